import { spawn, execFileSync, type ChildProcess } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { mkdirSync, mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'

const root = fileURLToPath(new URL('..', import.meta.url))
export const artifactsDir = `${root}.e2e-artifacts`

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim()
    } catch {
      // try the next name
    }
  }
  throw new Error('no Chromium found: put it on PATH or set CHROMIUM_PATH')
}

/** Starts a program and resolves with the address it prints once it listens. */
function startProgram(args: string[], env: NodeJS.ProcessEnv, pattern: RegExp): Promise<{ child: ChildProcess; address: string }> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', ...args], { cwd: root, env: { ...process.env, ...env } })
    let output = ''
    const onData = (chunk: Buffer) => {
      output += chunk.toString()
      const address = output.match(pattern)?.[1]
      if (address) resolve({ child, address })
    }
    child.stdout.on('data', onData)
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()))
    child.on('exit', (code) => reject(new Error(`${args.join(' ')} exited with ${code}:\n${output}`)))
  })
}

/**
 * Builds a small client of its own for a test, from `<dir>/index.html`, with the app's build
 * settings; answers the folder to hand to `startApp` as `clientDir`.
 */
export async function buildTestClient(dir: string): Promise<string> {
  const { build } = await import('vite')
  const outDir = mkdtempSync(join(tmpdir(), 'test-client-'))
  await build({ configFile: `${root}vite.config.ts`, root: `${root}${dir}`, logLevel: 'warn', build: { outDir, emptyOutDir: true } })
  return outDir
}

export interface AppOptions {
  /** The built client to serve; `dist/` by default. */
  clientDir?: string
  /** More settings of the host, for example `HOST_TIMEOUT_MS`. */
  hostEnv?: NodeJS.ProcessEnv
}

export interface RunningApp {
  url: string
  /** The demo backend, which is also the asset and log host. */
  demoUrl: string
  browser: Browser
  context: BrowserContext
  page: Page
  /** The addresses the client called through the host, in order. */
  called: string[]
  /** Posts to a control of the demo, such as "/reset" or "/next" (see demo/controls.ts). */
  demo(control: string, body?: object): Promise<unknown>
  /** Signs the page in as a seeded user of the demo; the page must have opened the app. */
  signIn(memberId: number): Promise<void>
  /** Saves a screenshot under .e2e-artifacts. */
  screenshot(name: string): Promise<void>
  close(): Promise<void>
}

/** The demo backend and the app on free loopback ports, opened in Chromium at a phone's viewport with touch. */
export async function startApp({ clientDir, hostEnv = {} }: AppOptions = {}): Promise<RunningApp> {
  const demo = await startProgram(['demo/main.ts'], { DEMO_PORT: '0' }, /listening at (http:\/\/\S+)/)
  const at = demo.address
  const host = await startProgram(
    ['host/main.ts'],
    { PORT: '0', API_HOST: at, ASSET_HOST: at, LOG_HOST: at, TRACKING_HOST: at, UPDATE_HOST: at, ...(clientDir ? { CLIENT_DIR: clientDir } : {}), ...hostEnv },
    /open (http:\/\/\S+)/,
  ).catch((err: unknown) => {
    demo.child.kill()
    throw err
  })
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2, locale: 'zh-CN' })
  const page = await context.newPage()
  const called: string[] = []
  page.on('request', (request) => {
    const call = request.postData()
    if (call?.startsWith('{')) called.push((JSON.parse(call) as { url?: string }).url ?? '')
  })
  mkdirSync(artifactsDir, { recursive: true })

  const control = async (path: string, body: object = {}) => {
    const answer = await fetch(`${at}/__demo${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
    if (!answer.ok) throw new Error(`demo control ${path} answered ${answer.status}: ${await answer.text()}`)
    return answer.status === 204 ? undefined : answer.json()
  }

  return {
    url: host.address,
    demoUrl: at,
    browser,
    context,
    page,
    called,
    demo: control,
    signIn: async (memberId) => {
      const { sessionId } = (await control('/session', { memberId })) as { sessionId: string }
      await page.evaluate((text) => localStorage.setItem('sessionId', JSON.stringify(text)), sessionId)
    },
    screenshot: async (name) => {
      await page.screenshot({ path: `${artifactsDir}/${name}.png` })
    },
    close: async () => {
      await browser.close()
      host.child.kill()
      demo.child.kill()
    },
  }
}

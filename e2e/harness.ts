import { spawn, execFileSync, type ChildProcess } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { mkdirSync } from 'node:fs'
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
function startProgram(args: string[], env: NodeJS.ProcessEnv): Promise<{ child: ChildProcess; address: string }> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', ...args], { cwd: root, env: { ...process.env, ...env } })
    let output = ''
    const onData = (chunk: Buffer) => {
      output += chunk.toString()
      const found = output.match(/open (http:\/\/\S+)/)
      if (found) resolve({ child, address: found[1] })
    }
    child.stdout.on('data', onData)
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()))
    child.on('exit', (code) => reject(new Error(`${args.join(' ')} exited with ${code}:\n${output}`)))
  })
}

export interface RunningApp {
  url: string
  browser: Browser
  context: BrowserContext
  page: Page
  /** Saves a screenshot under .e2e-artifacts. */
  screenshot(name: string): Promise<void>
  close(): Promise<void>
}

/** The app on a free loopback port, opened in Chromium at a phone's viewport with touch. */
export async function startApp(): Promise<RunningApp> {
  const host = await startProgram(['host/main.ts'], { PORT: '0' })
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2, locale: 'zh-CN' })
  const page = await context.newPage()
  mkdirSync(artifactsDir, { recursive: true })
  return {
    url: host.address,
    browser,
    context,
    page,
    screenshot: async (name) => {
      await page.screenshot({ path: `${artifactsDir}/${name}.png` })
    },
    close: async () => {
      await browser.close()
      host.child.kill()
    },
  }
}

import { afterAll, beforeAll, beforeEach, expect } from 'vitest'
import { spawn, execFileSync, type ChildProcess } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { mkdirSync, mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { basename, join } from 'node:path'
import { chromium, type Browser, type BrowserContext, type Page, type Request } from 'playwright-core'
import { BRIDGE_PATHS } from '../src/shell/http/bridge'

const root = fileURLToPath(new URL('..', import.meta.url))

/** The running file's own folder under .e2e-artifacts: files run in parallel and share nothing. */
function artifactsDir(): string {
  // The benches start the app outside a test run, where there is no test file to name.
  const file = process.env.VITEST ? expect.getState().testPath : undefined
  return `${root}.e2e-artifacts/${file ? basename(file, '.e2e.ts') : 'e2e'}`
}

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
  /** The context and page of the running test, from `fresh()`. */
  readonly context: BrowserContext
  readonly page: Page
  /** The addresses the page called through the host, in order. */
  readonly called: string[]
  /**
   * Starts a test on its own: the demo back at its seed, and a new context and page at a phone's
   * viewport, with empty storage and nothing called yet.
   */
  fresh(): Promise<void>
  /** Posts to a control of the demo, such as "/reset" or "/next" (see demo/controls.ts). */
  demo(control: string, body?: object): Promise<unknown>
  /**
   * Signs the page in as a seeded user of the demo; the page must have opened the app. The device
   * has declined the home tab's certification prompt, which would cover the page of a member not
   * certified once the launch's session check has found the member.
   */
  signIn(memberId: number): Promise<void>
  /** Signs in as `signIn` does and reloads the app, resolving once its session check has answered. */
  signInAndReload(memberId: number): Promise<void>
  /**
   * Loads the app afresh at a route such as "/pages/home/main?x=1", in a new document, as a typed
   * address does: no page of the last document is left to write the address after it.
   */
  load(route: string): Promise<void>
  /** Resolves once the page has the whole answer of its next call to a backend path, such as "/user/check-session". */
  answered(path: string): Promise<void>
  /** Holds the page's calls to a backend path before they reach the host, until `release()`; for the rest of the test after that they pass. */
  hold(path: string): Promise<{ release(): void }>
  /**
   * Resolves once every staged list of the page has drawn all its rows (they come a few a frame
   * after the answer); call it once the list's answer is drawn, before reading its rows or its height.
   */
  rowsDrawn(): Promise<void>
  /** Saves a screenshot under the file's folder of .e2e-artifacts. */
  screenshot(name: string): Promise<void>
  close(): Promise<void>
}

/** The address of a call that the client posts to the host, if the request is one. */
function callOf(request: Request): string | undefined {
  const call = request.postData()
  return call?.startsWith('{') ? ((JSON.parse(call) as { url?: string }).url ?? '') : undefined
}

const callsPath = (request: Request, path: string): boolean => {
  const url = callOf(request)
  return !!url && new URL(url).pathname.endsWith(path)
}

const notFresh = (): never => {
  throw new Error('no page yet: call fresh() first')
}

/** Long enough for a slow machine, short enough that a missing element fails the test rather than hangs it. */
const ACTION_TIMEOUT_MS = 10_000

/** The demo backend and the app on free loopback ports, and Chromium; `fresh()` opens a phone's page for each test. */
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
  // Playwright gives each launch a profile of its own in a new temporary folder, gone at close.
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  let opened: { context: BrowserContext; page: Page } | undefined
  const current = () => opened ?? notFresh()
  const called: string[] = []
  const artifacts = artifactsDir()
  mkdirSync(artifacts, { recursive: true })

  const control = async (path: string, body: object = {}) => {
    const answer = await fetch(`${at}/__demo${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
    if (!answer.ok) throw new Error(`demo control ${path} answered ${answer.status}: ${await answer.text()}`)
    return answer.status === 204 ? undefined : answer.json()
  }

  const signIn = async (memberId: number) => {
    const { sessionId } = (await control('/session', { memberId })) as { sessionId: string }
    await current().page.evaluate((text) => {
      localStorage.setItem('sessionId', JSON.stringify(text))
      localStorage.setItem('_first_cancel_auto_key_', 'true')
    }, sessionId)
  }
  const answered = async (path: string) => {
    await current().page.waitForEvent('requestfinished', (request) => callsPath(request, path))
  }

  return {
    url: host.address,
    demoUrl: at,
    browser,
    get context() {
      return current().context
    },
    get page() {
      return current().page
    },
    called,
    fresh: async () => {
      await control('/reset')
      await opened?.context.close()
      const context = await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2, locale: 'zh-CN' })
      context.setDefaultTimeout(ACTION_TIMEOUT_MS)
      const page = await context.newPage()
      called.length = 0
      page.on('request', (request) => {
        const url = callOf(request)
        if (url !== undefined) called.push(url)
      })
      opened = { context, page }
    },
    demo: control,
    signIn,
    signInAndReload: async (memberId) => {
      await signIn(memberId)
      const checked = answered('/user/check-session')
      await current().page.reload()
      await checked
    },
    load: async (route) => {
      await current().page.goto('about:blank')
      await current().page.goto(`${host.address}/#${route}`)
    },
    answered,
    hold: async (path) => {
      let release = () => {}
      const released = new Promise<void>((resolve) => (release = resolve))
      await current().page.route(`${host.address}${BRIDGE_PATHS.request}`, async (route) => {
        if (!callsPath(route.request(), path)) return route.fallback()
        await released
        return route.continue()
      })
      return { release }
    },
    rowsDrawn: async () => {
      await current().page.locator('html:not([data-rows-staging])').waitFor({ state: 'attached' })
    },
    screenshot: async (name) => {
      await current().page.screenshot({ path: `${artifacts}/${name}.png` })
    },
    close: async () => {
      await browser.close()
      host.child.kill()
      demo.child.kill()
    },
  }
}

/**
 * The app for the tests of one file: started before them, closed after them, and `fresh()`
 * before each. The options may be a function, for a client built in the file's own setup.
 */
export function appUnderTest(options: AppOptions | (() => Promise<AppOptions>) = {}): RunningApp {
  let app: RunningApp | undefined
  beforeAll(async () => {
    app = await startApp(typeof options === 'function' ? await options() : options)
  })
  afterAll(async () => {
    await app?.close()
  })
  beforeEach(async () => {
    await app!.fresh()
  })
  return new Proxy({} as RunningApp, {
    get: (_, key) => {
      if (!app) throw new Error('the app starts before the tests')
      const value: unknown = Reflect.get(app, key)
      return value
    },
  })
}

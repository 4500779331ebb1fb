import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { CDPSession } from 'playwright-core'
import { COMPILE_HINT } from '../scripts/build/compileHints'
import { startApp, type RunningApp } from './harness'

const dist = fileURLToPath(new URL('../dist', import.meta.url))
let app: RunningApp
let cdp: CDPSession

interface Fetched {
  path: string
  /** Served from the browser's cache, not asked of the host. */
  cached: boolean
  encoding: string
  /** Its answer came in whole (a request cut off by the next navigation never does). */
  finished: boolean
}

/** Every request of the page since the last call, as the browser's network log has it. */
let fetched = new Map<string, Fetched>()
const takeFetched = () => {
  const seen = [...fetched.values()]
  fetched = new Map()
  return seen
}

const policyViolations: string[] = []
/** The page's requests not finished yet, such as a package loaded in advance (pictures may wait for their turn). */
const unfinished = new Set<string>()

beforeAll(async () => {
  app = await startApp()
  // One page for the whole file: the second load is to find the first one's files cached.
  await app.fresh()
  // What the page names for preloading while it is parsed, before any chunk's loader runs.
  await app.page.addInitScript(() => {
    const named: string[] = []
    Object.assign(window, { namedWhileParsing: named })
    new MutationObserver((records) => {
      if (document.readyState !== 'loading') return
      for (const node of records.flatMap((record) => [...record.addedNodes])) {
        if (node instanceof HTMLLinkElement && /preload/.test(node.rel)) named.push(new URL(node.href).pathname)
      }
    }).observe(document, { childList: true, subtree: true })
  })
  cdp = await app.context.newCDPSession(app.page)
  await cdp.send('Network.enable')
  cdp.on('Network.requestWillBeSent', ({ requestId, request }) => {
    fetched.set(requestId, { path: new URL(request.url).pathname, cached: false, encoding: '', finished: false })
    unfinished.add(requestId)
  })
  cdp.on('Network.loadingFinished', ({ requestId }) => {
    unfinished.delete(requestId)
    const entry = fetched.get(requestId)
    if (entry) entry.finished = true
  })
  cdp.on('Network.loadingFailed', ({ requestId }) => unfinished.delete(requestId))
  cdp.on('Network.requestServedFromCache', ({ requestId }) => {
    const entry = fetched.get(requestId)
    if (entry) entry.cached = true
  })
  cdp.on('Network.responseReceived', ({ requestId, response }) => {
    const entry = fetched.get(requestId)
    if (!entry) return
    entry.cached ||= response.fromDiskCache === true || response.fromPrefetchCache === true
    entry.encoding = (response.headers['content-encoding'] as string | undefined) ?? ''
  })
  app.page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) policyViolations.push(message.text())
  })
})

afterAll(async () => {
  await app?.close()
})

const hashed = (files: Fetched[]) => files.filter(({ path }) => path.startsWith('/assets/'))
// The browser asks for the page's icon on its own schedule and may leave that request open
// across a navigation; what the page itself loads is what the second load must find cached.
const isLoadedByThePage = (path = '') => path.startsWith('/assets/') && !path.includes('/favicon-')
const openAt = async (route: string, shown: string) => {
  await app.page.goto('about:blank')
  // The last page's requests went with it, and the browser need not report each one as ended.
  unfinished.clear()
  await app.page.goto(`${app.url}/${route}`)
  await expect.poll(() => app.page.locator('section.page:visible').getAttribute('data-route')).toBe(shown)
  await app.page.waitForLoadState('networkidle')
  await expect.poll(() => [...unfinished].filter((id) => isLoadedByThePage(fetched.get(id)?.path))).toEqual([])
}
const openStartPage = () => openAt('', 'pages/home/main')

const namedWhileParsing = () => app.page.evaluate(() => (window as unknown as { namedWhileParsing: string[] }).namedWhileParsing)

describe('the start page over the wire', () => {
  it('comes compressed, with the first package asked for by the page itself, and breaks no rule of its policy', async () => {
    takeFetched()
    await openStartPage()
    // A file asked for again (the loader's link after the page's preload) comes from what the
    // first request brought: only the first went over the network.
    const fetchedOnce = hashed(takeFetched()).filter(({ cached, path }) => !cached && isLoadedByThePage(path))
    // Files too small to gain from it have no compressed copy.
    const compressed = fetchedOnce.filter(({ path }) => existsSync(`${dist}${path}.br`))
    expect(compressed.length).toBeGreaterThanOrEqual(4)
    for (const file of compressed) expect(file.encoding, file.path).toBe('br')
    // The first package's chunk and CSS, which the page names for itself (other packages, loaded
    // in advance from the home tab, come later through the loader).
    const preloaded = await namedWhileParsing()
    for (const chunk of ['pages', 'Skeleton', 'main']) expect(preloaded.some((path) => new RegExp(`^/assets/${chunk}-.*\\.js$`).test(path)), chunk).toBe(true)
    expect(preloaded.some((path) => path.endsWith('.css'))).toBe(true)
    for (const path of preloaded) expect(fetchedOnce.some((file) => file.path === path), path).toBe(true)
    expect(policyViolations).toEqual([])
  })

  it("opened at the home tab, asks for the tab's own chunks itself", async () => {
    await openAt('#/pages/home/main', 'pages/home/main')
    const preloaded = await namedWhileParsing()
    for (const chunk of ['pages', 'main', 'ProductList']) expect(preloaded.some((path) => new RegExp(`^/assets/${chunk}-.*\\.js$`).test(path)), chunk).toBe(true)
    expect(policyViolations).toEqual([])
  })

  it('opened at a page of another package, asks for that package itself and for none of the start', async () => {
    await openAt('#/subPage/pages/minePages/material/index', 'subPage/pages/minePages/material/index')
    const preloaded = await namedWhileParsing()
    expect(preloaded.filter((path) => /^\/assets\/(subPage|pages|Skeleton|main)-/.test(path)).map((path) => path.split('-')[0])).toEqual(['/assets/subPage'])
    expect(policyViolations).toEqual([])
  })

  it('fetches no hashed file again on a second load', async () => {
    await openStartPage()
    const first = new Set(hashed(takeFetched()).filter(({ finished }) => finished).map(({ path }) => path).filter((path) => isLoadedByThePage(path)))
    await openStartPage()
    // A package loaded in advance may still be on its way when the page is left; what the
    // first load did not finish is no second fetch.
    const again = hashed(takeFetched()).filter(({ path }) => first.has(path))
    expect(again.length).toBeGreaterThan(0)
    expect(again.filter(({ cached }) => !cached)).toEqual([])
  })

  it('marks every script it loads, compressed as served, for compiling as it loads', async () => {
    await openStartPage()
    const firstLines = await app.page.evaluate(async () => {
      const scripts = performance.getEntriesByType('resource').map(({ name }) => new URL(name).pathname).filter((path) => /^\/assets\/.*\.js$/.test(path))
      return Promise.all(scripts.map(async (path) => [path, (await (await fetch(path)).text()).split('\n', 1)[0]] as const))
    })
    expect(firstLines.length).toBeGreaterThanOrEqual(10)
    for (const [path, line] of firstLines) expect(`${line}\n`, path).toBe(COMPILE_HINT)
  })

  it('has an icon, and serves the icon font as a file of its own, out of the style sheets', async () => {
    const icon = await app.page.evaluate(async () => {
      const answer = await fetch(document.querySelector<HTMLLinkElement>('link[rel="icon"]')!.href)
      return { status: answer.status, type: answer.headers.get('content-type') }
    })
    expect(icon).toEqual({ status: 200, type: 'image/png' })

    const sheets = readdirSync(`${dist}/assets`).filter((file) => file.endsWith('.css'))
    const css = sheets.map((file) => readFileSync(`${dist}/assets/${file}`, 'utf8')).join('\n')
    expect(css).not.toContain('data:font')
    const fonts = [...css.matchAll(/url\((\/assets\/[\w-]+\.woff2)\)/g)].map((found) => found[1]!)
    expect(fonts.length).toBeGreaterThan(0)
    for (const font of fonts) {
      const answer = await fetch(`${app.url}${font}`)
      expect(answer.status).toBe(200)
      expect(answer.headers.get('cache-control')).toBe('public, max-age=31536000, immutable')
    }
  })
})

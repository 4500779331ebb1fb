// Measures the first screens on a phone at 4x CPU slowdown, each the median of several cold
// loads: the home tab's banners and first product cards drawn, opened directly and by the start
// page's road; the gzip bytes of the JavaScript and CSS the home tab has loaded by then; the
// layout shift as its pictures arrive; and the purchase list's longest task while it opens.
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { fileURLToPath } from 'node:url'
import type { Page } from 'playwright-core'
import { startApp } from '../e2e/harness'
import { CPU_SLOWDOWN, exitOnMissedBudgets, median, phonePage, polled, report } from './benchKit'

const RUNS = 7
const BUDGET_BYTES = 90 * 1024
const HOME_BUDGET_MS = 1300
// The start page waits 500 ms before it switches tabs, and the splash about as long: the road's
// fixed waits, beside which it may take no more than the home tab itself.
const START_ROAD_BUDGET_MS = 1000 + HOME_BUDGET_MS
const TASK_BUDGET_MS = 50
const CART_MEMBER = 10001
const dist = fileURLToPath(new URL('../dist', import.meta.url))

declare global {
  interface Window {
    __bench: { shift: number; tasks: number[]; drawn?: number }
  }
}

/**
 * Before any script of the page: sums the layout shifts, keeps the long tasks, and notes the
 * frame in which the banners and the first cards are drawn. The page notes it itself: the
 * driver's own script, compiled in the page on its first wait, would land in the load it measures.
 */
function observe(): void {
  window.__bench = { shift: 0, tasks: [] }
  const drawn = new MutationObserver(() => {
    if (!document.querySelector('.home__banner') || !document.querySelector('.product-card')) return
    drawn.disconnect()
    requestAnimationFrame(() => (window.__bench.drawn = performance.now()))
  })
  drawn.observe(document, { childList: true, subtree: true })
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as Array<PerformanceEntry & { value: number; hadRecentInput: boolean }>) {
      if (!entry.hadRecentInput) window.__bench.shift += entry.value
    }
  }).observe({ type: 'layout-shift', buffered: true })
  new PerformanceObserver((list) => list.getEntries().forEach((entry) => window.__bench.tasks.push(entry.duration))).observe({ type: 'longtask', buffered: true })
}

const homeDrawn = (page: Page) => polled(page, 'the home tab drawn', () => window.__bench.drawn)

/** Waits until the pictures the page asked have come and been drawn. */
const picturesSettled = (page: Page) => page.waitForLoadState('networkidle').then(() => page.waitForTimeout(300))

const app = await startApp()
const direct: number[] = []
const road: number[] = []
const shifts: number[] = []
const cartTasks: number[] = []
let assets = new Set<string>()
try {
  for (let i = 0; i < RUNS; i++) {
    const { context, page } = await phonePage(app.browser, observe)
    const loaded = new Set<string>()
    page.on('requestfinished', (request) => {
      const path = new URL(request.url()).pathname
      if (/\.(js|css)$/.test(path)) loaded.add(path)
    })
    await page.goto(`${app.url}/#/pages/home/main`)
    direct.push(await homeDrawn(page))
    // What the first screen needed; the packages the route table preloads come after it.
    assets = new Set(loaded)
    await picturesSettled(page)
    shifts.push(await page.evaluate(() => window.__bench.shift))
    await context.close()
  }
  for (let i = 0; i < RUNS; i++) {
    const { context, page } = await phonePage(app.browser, observe)
    await page.goto(app.url)
    road.push(await homeDrawn(page))
    await context.close()
  }
  // The purchase list opened from the tab bar of a home tab that has settled, as a member does.
  const { sessionId } = (await app.demo('/session', { memberId: CART_MEMBER })) as { sessionId: string }
  for (let i = 0; i < RUNS; i++) {
    const { context, page } = await phonePage(app.browser, observe)
    await context.addInitScript((text) => localStorage.setItem('sessionId', JSON.stringify(text)), sessionId)
    await page.goto(`${app.url}/#/pages/home/main`)
    await homeDrawn(page)
    await picturesSettled(page)
    const cartTab = await page.locator('.tab-bar__item', { hasText: '进货单' }).boundingBox()
    if (!cartTab) throw new Error('the tab bar has no purchase list')
    // A tap of the driver's own checks the target in the page first: a plain touch is the user's.
    await page.evaluate(() => (window.__bench.tasks = []))
    await page.touchscreen.tap(cartTab.x + cartTab.width / 2, cartTab.y + cartTab.height / 2)
    await polled(page, 'the purchase list drawn', () => (document.querySelector('.cart__footer') ? true : undefined))
    await picturesSettled(page)
    cartTasks.push(Math.max(0, ...(await page.evaluate(() => window.__bench.tasks))))
    await context.close()
  }
} finally {
  await app.close()
}

const sizes = [...assets].sort().map((path) => ({ path, gzip: gzipSync(readFileSync(`${dist}${path}`)).length }))
const total = sizes.reduce((sum, { gzip }) => sum + gzip, 0)

for (const { path, gzip } of sizes) console.log(`${(gzip / 1024).toFixed(1).padStart(7)} KB  ${path}`)
console.log(`home tab: ${sizes.length} files of JavaScript and CSS on its first screen`)
report('home tab: KB gzip of JavaScript and CSS on its first screen', total / 1024, BUDGET_BYTES / 1024, 'KB')
console.log(`at ${CPU_SLOWDOWN}x CPU, median of ${RUNS} cold loads:`)
report('home tab opened directly: banners and first cards drawn', median(direct), HOME_BUDGET_MS)
report('home tab by the start page: banners and first cards drawn', median(road), START_ROAD_BUDGET_MS)
report('home tab: layout shift as its pictures arrive', median(shifts), 0, 'CLS')
report('purchase list: longest task while it opens from the tab bar', median(cartTasks), TASK_BUDGET_MS)
exitOnMissedBudgets()

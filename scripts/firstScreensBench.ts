// Measures what a user does on a phone at 4x CPU slowdown, in rounds of fresh contexts, one load
// of each kind a round, so that the machine's changing speed falls on all of them alike: the
// static floor page; the home tab opened directly (banners and first cards drawn, the JavaScript
// and CSS of its first screen, the layout shift as its pictures arrive) and by the start page's
// road; and, from a settled home tab of a member, the product page, the mine tab, the member
// centre and the purchase list opened. Times are stated as multiples of the floor's first paint,
// loaded before each of them; the longest task of each opening keeps its 50 ms budget.
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { fileURLToPath } from 'node:url'
import type { Page } from 'playwright-core'
import { startApp } from '../e2e/harness'
import { CPU_SLOWDOWN, exitOnMissedBudgets, floorPaint, median, phonePage, polled, report, reportLongestTasks, reportTime, startFloor } from './benchKit'

const RUNS = 5
const BUDGET_BYTES = 90 * 1024
// The empty shells of open-source Vue and Vant malls paint at 3.7x to 4x the floor; the home tab
// is to be drawn by 0.75x the quicker of them.
const HOME_BUDGET = 0.75 * 3.7
// The start page waits 500 ms before it switches tabs, and the splash about as long: the road's
// fixed waits, beside which it may take no more than the home tab itself.
const START_ROAD_WAITS_MS = 1000
const MEMBER = 10001
const dist = fileURLToPath(new URL('../dist', import.meta.url))

declare global {
  interface Window {
    __bench: { shift: number; tasks: number[]; want: string[]; drawn?: number; startedAt: number }
  }
}

/**
 * Before any script of the page: sums the layout shifts, keeps the long tasks, and notes the
 * frame in which everything `want` names is drawn. The page notes it itself: the driver's own
 * script, compiled in the page on its first wait, would land in the load it measures.
 */
function observe(): void {
  window.__bench = { shift: 0, tasks: [], want: ['.home__banner', '.product-card'], startedAt: 0 }
  new MutationObserver(() => {
    const bench = window.__bench
    if (bench.drawn !== undefined || !bench.want.length || !bench.want.every((selector) => document.querySelector(selector))) return
    bench.want = []
    requestAnimationFrame(() => (bench.drawn = performance.now()))
  }).observe(document, { childList: true, subtree: true })
  // The user's touch starts an opening: its time is the event's.
  document.addEventListener('touchstart', (event) => (window.__bench.startedAt = event.timeStamp), { capture: true, passive: true })
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as Array<PerformanceEntry & { value: number; hadRecentInput: boolean }>) {
      if (!entry.hadRecentInput) window.__bench.shift += entry.value
    }
  }).observe({ type: 'layout-shift', buffered: true })
  new PerformanceObserver((list) => list.getEntries().forEach((entry) => window.__bench.tasks.push(entry.duration))).observe({ type: 'longtask', buffered: true })
}

const drawn = (page: Page, what: string) => polled(page, what, () => window.__bench.drawn)

/** Waits until the pictures the page asked have come and been drawn. */
const picturesSettled = (page: Page) => page.waitForLoadState('networkidle').then(() => page.waitForTimeout(300))

const longTasks = (page: Page) => page.evaluate(() => window.__bench.tasks)

interface Opening {
  /** From the navigation or the touch to the frame that drew the page. */
  ms: number
  /** The tasks over 50 ms. */
  longTasks: number[]
}

const app = await startApp()
const floor = await startFloor()
const { sessionId } = (await app.demo('/session', { memberId: MEMBER })) as { sessionId: string }

/** A fresh phone context for one load, a member's when `signedIn`, closed after `measure`. */
async function fresh<T>(signedIn: boolean, measure: (page: Page) => Promise<T>): Promise<T> {
  const { context, page } = await phonePage(app.browser, observe)
  // A returning member, who has put off the certification prompt once.
  if (signedIn)
    await context.addInitScript((text) => {
      localStorage.setItem('sessionId', JSON.stringify(text))
      localStorage.setItem('_first_cancel_auto_key_', 'true')
    }, sessionId)
  try {
    return await measure(page)
  } finally {
    await context.close()
  }
}

/** From a member's settled home tab: `open` starts the opening, `want` names what it draws. */
const fromHome = (want: string[], open: (page: Page) => Promise<void>) => () =>
  fresh(true, async (page) => {
    await page.goto(`${app.url}/#/pages/home/main`)
    await drawn(page, 'the home tab drawn')
    await picturesSettled(page)
    await page.evaluate((selectors) => Object.assign(window.__bench, { tasks: [], want: selectors, drawn: undefined }), want)
    await open(page)
    const at = await drawn(page, `${want.join(' and ')} drawn`)
    await picturesSettled(page)
    return { ms: at - (await page.evaluate(() => window.__bench.startedAt)), longTasks: await longTasks(page) }
  })

/** A touch at the middle of the first element `selector` finds, as a finger gives it. */
async function touch(page: Page, selector: string): Promise<void> {
  // Brought into view, and found, before the opening is measured: a locator's checks run in the page.
  const box = await page.evaluate((wanted) => {
    const target = document.querySelector(wanted)
    if (!target) return undefined
    target.scrollIntoView({ block: 'center' })
    const { x, y, width, height } = target.getBoundingClientRect()
    return { x: x + width / 2, y: y + height / 2 }
  }, selector)
  if (!box) throw new Error(`nothing to touch at ${selector}`)
  await picturesSettled(page)
  await page.evaluate(() => (window.__bench.tasks = []))
  await page.touchscreen.tap(box.x, box.y)
}

/** Opens an address as a link does, over the page shown. */
async function follow(page: Page, route: string): Promise<void> {
  await page.evaluate((hash) => {
    window.__bench.startedAt = performance.now()
    location.hash = hash
  }, route)
}

const tabItem = (text: string) => async (page: Page) => {
  const index = await page.evaluate((wanted) => [...document.querySelectorAll('.tab-bar__item')].findIndex((item) => item.textContent?.includes(wanted)), text)
  if (index < 0) throw new Error(`the tab bar has no ${text}`)
  await touch(page, `.tab-bar__item:nth-child(${index + 1})`)
}

let firstScreenFiles: Set<string> | undefined
const openings: Record<string, () => Promise<Opening & { shift?: number }>> = {
  'home tab opened directly': () =>
    fresh(false, async (page) => {
      const loaded = new Set<string>()
      page.on('requestfinished', (request) => {
        const path = new URL(request.url()).pathname
        if (/\.(js|css)$/.test(path)) loaded.add(path)
      })
      await page.goto(`${app.url}/#/pages/home/main`)
      const ms = await drawn(page, 'the home tab drawn')
      // What the first screen needed in every load; the code loaded ahead comes after it.
      firstScreenFiles = firstScreenFiles ? new Set([...firstScreenFiles].filter((path) => loaded.has(path))) : new Set(loaded)
      await picturesSettled(page)
      return { ms, longTasks: await longTasks(page), shift: await page.evaluate(() => window.__bench.shift) }
    }),
  'home tab by the start page': () =>
    fresh(false, async (page) => {
      await page.goto(app.url)
      const ms = await drawn(page, 'the home tab drawn')
      await picturesSettled(page)
      return { ms, longTasks: await longTasks(page) }
    }),
  'product page from a home card': fromHome(['.details__price'], (page) => touch(page, '.product-card')),
  'mine tab from the tab bar': fromHome(['.mine__badge'], tabItem('我的')),
  'member centre by its link': fromHome(['.member-center__head'], (page) => follow(page, '/orderPage/pages/memberCenter/memberCenter')),
  'purchase list from the tab bar': fromHome(['.cart__footer'], tabItem('进货单')),
}

const floors: number[] = []
const results = new Map<string, Array<Opening & { shift?: number }>>(Object.keys(openings).map((name) => [name, []]))
try {
  for (let round = 0; round < RUNS; round++) {
    for (const [name, open] of Object.entries(openings)) {
      floors.push(await floorPaint(app.browser, floor.url))
      results.get(name)!.push(await open())
    }
  }
} finally {
  floor.close()
  await app.close()
}

const sizes = [...(firstScreenFiles ?? [])].sort().map((path) => ({ path, gzip: gzipSync(readFileSync(`${dist}${path}`)).length }))
const total = sizes.reduce((sum, { gzip }) => sum + gzip, 0)
for (const { path, gzip } of sizes) console.log(`${(gzip / 1024).toFixed(1).padStart(7)} KB  ${path}`)
console.log(`home tab: ${sizes.length} files of JavaScript and CSS on its first screen`)
report('home tab: KB gzip of JavaScript and CSS on its first screen', total / 1024, BUDGET_BYTES / 1024, 'KB')

console.log(`at ${CPU_SLOWDOWN}x CPU, median of ${RUNS} rounds of cold loads:`)
console.log(`the floor (a one-paragraph static page): first paint ${median(floors).toFixed(0)} ms, median of ${floors.length} loads between the others (${Math.min(...floors).toFixed(0)} to ${Math.max(...floors).toFixed(0)} ms)`)
const times = (name: string) => results.get(name)!.map((opening) => opening.ms)
reportTime('home tab opened directly: banners and first cards drawn', times('home tab opened directly'), floors, HOME_BUDGET)
reportTime('home tab by the start page: banners and first cards drawn', times('home tab by the start page'), floors, HOME_BUDGET, START_ROAD_WAITS_MS)
report('home tab: layout shift as its pictures arrive', median(results.get('home tab opened directly')!.map((opening) => opening.shift ?? NaN)), 0, 'CLS')
for (const [name, runs] of results) {
  const ms = median(runs.map((opening) => opening.ms))
  if (!name.startsWith('home')) console.log(`${name}: drawn ${ms.toFixed(0)} ms after the touch, ${(ms / median(floors)).toFixed(2)}x the floor`)
  reportLongestTasks(`${name}: longest task`, runs.map((opening) => opening.longTasks))
}
exitOnMissedBudgets()

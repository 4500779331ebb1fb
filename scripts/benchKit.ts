// What the benches share: a phone-sized cold context at a slowed CPU, the median of several
// runs, the floor that times are stated against, and budgets that make the bench fail when missed.
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import type { Browser, BrowserContext, Page } from 'playwright-core'

export const CPU_SLOWDOWN = 4

/** A fresh context and page at a phone's viewport, its CPU slowed as a phone's is. */
export async function phonePage(browser: Browser, init?: () => void): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 })
  if (init) await context.addInitScript(init)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return { context, page }
}

/**
 * What `read` gives once it gives something. Asked from outside, a little at a time: the driver's
 * own waits and locators run in the page, every frame, inside what is measured.
 */
export async function polled<T>(page: Page, what: string, read: (arg: number) => T | undefined, arg = 0): Promise<T> {
  const giveUp = Date.now() + 30_000
  while (Date.now() < giveUp) {
    const value = await page.evaluate(read, arg)
    if (value !== undefined) return value
    await new Promise((resolve) => setTimeout(resolve, 50))
  }
  throw new Error(`${what} did not happen within 30 s`)
}

/**
 * A one-paragraph static page on loopback, loaded like the app: its first paint is what the
 * machine and the browser cost before any code, so times stated as multiples of it hold on any
 * machine.
 */
export async function startFloor(): Promise<{ url: string; close(): void }> {
  const page = '<!doctype html><html lang="zh-CN"><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>floor</title><p>禾岚货仓：一段静态文字，量出这台机器上浏览器画出第一帧所需的时间。</p>'
  const server = createServer((_, answer) => answer.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' }).end(page))
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`, close: () => server.close() }
}

/** The static page's first paint in a fresh phone context, in ms from its navigation. */
export async function floorPaint(browser: Browser, url: string): Promise<number> {
  const { context, page } = await phonePage(browser)
  await page.goto(url)
  const paint = await polled(page, 'the floor painted', () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime)
  await context.close()
  return paint
}

export const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN

const missed: string[] = []

/** Prints a figure beside its budget and remembers a miss. */
export function report(label: string, value: number, budget: number, unit = 'ms'): void {
  const over = !(value <= budget)
  if (over) missed.push(label)
  console.log(`${label}: ${value.toFixed({ ms: 0, KB: 1 }[unit] ?? 3)} ${unit} (budget ${budget} ${unit})${over ? ' OVER BUDGET' : ''}`)
}

/**
 * Prints a time beside its budget, both as multiples of the floor's median first paint, measured
 * between the loads it is compared with; `fixedMs` are waits that no machine shortens.
 */
export function reportTime(label: string, times: number[], floors: number[], budget: number, fixedMs = 0): void {
  const multiple = (median(times) - fixedMs) / median(floors)
  const over = !(multiple <= budget)
  if (over) missed.push(label)
  const fixed = fixedMs ? `${fixedMs} ms + ` : ''
  console.log(`${label}: ${median(times).toFixed(0)} ms, ${fixed}${multiple.toFixed(2)}x the floor (budget ${fixed}${budget.toFixed(2)}x)${over ? ' OVER BUDGET' : ''}`)
}

const TASK_BUDGET_MS = 50

/**
 * Prints the longest task of each run and fails when their median passes the budget. The browser
 * reports only the tasks over 50 ms: a run without one reads "-".
 */
export function reportLongestTasks(label: string, runs: number[][]): void {
  const longest = runs.map((tasks) => Math.max(0, ...tasks))
  const value = median(longest)
  const over = value > TASK_BUDGET_MS
  if (over) missed.push(label)
  const each = longest.map((ms) => (ms ? ms.toFixed(0) : '-')).join(', ')
  console.log(`${label}: ${value ? `${value.toFixed(0)} ms` : 'none over 50 ms'} (budget ${TASK_BUDGET_MS} ms; runs ${each})${over ? ' OVER BUDGET' : ''}`)
}

/** Exits 1 when any budget was missed. */
export function exitOnMissedBudgets(): never {
  if (missed.length) console.log(`budgets missed: ${missed.join('; ')}`)
  process.exit(missed.length ? 1 : 0)
}

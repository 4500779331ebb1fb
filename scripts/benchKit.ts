// What the benches share: a phone-sized cold context at a slowed CPU, the median of several
// runs, and budgets that make the bench fail when missed.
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

export const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN

const missed: string[] = []

/** Prints a figure beside its budget and remembers a miss. */
export function report(label: string, value: number, budget: number, unit = 'ms'): void {
  const over = !(value <= budget)
  if (over) missed.push(label)
  console.log(`${label}: ${value.toFixed({ ms: 0, KB: 1 }[unit] ?? 3)} ${unit} (budget ${budget} ${unit})${over ? ' OVER BUDGET' : ''}`)
}

/** Exits 1 when any budget was missed. */
export function exitOnMissedBudgets(): never {
  if (missed.length) console.log(`budgets missed: ${missed.join('; ')}`)
  process.exit(missed.length ? 1 : 0)
}

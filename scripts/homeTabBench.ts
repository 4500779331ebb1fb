// Measures the home tab's first screen on a cold load of its address: the gzip bytes of the
// JavaScript and CSS it has loaded once drawn, and the time until its banners and product list are drawn
// (median of several cold loads).
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { fileURLToPath } from 'node:url'
import { startApp } from '../e2e/harness'

const RUNS = 7
const BUDGET_BYTES = 90 * 1024
const dist = fileURLToPath(new URL('../dist', import.meta.url))

const app = await startApp()
const times: number[] = []
let assets = new Set<string>()
try {
  for (let i = 0; i < RUNS; i++) {
    const context = await app.browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true })
    const page = await context.newPage()
    const loaded = new Set<string>()
    page.on('requestfinished', (request) => {
      const path = new URL(request.url()).pathname
      if (/\.(js|css)$/.test(path)) loaded.add(path)
    })
    await page.goto(`${app.url}/#/pages/home/main`)
    const drawn = await page.waitForFunction(
      () => document.querySelector('.home__banner') && document.querySelector('.product-card') && performance.now(),
      undefined,
      { timeout: 30_000 },
    )
    times.push(Number(await drawn.jsonValue()))
    // What the first screen needed; the packages the route table preloads come after it.
    assets = new Set(loaded)
    await context.close()
  }
} finally {
  await app.close()
}

const sizes = [...assets].sort().map((path) => ({ path, gzip: gzipSync(readFileSync(`${dist}${path}`)).length }))
const total = sizes.reduce((sum, { gzip }) => sum + gzip, 0)
const median = [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)] ?? NaN

for (const { path, gzip } of sizes) console.log(`${(gzip / 1024).toFixed(1).padStart(7)} KB  ${path}`)
console.log(`home tab: ${(total / 1024).toFixed(1)} KB gzip of JavaScript and CSS (budget ${BUDGET_BYTES / 1024} KB)${total > BUDGET_BYTES ? ' OVER BUDGET' : ''}`)
console.log(`home tab: banners and product list drawn after ${median.toFixed(0)} ms (median of ${RUNS} cold loads)`)

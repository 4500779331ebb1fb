// Measures what the start page costs a phone: the gzip bytes of the JavaScript and CSS it
// loads, and its time to first render (median of several cold loads).
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { fileURLToPath } from 'node:url'
import { startApp } from '../e2e/harness'

const RUNS = 7
const BUDGET_BYTES = 100 * 1024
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
    await page.goto(app.url)
    await page.waitForFunction(() => performance.getEntriesByName('first-page').length > 0)
    times.push(await page.evaluate(() => performance.getEntriesByName('first-page')[0]?.startTime ?? NaN))
    assets = loaded
    await context.close()
  }
} finally {
  await app.close()
}

const sizes = [...assets].sort().map((path) => ({ path, gzip: gzipSync(readFileSync(`${dist}${path}`)).length }))
const total = sizes.reduce((sum, { gzip }) => sum + gzip, 0)
const median = [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)] ?? NaN

for (const { path, gzip } of sizes) console.log(`${(gzip / 1024).toFixed(1).padStart(7)} KB  ${path}`)
console.log(`start page: ${(total / 1024).toFixed(1)} KB gzip of JavaScript and CSS (budget ${BUDGET_BYTES / 1024} KB)${total > BUDGET_BYTES ? ' OVER BUDGET' : ''}`)
console.log(`start page: first render after ${median.toFixed(0)} ms (median of ${RUNS} cold loads)`)

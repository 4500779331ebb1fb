// Measures what the start page costs a phone: the gzip bytes of the JavaScript and CSS it
// loads beside the bytes that really cross the wire (the host sends brotli), its time to first
// render at 4x CPU slowdown (median of several cold loads, beside the floor's first paint), and how fast the host forwards calls.
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { fileURLToPath } from 'node:url'
import type { Request } from 'playwright-core'
import { startApp } from '../e2e/harness'
import { FORWARDING_LOAD, measureForwarding } from './forwardingBench'
import { exitOnMissedBudgets, floorPaint, phonePage, median, report, startFloor } from './benchKit'

const RUNS = 7
const BUDGET_BYTES = 100 * 1024
const dist = fileURLToPath(new URL('../dist', import.meta.url))

interface Fetched {
  path: string
  /** The body as it came over the wire, compressed. */
  wireBody: number
  /** Body and headers of the answer. */
  wireTotal: number
}

async function fetched(request: Request): Promise<Fetched> {
  const { responseBodySize, responseHeadersSize } = await request.sizes()
  return { path: new URL(request.url()).pathname, wireBody: responseBodySize, wireTotal: responseBodySize + responseHeadersSize }
}

const app = await startApp()
const floor = await startFloor()
const floors: number[] = []
const times: number[] = []
let fromHost: Fetched[] = []
let forwarding
try {
  for (let i = 0; i < RUNS; i++) {
    floors.push(await floorPaint(app.browser, floor.url))
    const { context, page } = await phonePage(app.browser)
    const loads: Array<Promise<Fetched>> = []
    const onFinished = (request: Request) => {
      if (request.url().startsWith(app.url)) loads.push(fetched(request))
    }
    page.on('requestfinished', onFinished)
    await page.goto(app.url)
    await page.waitForFunction(() => performance.getEntriesByName('first-page').length > 0)
    // What the start page needed: the tab pages' code, loaded ahead once it has drawn, is not its own.
    const { firstPage, before } = await page.evaluate(() => {
      const at = performance.getEntriesByName('first-page')[0]?.startTime ?? NaN
      const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[]
      return { firstPage: at, before: ['/', ...resources.filter((entry) => entry.responseEnd <= at).map((entry) => new URL(entry.name).pathname)] }
    })
    times.push(firstPage)
    // A request that finishes later would ask its sizes of a closed page.
    page.off('requestfinished', onFinished)
    fromHost = (await Promise.all(loads)).filter((file) => before.includes(file.path))
    await context.close()
  }
  forwarding = await measureForwarding(app.demoUrl, app.url)
} finally {
  floor.close()
  await app.close()
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1).padStart(6)} KB`
const sum = (values: number[]) => values.reduce((total, value) => total + value, 0)
const assets = fromHost
  .filter(({ path }) => /\.(js|css)$/.test(path))
  .map((file) => ({ ...file, gzip: gzipSync(readFileSync(`${dist}${file.path}`)).length }))
  .sort((a, b) => a.path.localeCompare(b.path))
const gzip = sum(assets.map((file) => file.gzip))
const wire = sum(assets.map((file) => file.wireBody))

console.log('   gzip     over the wire')
for (const file of assets) console.log(`${kb(file.gzip)}  ${kb(file.wireBody)}  ${file.path}`)
report('start page: KB gzip of JavaScript and CSS', gzip / 1024, BUDGET_BYTES / 1024, 'KB')
console.log(`start page: ${(wire / 1024).toFixed(1)} KB of it over the wire`)
console.log(`start page: ${(sum(fromHost.map((file) => file.wireTotal)) / 1024).toFixed(1)} KB over the wire from the host in all (${fromHost.length} answers with their headers, the page included)`)
console.log(`start page: first render after ${median(times).toFixed(0)} ms, ${median(times.map((ms, run) => ms / floors[run]!)).toFixed(2)}x the floor's first paint (median of ${RUNS} cold loads)`)
const { direct, forwarded } = forwarding
console.log(`forwarding: ${forwarded.toFixed(0)} calls/s through /shell/request, ${direct.toFixed(0)} calls/s to the demo directly: ${(forwarded / direct).toFixed(2)}x (${FORWARDING_LOAD})`)
exitOnMissedBudgets()

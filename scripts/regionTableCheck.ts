// Shows that the region table stays out of the first screens: the start page and the home tab it
// switches to load no byte of it, while the address editor does load it.
import { readdirSync, readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { fileURLToPath } from 'node:url'
import { startApp } from '../e2e/harness'

const assets = fileURLToPath(new URL('../dist/assets', import.meta.url))
/**
 * The chunk's file name carries a build hash, so it is found by pattern, and the name found is the
 * one the request paths are compared with.
 */
const tableChunk = readdirSync(assets).find((name) => /^regionTable-.*\.js$/.test(name))
if (!tableChunk) throw new Error('the build holds no regionTable chunk')
const tableKb = (gzipSync(readFileSync(`${assets}/${tableChunk}`)).length / 1024).toFixed(1)

const app = await startApp()
let failed = false
try {
  await app.fresh()
  const loaded: string[] = []
  // Attached before the first navigation, so requests of the start page are recorded too.
  app.page.on('requestfinished', (request) => loaded.push(new URL(request.url()).pathname))
  const loadsTable = () => loaded.some((path) => path.endsWith(`/${tableChunk}`))

  await app.page.goto(app.url)
  await app.page.waitForFunction(() => location.hash.startsWith('#/pages/home/main'), undefined, { timeout: 20_000 })
  await app.page.waitForLoadState('networkidle')
  // Taken before the editor opens: the recorded paths are never cleared, so a later call would
  // count the editor's own request.
  const onFirstScreens = loadsTable()

  await app.page.evaluate(() => (location.hash = '#/subPage/pages/minePages/server/fillAddress?queryData=%7B%7D'))
  await app.page.locator('.region-picker').waitFor({ timeout: 20_000 })
  // The wait sees only responses that arrive after it begins. If the chunk came while the picker
  // was being awaited, the wait times out after 10 seconds and the recorded paths decide instead.
  const onEditor = await app.page
    .waitForResponse((response) => response.url().endsWith(`/${tableChunk}`), { timeout: 10_000 })
    .then(() => true)
    .catch(() => loadsTable())

  failed = onFirstScreens || !onEditor
  console.log(`region table: ${tableKb} KB gzip (${tableChunk}); start page and home tab ${onFirstScreens ? 'LOAD IT' : 'load none of it'}; address editor ${onEditor ? 'loads it' : 'DOES NOT LOAD IT'}`)
} finally {
  await app.close()
}
process.exit(failed ? 1 : 0)

import { cpus, loadavg } from 'node:os'
import { ensureChromium, ensureDependencies, run } from './common.mjs'

// Every bench runs, so all figures are reported; the run fails when any of them missed a budget.
ensureDependencies()
const chromium = ensureChromium()
if (run('npx', ['vite', 'build', '--logLevel', 'warn']) !== 0) process.exit(1)
const benches = ['listBench', 'regionTableCheck', 'firstScreensBench', 'startPageBench']
// The machine's speed moves with its load: every figure is read beside it.
const load = () => `load ${loadavg().map((value) => value.toFixed(2)).join(', ')} on ${cpus().length} cores`
console.log(`bench: ${load()}`)
const failed = benches.filter((name) => run(process.execPath, ['--import', 'tsx', `scripts/${name}.ts`], { env: { ...process.env, CHROMIUM_PATH: chromium } }) !== 0)
console.log(`\nbench done: ${load()}`)
if (failed.length) console.log(`\nbench failed: ${failed.join(', ')}`)
process.exit(failed.length ? 1 : 0)

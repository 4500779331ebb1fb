import { ensureChromium, ensureDependencies, run } from './common.mjs'

// Every bench runs, so all figures are reported; the run fails when any of them missed a budget.
ensureDependencies()
const chromium = ensureChromium()
if (run('npx', ['vite', 'build', '--logLevel', 'warn']) !== 0) process.exit(1)
const benches = ['listBench', 'regionTableCheck', 'homeTabBench', 'startPageBench']
const failed = benches.filter((name) => run(process.execPath, ['--import', 'tsx', `scripts/${name}.ts`], { env: { ...process.env, CHROMIUM_PATH: chromium } }) !== 0)
if (failed.length) console.log(`\nbench failed: ${failed.join(', ')}`)
process.exit(failed.length ? 1 : 0)

import { ensureChromium, ensureDependencies, run } from './common.mjs'

ensureDependencies()
const chromium = ensureChromium()
if (run('npx', ['vite', 'build', '--logLevel', 'warn']) !== 0) process.exit(1)
if (run(process.execPath, ['--import', 'tsx', 'scripts/listBench.ts'], { env: { ...process.env, CHROMIUM_PATH: chromium } }) !== 0) process.exit(1)
if (run(process.execPath, ['--import', 'tsx', 'scripts/regionTableCheck.ts'], { env: { ...process.env, CHROMIUM_PATH: chromium } }) !== 0) process.exit(1)
if (run(process.execPath, ['--import', 'tsx', 'scripts/homeTabBench.ts'], { env: { ...process.env, CHROMIUM_PATH: chromium } }) !== 0) process.exit(1)
process.exit(run(process.execPath, ['--import', 'tsx', 'scripts/startPageBench.ts'], { env: { ...process.env, CHROMIUM_PATH: chromium } }))

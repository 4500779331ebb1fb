/*
 * Runs the project's checks one after another, from type check to browser tests, and stops at the
 * first that fails. The two vitest runs leave JSON reports, whose counts are then added up. The
 * exit code is 1 if a step or a test failed.
 */
import { readFileSync, rmSync, mkdirSync } from 'node:fs'
import { ensureChromium, ensureDependencies, root, run } from './common.mjs'

ensureDependencies()
const chromium = ensureChromium()
const reports = `${root}.e2e-artifacts/reports`
// Reports of an earlier run would otherwise be counted for a step that this run never reached.
rmSync(reports, { recursive: true, force: true })
mkdirSync(reports, { recursive: true })

const vitest = (name, extra = []) => [
  'vitest', 'run', ...extra, '--reporter=default', '--reporter=json', `--outputFile.json=${reports}/${name}.json`,
]

const steps = [
  ['type check', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json']],
  ['lint', ['eslint', '.']],
  ['unit tests', vitest('unit')],
  ['build', ['vite', 'build', '--logLevel', 'warn']],
  ['browser tests', vitest('e2e', ['--config', 'e2e/vitest.config.ts'])],
]

let failedStep = ''
for (const [name, args] of steps) {
  console.log(`\n== ${name}`)
  // The given environment replaces the inherited one, so the current variables are spread in.
  if (run('npx', args, { env: { ...process.env, CHROMIUM_PATH: chromium } }) !== 0) {
    failedStep = name
    break
  }
}

let passed = 0
let failed = 0
for (const name of ['unit', 'e2e']) {
  try {
    const report = JSON.parse(readFileSync(`${reports}/${name}.json`, 'utf8'))
    passed += report.numPassedTests
    failed += report.numFailedTests
  } catch {
    // that step did not run
  }
}
if (failedStep) console.log(`\n${failedStep} failed`)
console.log(`tests: ${passed} passed, ${failed} failed`)
process.exit(failedStep || failed ? 1 : 0)

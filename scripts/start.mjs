// npm start: builds the client, starts the demo backend and the host pointed at it.
// npm run dev (--watch): the same, and the client is built again on every change.
import { spawn } from 'node:child_process'
import { ensureDependencies, root, run } from './common.mjs'

const watch = process.argv.includes('--watch')

ensureDependencies()
if (run('npx', ['vite', 'build', '--logLevel', 'warn']) !== 0) process.exit(1)

const children = []
const stopAll = () => children.forEach((child) => child.kill())

// The host reads the page again after each build; a reload of the browser shows the change.
if (watch) children.push(spawn('npx', ['vite', 'build', '--watch', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' }))

/** Starts a program, echoes its output, and resolves with the address its output names. */
function start(args, env, pattern) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--import', 'tsx', ...args], { cwd: root, env, stdio: ['ignore', 'pipe', 'inherit'] })
    children.push(child)
    let output = ''
    child.stdout.on('data', (chunk) => {
      process.stdout.write(chunk)
      output += chunk
      const found = output.match(pattern)
      if (found) resolve(found[1])
    })
    child.on('exit', (code) => {
      stopAll()
      process.exit(code ?? 1)
    })
  })
}

process.on('SIGINT', stopAll)
process.on('SIGTERM', stopAll)

const demo = await start(['demo/main.ts'], process.env, /listening at (http:\/\/\S+)/)
// Settings given in the environment win over the demo's address.
const hosts = Object.fromEntries(['API_HOST', 'ASSET_HOST', 'LOG_HOST', 'TRACKING_HOST', 'UPDATE_HOST'].map((name) => [name, demo]))
await start(['host/main.ts'], { ...hosts, ...process.env }, /open (http:\/\/\S+)/)
console.log(`登录验证码 the demo's last login code of a number: ${demo}/__demo/sms-code?phone=<手机号> (seeded numbers: README)`)

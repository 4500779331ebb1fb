import { spawn } from 'node:child_process'
import { ensureDependencies, root, run } from './common.mjs'

ensureDependencies()
if (run('npx', ['vite', 'build', '--logLevel', 'warn']) !== 0) process.exit(1)

const host = spawn(process.execPath, ['--import', 'tsx', 'host/main.ts'], { cwd: root, stdio: 'inherit', env: process.env })
const stop = () => host.kill()
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
host.on('exit', (code) => process.exit(code ?? 0))

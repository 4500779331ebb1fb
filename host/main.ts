import { fileURLToPath } from 'node:url'
import { buildHost } from './server'

const clientDir = fileURLToPath(new URL('../dist', import.meta.url))
const port = Number(process.env.PORT ?? 8080)
const hostName = process.env.HOST ?? '127.0.0.1'

const host = await buildHost({ clientDir })
const address = await host.listen({ port, host: hostName })
console.log(`禾岚货仓 is running: open ${address}`)

/*
 * Starts the host: settings are read, the server is built around the client's files and listens,
 * and its address is printed.
 */
import type { AddressInfo } from 'node:net'
import { fileURLToPath } from 'node:url'
import { hostHeaderFor } from './security'
import { buildHost } from './server'
import { readHostSettings } from './settings'

const clientDir = process.env.CLIENT_DIR || fileURLToPath(new URL('../dist', import.meta.url))
/**
 * PORT=0 lets the system choose a free port; the address printed below reads back the one really
 * bound.
 */
const port = Number(process.env.PORT ?? 8080)
const hostName = process.env.HOST ?? '127.0.0.1'

const settings = readHostSettings()
const host = await buildHost({ clientDir, settings, hostName })
await host.listen({ port, host: hostName })
// The address as the host's Host check takes it.
const address = `http://${hostHeaderFor(hostName, (host.server.address() as AddressInfo).port)}`
console.log(`API ${settings.client.apiHost}, assets ${settings.client.assetHost}`)
console.log(`禾岚货仓 is running: open ${address}`)

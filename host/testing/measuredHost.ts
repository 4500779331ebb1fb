// The host in a process of its own, so a test can watch its memory: it reports its address once
// it listens, then answers "reset" (start a new peak from now) and "peak" (the highest resident
// size since) over the IPC channel.
import type { AddressInfo } from 'node:net'
import { buildHost } from '../server'
import { readHostSettings } from '../settings'
import { testClient } from './host'

export type HostMessage = { origin: string } | { baseline: number; peak: number }

const send = (message: HostMessage) => process.send?.(message)

const host = await buildHost({ clientDir: await testClient(), settings: readHostSettings(), hostName: '127.0.0.1' })
await host.listen({ port: 0, host: '127.0.0.1' })

let baseline = process.memoryUsage.rss()
let peak = baseline
setInterval(() => (peak = Math.max(peak, process.memoryUsage.rss())), 5).unref()

process.on('message', (message) => {
  if (message === 'reset') baseline = peak = process.memoryUsage.rss()
  send({ baseline, peak })
})
process.on('disconnect', () => {
  host.close().catch((err: unknown) => console.error('closing the measured host failed', err))
})
send({ origin: `http://127.0.0.1:${(host.server.address() as AddressInfo).port}` })

/*
 * Starts the demo backend on loopback, port 8081 unless DEMO_PORT overrides it.
 */
import { buildDemo } from './server'

const port = Number(process.env.DEMO_PORT ?? 8081)
const { app } = await buildDemo()
const address = await app.listen({ port, host: '127.0.0.1' })
console.log(`演示后台 demo backend listening at ${address}`)

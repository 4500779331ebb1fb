// @vitest-environment node
// The demo's test controls hand out login codes and sessions: no page may reach them through
// the host, neither by the host's rules nor, were those ever wider, past the demo's own guard.
import type { AddressInfo } from 'node:net'
import Fastify, { type FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { ANSWER_HEADER, decodeHeaderJson, type AnswerHead } from '../src/shell/http/bridge'
import { buildDemo, type Demo } from '../demo/server'
import { bridge, DEFAULT_LIMITS } from './bridge'
import { startHost, type TestHost } from './testing/host'

let demo: Demo
let demoOrigin = ''
let host: TestHost
/** A bridge that forwards every path of the demo. */
let open: FastifyInstance
let openOrigin = ''

beforeAll(async () => {
  demo = await buildDemo()
  demoOrigin = await demo.app.listen({ port: 0, host: '127.0.0.1' })
  const at = demoOrigin
  host = await startHost({ API_HOST: at, ASSET_HOST: at, LOG_HOST: at, TRACKING_HOST: at, UPDATE_HOST: at })
  open = Fastify({ logger: false })
  await open.register(bridge, { origins: [{ origin: at, methods: ['GET', 'POST', 'PUT', 'DELETE'], paths: [{ prefix: '/' }] }], timeoutMs: 10_000, limits: DEFAULT_LIMITS })
  await open.listen({ port: 0, host: '127.0.0.1' })
  openOrigin = `http://127.0.0.1:${(open.server.address() as AddressInfo).port}`
})

afterAll(async () => {
  await Promise.all([host?.close(), open?.close()])
  await demo?.app.close()
})

/** Every route under "/__demo" the demo registered, as method and path. */
const demoControls = (): Array<[method: string, path: string]> =>
  [...demo.app.printRoutes({ commonPrefix: false }).matchAll(/(\/__demo\/\S+) \(([A-Z]+)/g)].map(([, path, method]) => [method!, path!])

// Enough for every control to act on it, were it let through.
const BODY = JSON.stringify({ memberId: 10001, path: '/user/check-session', authStatus: 2 })
const callOf = (method: string, path: string) => ({
  url: `${demoOrigin}${path}?phone=13800000001`,
  method,
  header: { 'content-type': 'application/json' },
  ...(method === 'GET' ? {} : { body: BODY }),
})

const post = (origin: string, call: object) =>
  fetch(`${origin}/shell/request`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(call) })

describe("the demo's controls", () => {
  it('are each refused when the host forwards them, and answer the same call made directly', async () => {
    const controls = demoControls()
    expect(controls.map(([, path]) => path)).toEqual(expect.arrayContaining(['/__demo/sms-code', '/__demo/session', '/__demo/next', '/__demo/reset']))
    // A code is waiting, so a control that let the call through would hand it out.
    expect((await demo.app.inject({ method: 'GET', url: '/qz-api/user/sms-code?version=1.0&phone=13800000001&type=0' })).json()).toMatchObject({ code: 0 })

    const seen = []
    for (const [method, path] of controls) {
      const call = callOf(method, path)
      const byHost = await post(host.origin, call)
      const pastHost = await post(openOrigin, call)
      const forwarded = decodeHeaderJson<AnswerHead>(pastHost.headers.get(ANSWER_HEADER) ?? '{}').statusCode
      const direct = await fetch(call.url, { method, headers: call.header, body: call.body })
      seen.push({ path, byHost: byHost.status, forwarded, directlyRefused: direct.status === 403 })
    }
    expect(seen).toEqual(controls.map(([, path]) => ({ path, byHost: 403, forwarded: 403, directlyRefused: false })))
  })
})

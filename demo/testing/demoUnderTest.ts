import { afterAll, beforeAll, beforeEach } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildDemo } from '../server'
import type { DemoState } from '../state'

// The answer of a demo endpoint; each test reads the fields it checks.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Answer = any

const address = (path: string) => `/qz-api${path}${path.includes('?') ? '&' : '?'}version=1.0`

/**
 * One demo for the tests of a file, back at its seed before each test, with the calls a client
 * makes to it.
 */
export function demoUnderTest() {
  let app: FastifyInstance
  let state: DemoState
  beforeAll(async () => {
    ;({ app, state } = await buildDemo({ assetHost: 'http://assets.test' }))
  })
  beforeEach(() => state.reset())
  afterAll(() => app?.close())

  return {
    get app() {
      return app
    },
    get state() {
      return state
    },
    /** Opens a session for a seeded member; answers its cookie text. */
    signIn: async (memberId: number): Promise<string> =>
      (await app.inject({ method: 'POST', url: '/__demo/session', payload: { memberId } })).json<{ sessionId: string }>().sessionId,
    get: async (path: string, cookie = ''): Promise<Answer> => (await app.inject({ method: 'GET', url: address(path), headers: { cookie } })).json(),
    postForm: async (path: string, form: Record<string, string>, cookie = ''): Promise<Answer> =>
      (await app.inject({ method: 'POST', url: address(path), headers: { cookie, 'content-type': 'application/x-www-form-urlencoded' }, payload: new URLSearchParams(form).toString() })).json(),
    putJson: async (path: string, payload: unknown, cookie = ''): Promise<Answer> =>
      (await app.inject({ method: 'PUT', url: address(path), headers: { cookie, 'content-type': 'application/json' }, payload: JSON.stringify(payload) })).json(),
    postJson: async (path: string, payload: unknown, cookie = ''): Promise<Answer> =>
      (await app.inject({ method: 'POST', url: address(path), headers: { cookie, 'content-type': 'application/json' }, payload: JSON.stringify(payload) })).json(),
  }
}

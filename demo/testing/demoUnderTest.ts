import { afterEach, beforeEach } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildDemo } from '../server'

// The answer of a demo endpoint; each test reads the fields it checks.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Answer = any

const address = (path: string) => `/qz-api${path}${path.includes('?') ? '&' : '?'}version=1.0`

/** A fresh demo for each test of the file, with the calls a client makes to it. */
export function demoUnderTest() {
  let app: FastifyInstance
  beforeEach(async () => {
    app = (await buildDemo({ assetHost: 'http://assets.test' })).app
  })
  afterEach(() => app.close())

  return {
    get app() {
      return app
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

// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance, InjectOptions } from 'fastify'
import { sessionFromHeader } from '../src/api/index'
import { ok } from './envelope'
import { demoApi } from './router'
import { buildDemo } from './server'
import { demoUnderTest } from './testing/demoUnderTest'

/**
 * Called before the `beforeAll` below, so the hook that builds the demo is registered ahead of the
 * one that uses it.
 */
const demo = demoUnderTest()
let app: FastifyInstance

beforeAll(() => {
  // `demo.app` is a getter with no value until the demo is built, so it is read here and not at
  // the top level. The echo route must also be added now: Fastify takes no new routes once the
  // first `inject` has made it ready.
  app = demo.app
  // An endpoint that shows what a handler gets.
  demoApi(app, demo.state).post('/test/echo', ({ query, body, payload, files, user }) =>
    ok({ query, body, payload: Array.isArray(payload) ? payload : undefined, files: Object.keys(files), user: user?.memberId ?? null }),
  )
})

/**
 * Parses each answer as JSON, so tests of pictures, plain text or empty answers use `app.inject`
 * directly.
 */
const call = async (options: InjectOptions) => {
  const answer = await app.inject(options)
  return { status: answer.statusCode, header: answer.headers, body: answer.json() }
}
/**
 * The answer is the whole cookie text, such as "__outh=ab12;", ready to be sent back as the cookie
 * header.
 */
const signIn = async (memberId: number) => (await call({ method: 'POST', url: '/__demo/session', payload: { memberId } })).body.sessionId as string
const checkSession = (cookie = '') => call({ method: 'GET', url: '/qz-api/user/check-session?version=1.0', headers: { cookie } })
/**
 * Queues a one-time answer for a path, written without "/qz-api" and the version; calls of the
 * same path use up their scripts in the order they were queued.
 */
const script = (body: object) => app.inject({ method: 'POST', url: '/__demo/next', payload: body })

describe('the demo contract', () => {
  it('answers an endpoint it lacks with code 2', async () => {
    expect(await call({ method: 'POST', url: '/qz-api/demo/not-provided?version=1.0' })).toEqual({
      status: 200,
      header: expect.anything(),
      body: { code: 2, message: '演示后台暂未提供此接口', data: null },
    })
    // The envelope with code 2 belongs to "/qz-api"; an unknown address outside it gets a plain
    // 404.
    expect((await app.inject({ method: 'GET', url: '/elsewhere' })).statusCode).toBe(404)
  })

  it('wants "?version=1.0"', async () => {
    expect((await call({ method: 'GET', url: '/qz-api/user/check-session' })).body).toMatchObject({ code: 2 })
  })

  it('knows the user of a session cookie and takes a visitor for any other', async () => {
    const sessionId = await signIn(10002)
    expect(sessionId).toMatch(/^__outh=[a-z0-9]+;$/)
    expect((await checkSession(sessionId)).body).toMatchObject({ code: 0, data: { memberId: 10002, headImage: 'http://assets.test/applets/demo/head.png' } })
    // No cookie, an empty token, an unknown token and another cookie's name all lead to the same
    // empty record, not to an error.
    for (const cookie of ['', '__outh=;', '__outh=unknown1;', 'other=1']) expect((await checkSession(cookie)).body.data).toEqual({})
  })

  it('refuses to sign in as a user it does not have', async () => {
    expect((await app.inject({ method: 'POST', url: '/__demo/session', payload: { memberId: 1 } })).statusCode).toBe(404)
  })

  it('takes query, form, JSON, empty JSON and multipart bodies', async () => {
    const sessionId = await signIn(10001)
    // The escaped bytes are the UTF-8 form of 禾. The version is sent too, yet the echoed query
    // holds `a` alone, so handlers don't see it.
    const url = '/qz-api/test/echo?version=1.0&a=%E7%A6%BE'
    const form = await call({ method: 'POST', url, headers: { 'content-type': 'application/x-www-form-urlencoded', cookie: sessionId }, payload: 'x=1&y=a%20b' })
    expect(form.body.data).toEqual({ query: { a: '禾' }, body: { x: '1', y: 'a b' }, files: [], user: 10001 })
    const json = await call({ method: 'POST', url, headers: { 'content-type': 'application/json;charset=UTF-8' }, payload: '{"list":[1,2]}' })
    expect(json.body.data).toMatchObject({ body: { list: [1, 2] }, user: null })
    // A JSON list is no record of fields: the handler gets an empty `body` and finds the list in
    // `payload`.
    const list = await call({ method: 'POST', url, headers: { 'content-type': 'application/json' }, payload: '[3]' })
    expect(list.body.data).toMatchObject({ body: {}, payload: [3] })
    // The server's own JSON parser turns an empty body into an empty record; Fastify's default
    // parser would refuse it with 400.
    const empty = await call({ method: 'POST', url, headers: { 'content-type': 'application/json' }, payload: '' })
    expect(empty.body.data.body).toEqual({})

    const multipart = new FormData()
    multipart.append('side', 'face')
    multipart.append('id_file', new Blob(['png'], { type: 'image/png' }), 'a.png')
    // `Response` encodes the form and makes up its boundary, so the content type and the bytes
    // must come from the same object or the server can't split the parts.
    const encoded = new Response(multipart)
    const parts = await call({ method: 'POST', url, headers: { 'content-type': encoded.headers.get('content-type')! }, payload: Buffer.from(await encoded.arrayBuffer()) })
    expect(parts.body.data).toMatchObject({ body: { side: 'face' }, files: ['id_file'] })
  })

  it('keeps an uploaded picture and serves it', async () => {
    const multipart = new FormData()
    multipart.append('file', new Blob([Buffer.from([1, 2, 3])], { type: 'image/png' }), 'head.png')
    const encoded = new Response(multipart)
    const { body } = await call({
      method: 'POST',
      url: '/qz-api/upload/uploadImage?version=1.0',
      headers: { 'content-type': encoded.headers.get('content-type')! },
      payload: Buffer.from(await encoded.arrayBuffer()),
    })
    // The stored name is a fresh token plus the extension of the sent file name. Just the path of
    // this address is used below, since `inject` calls the app without a network and the host
    // doesn't resolve to it.
    expect(body.data.imgUrl).toMatch(/^http:\/\/assets\.test\/uploads\/[a-z0-9]+\.png$/)
    const picture = await app.inject({ method: 'GET', url: new URL(body.data.imgUrl).pathname })
    expect(picture.headers['content-type']).toBe('image/png')
    expect(picture.rawPayload).toEqual(Buffer.from([1, 2, 3]))
  })

  it('serves its pictures', async () => {
    const gif = await app.inject({ method: 'GET', url: '/applets/loading/loading.gif' })
    expect(gif.headers['content-type']).toBe('image/gif')
    expect(gif.rawPayload.subarray(0, 6).toString()).toBe('GIF89a')
  })

  it('records what the log probe sends', async () => {
    const record = { time: '2026-01-01T00:00:00.000Z', info: '["pay"]', project: 'App', uuid: 'Pixel', environment: 'production' }
    await app.inject({ method: 'POST', url: '/probe/upload?secretKey=1767225600000', payload: record })
    // The answer is a bare list, not an envelope. One entry is expected because the reset before
    // each test empties the probes.
    expect((await call({ method: 'GET', url: '/__demo/probe' })).body).toEqual([{ secretKey: '1767225600000', record }])
  })
})

describe('the test controls', () => {
  // The first script has a status but no body, so the demo's own failure envelope is sent; the
  // second has a body, which is sent as it stands. The repeated call succeeds because its script
  // was taken off the queue.
  it('fail the next call of a path once, also of an endpoint it lacks', async () => {
    await script({ path: '/user/check-session', status: 500 })
    await script({ path: '/demo/not-provided', status: 502, body: 'Bad Gateway' })
    expect(await checkSession()).toMatchObject({ status: 500, body: { code: 2, message: '演示后台模拟的故障' } })
    expect(await checkSession()).toMatchObject({ status: 200, body: { code: 0 } })
    const lacking = await app.inject({ method: 'POST', url: '/qz-api/demo/not-provided?version=1.0' })
    expect([lacking.statusCode, lacking.body]).toEqual([502, 'Bad Gateway'])
  })

  it('delay the next call', async () => {
    await script({ path: '/user/check-session', delayMs: 150 })
    const started = Date.now()
    await checkSession()
    // The bound is 10 ms under the delay, since a timer and the rounded clock may differ slightly.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140)
  })

  it('sign the caller in with the answer, in the cookie the client keeps', async () => {
    await script({ path: '/user/check-session', signIn: 10001 })
    const answer = await checkSession()
    expect(answer.body.data).toMatchObject({ memberId: 10001 })
    // The second check has no script left, so it finds the member through the cookie alone; this
    // proves that a real session was opened, not just one answer changed.
    const sessionId = sessionFromHeader({ 'set-cookie': String(answer.header['set-cookie']) })
    expect(sessionId).toBeDefined()
    expect((await checkSession(sessionId)).body.data).toMatchObject({ memberId: 10001 })
  })

  it('reset sessions and scripts', async () => {
    const sessionId = await signIn(10001)
    await script({ path: '/user/check-session', status: 500 })
    await app.inject({ method: 'POST', url: '/__demo/reset' })
    // Both leftovers would show here: a surviving script would give status 500, a surviving
    // session the member's data.
    expect(await checkSession(sessionId)).toMatchObject({ status: 200, body: { data: {} } })
  })

  it('refuse a script that is not well formed', async () => {
    // A path must start with a slash and a delay must not be negative.
    expect((await script({ path: 'user', status: 500 })).statusCode).toBe(400)
    expect((await script({ path: '/a', delayMs: -1 })).statusCode).toBe(400)
  })
})

describe('the test controls, reachable only directly on this machine', () => {
  // The first two cases come from a loopback address, so the forwarding header alone must be
  // enough for a refusal; the third has no such header and is refused for its address.
  it.each([
    ['forwarded by the host', { 'x-forwarded-for': '127.0.0.1' }, '127.0.0.1'],
    ['forwarded by any proxy', { forwarded: 'for=127.0.0.1' }, '::1'],
    ['from another machine', {}, '192.0.2.7'],
  ])('refuse a call %s', async (_name, headers, remoteAddress) => {
    for (const [method, url] of [['POST', '/__demo/session'], ['POST', '/__demo/next'], ['POST', '/__demo/reset'], ['GET', '/__demo/probe']] as const) {
      // The body carries both a member id and a path, so it suits the session and the script
      // control alike, and the 403 can't be put down to missing fields.
      const answer = await app.inject({ method, url, headers, remoteAddress, payload: method === 'POST' ? { memberId: 10001, path: '/x' } : undefined })
      expect(answer.statusCode).toBe(403)
      expect(answer.headers['set-cookie']).toBeUndefined()
    }
  })

  it('answer a direct call over IPv6 loopback', async () => {
    expect((await app.inject({ method: 'POST', url: '/__demo/reset', remoteAddress: '::1' })).statusCode).toBe(204)
  })
})

describe('the demo on a port', () => {
  it('serves its pictures from its own address', async () => {
    // Needs its own demo without an `assetHost`: only then does the listen hook take the real
    // origin and seed the tables again with it. That reset also clears the sessions, so signing in
    // has to come after `listen`. Port 0 lets the system pick a free port.
    const listening = await buildDemo()
    try {
      const origin = await listening.app.listen({ port: 0, host: '127.0.0.1' })
      const { sessionId } = (await (await fetch(`${origin}/__demo/session`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"memberId":10001}' })).json()) as { sessionId: string }
      const answer = (await (await fetch(`${origin}/qz-api/user/check-session?version=1.0`, { headers: { cookie: sessionId } })).json()) as { data: { headImage: string } }
      expect(answer.data.headImage).toBe(`${origin}/applets/demo/head.png`)
      expect((await fetch(answer.data.headImage)).headers.get('content-type')).toBe('image/png')
    } finally {
      // Runs after a failed check too, so the port doesn't stay open.
      await listening.app.close()
    }
  })
})

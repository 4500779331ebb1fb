/*
 * Checks how `request` and `uploadImage` behave in a browser when their calls pass through the
 * host to the demo backend. A small client puts both on `window.backend`; the test calls them
 * inside the page and gets the outcome back as plain data. Sessions, failures and slow answers are
 * brought about by scripting the demo's next answer or holding one back. A script or a hold has to
 * be set before the call it is meant for.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { appUnderTest, buildTestClient } from './harness'
import type { RequestOptions } from '@/api/index'

/**
 * Given to the host as its limit and used again in the give-up case, so the scripted delay and the
 * expected wait follow any change here.
 */
const TIMEOUT_MS = 1500
const app = appUnderTest(async () => ({ clientDir: await buildTestClient('e2e/backend'), hostEnv: { HOST_TIMEOUT_MS: String(TIMEOUT_MS) } }))

beforeEach(async () => {
  await app.page.goto(app.url)
  // The client assigns `window.backend` as its last statement, so once it exists the shell is
  // installed and the overlay mounted.
  await app.page.waitForFunction(() => 'backend' in window)
})

/**
 * A rejection travels as an ordinary value, because an error thrown inside `evaluate` would reach
 * the test without its own fields such as `kind`.
 */
type Outcome = { resolved: unknown } | { rejected: unknown }

/** Calls `request` in the page; a rejection comes back as its failure's kind, status and body. */
const call = (options: RequestOptions): Promise<Outcome> =>
  app.page.evaluate(
    (options) =>
      window.backend.request(options).then(
        (resolved) => ({ resolved }),
        (rejected: { kind: string; status?: number; body?: unknown }) => ({ rejected: { kind: rejected.kind, status: rejected.status, body: rejected.body } }),
      ),
    options,
  )

const checkSession = () => call({ url: '/user/check-session' })
const storedSession = () => app.page.evaluate(() => localStorage.getItem('sessionId'))
const overlay = () => app.page.locator('.page-loading')

describe('the backend through the host', () => {
  it('keeps the session cookie an answer sets and sends it with the next request', async () => {
    expect(await checkSession()).toEqual({ resolved: {} })
    expect(await storedSession()).toBeNull()

    // The script answers the next call of this path and signs member 10001 in with it; the second
    // check below is no longer scripted.
    await app.demo('/next', { path: '/user/check-session', signIn: 10001 })
    expect(await checkSession()).toMatchObject({ resolved: { memberId: 10001 } })
    // The session is stored as JSON, so it is parsed once to get the cookie text itself.
    const stored = JSON.parse((await storedSession())!) as string
    expect(stored).toMatch(/^__outh=[A-Za-z0-9]+;$/)

    // The demo knows the user again only from the cookie the client sent.
    expect(await checkSession()).toMatchObject({ resolved: { memberId: 10001, nickName: '演示店主' } })
  })

  it('acts as a seeded user signed in by the harness', async () => {
    await app.signIn(10002)
    expect(await checkSession()).toMatchObject({ resolved: { memberId: 10002 } })
  })

  it('rejects an endpoint the demo lacks with its envelope, and a refused address as a transport failure', async () => {
    // The HTTP status is 200 here; it is the body's code 2 that makes this a rejection of kind
    // `envelope`.
    expect(await call({ url: '/demo/not-provided', method: 'post', data: {} })).toEqual({
      rejected: { kind: 'envelope', status: 200, body: { code: 2, message: '演示后台暂未提供此接口', data: null } },
    })
    // No answer means no status or body, and `toEqual` passes over undefined fields, so the kind
    // alone matches.
    expect(await call({ url: 'http://elsewhere.example/qz-api/x' })).toEqual({ rejected: { kind: 'transport' } })
  })

  // The answers are held back until the test has looked, so a fast machine cannot outrun it.
  it('shows the loading overlay with its picture while an answer is pending', async () => {
    const held = await app.hold('/user/check-session')
    // Not awaited yet: the answer is held, so waiting here would never reach `release()`.
    const pending = checkSession()
    await expect.poll(() => overlay().isVisible()).toBe(true)
    // `complete` is also true for a picture that failed to load; a natural width above 0 shows
    // that it was decoded.
    await expect.poll(() => overlay().locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    await app.screenshot('backend-loading')
    held.release()
    expect(await pending).toEqual({ resolved: {} })
    await expect.poll(() => overlay().isVisible()).toBe(false)
  })

  it('hides the loading overlay after a 500', async () => {
    await app.demo('/next', { path: '/user/check-session', status: 500, body: { code: 500, message: '服务器错误' } })
    const held = await app.hold('/user/check-session')
    const failing = checkSession()
    await expect.poll(() => overlay().isVisible()).toBe(true)
    held.release()
    expect(await failing).toEqual({ rejected: { kind: 'status', status: 500, body: { code: 500, message: '服务器错误' } } })
    await expect.poll(() => overlay().isVisible()).toBe(false)
  })

  it('hides the loading overlay when the host gives up on a call', async () => {
    // The demo waits 1500 + 2000 = 3500 ms, well past the host's 1500, so the host gives up first.
    await app.demo('/next', { path: '/user/check-session', delayMs: TIMEOUT_MS + 2000 })
    const started = Date.now()
    const hanging = checkSession()
    await expect.poll(() => overlay().isVisible()).toBe(true)
    expect(await hanging).toEqual({ rejected: { kind: 'transport' } })
    // At least 1400 ms must have passed, which tells a timeout from an immediate refusal; the 100
    // ms leave room for timer differences.
    expect(Date.now() - started).toBeGreaterThanOrEqual(TIMEOUT_MS - 100)
    await expect.poll(() => overlay().isVisible()).toBe(false)
  })

  it('uploads a picture as multipart, which the demo stores and serves', async () => {
    const result = await app.page.evaluate(async () => {
      const canvas = document.createElement('canvas')
      canvas.width = canvas.height = 8
      const picture = await new Promise<Blob>((resolve) => canvas.toBlob((blob) => resolve(blob!), 'image/png'))
      return window.backend.uploadImage(picture)
    })
    // The address must be absolute and on the demo, since the test process fetches it below from
    // outside the page.
    expect(result).toMatchObject({ code: 0, data: { imgUrl: expect.stringMatching(new RegExp(`^${app.demoUrl}/uploads/\\w+\\.\\w+$`)) } })
    const stored = await fetch(result.data!.imgUrl!)
    expect(stored.headers.get('content-type')).toBe('image/png')
  })
})

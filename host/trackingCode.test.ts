// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { ANSWER_HEADER, decodeHeaderJson, type AnswerHead } from '../src/shell/http/bridge'
import { startBackend, type Route, type TestBackend } from './testing/backend'
import { startHost, type TestHost } from './testing/host'

/**
 * Runs a real host in front of two loopback backends, one set as the API origin and one as the
 * tracking origin. Both echo the headers they receive, so the cases judge what the host forwarded,
 * not what the caller sent. All cases share the three servers.
 */
const CODE = 'a1b2c3d4e5f60718293a4b5c6d7e8f90'

let api: TestBackend
let tracking: TestBackend
let host: TestHost

const echo: Route = (request, response) => response.end(JSON.stringify({ headers: request.headers }))

beforeAll(async () => {
  api = await startBackend({ '/qz-api/echo': echo })
  tracking = await startBackend({ '/kdi': echo })
  // The host starts last because its settings need the ports the backends were given on listening.
  host = await startHost({ API_HOST: api.origin, TRACKING_HOST: tracking.origin, TRACKING_APP_CODE: CODE })
})

afterAll(async () => {
  await host.close()
  await Promise.all([api.close(), tracking.close()])
})

async function headersSeen(url: string, header: Record<string, string>): Promise<Record<string, string>> {
  const response = await host.call('/shell/request', { url, method: 'GET', header })
  // The forwarded call's status travels in a response header, apart from the body; a path without
  // a route would give 404 here.
  expect(decodeHeaderJson<AnswerHead>(response.headers.get(ANSWER_HEADER) ?? '').statusCode).toBe(200)
  return ((await response.json()) as { headers: Record<string, string> }).headers
}

describe('the tracking access code', () => {
  it('goes with calls to the tracking origin, in place of one the caller sent', async () => {
    // The upper-case name checks that the caller's header is matched whatever its case; otherwise
    // it would remain beside the host's own.
    const seen = await headersSeen(`${tracking.origin}/kdi?no=SF1%3A0001`, { AUTHORIZATION: 'APPCODE forged', accept: 'application/json' })
    expect(seen.authorization).toBe(`APPCODE ${CODE}`)
    expect(seen.accept).toBe('application/json')
  })

  it('never goes to another origin, nor into the page the browser gets', async () => {
    expect((await headersSeen(`${api.origin}/qz-api/echo`, {})).authorization).toBeUndefined()
    const page = await fetch(`${host.origin}/`)
    expect(await page.text()).not.toContain(CODE)
  })
})

// @vitest-environment node
import { request as httpRequest, type IncomingMessage } from 'node:http'
import { createServer } from 'node:net'
import { brotliCompressSync, gzipSync } from 'node:zlib'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { ANSWER_HEADER, CALL_HEADER, decodeHeaderJson, encodeHeaderJson, type AnswerHead } from '../src/shell/http/bridge'
import { bodyOf, startBackend, type TestBackend } from './testing/backend'
import { startHost, type TestHost } from './testing/host'

/**
 * The second cookie has a comma inside its date, so the two values cannot be joined with commas
 * and split again. The tests compare the list, which fails if the host folds the values into one.
 */
const COOKIES = ['__outh=abc123; Path=/; HttpOnly', 'lang=zh; Expires=Wed, 21 Oct 2026 07:28:00 GMT; Path=/']
const MiB = 1024 * 1024
/** Bytes that JSON would write as six characters each. */
const controlBytes = (size: number) => Buffer.alloc(size, Buffer.from(Array.from({ length: 32 }, (_, i) => i)))

/**
 * The calls that reached `/qz-api/hang`, in the order they came; `closed` resolves when the
 * connection that carried the call ends. The time-out test leaves an entry here too, so the load
 * tests empty the list before they count.
 */
const hanging: Array<{ request: IncomingMessage; closed: Promise<void> }> = []

let api: TestBackend
let assets: TestBackend
/** Ends calls after 300 ms; small caps. */
let host: TestHost
/** Waits the default 60 s; runs two calls at once, one per client. */
let patient: TestHost

// The backends start first, because their origins go into the settings of both hosts.
beforeAll(async () => {
  api = await startBackend({
    '/qz-api/echo': (request, response) => {
      // The echo waits for the whole body before it answers, so what it reports is what the host
      // really sent on. A body that breaks off closes the connection instead of giving a partial
      // report.
      bodyOf(request).then(
        (body) => {
          // An array makes Node write one Set-Cookie line per value.
          response.setHeader('set-cookie', COOKIES)
          // `connection` names `x-hop`, which makes that otherwise ordinary header hop-by-hop as
          // well. The host has to read the list in `connection` to know that it must drop it.
          response.writeHead(200, { 'content-type': 'application/json', connection: 'keep-alive, x-hop', 'x-hop': 'secret', 'keep-alive': 'timeout=5', 'proxy-authenticate': 'Basic' })
          response.end(JSON.stringify({ method: request.method, url: request.url, headers: request.headers, body: body.toString() }))
        },
        () => response.destroy(),
      )
    },
    '/qz-api/fail': (_request, response) => response.writeHead(500, { 'content-type': 'text/plain' }).end('broken'),
    '/qz-api/moved': (_request, response) => response.writeHead(302, { location: 'http://elsewhere.example/' }).end(),
    '/qz-api/big': (_request, response) => response.end('x'.repeat(2048)),
    '/qz-api/chunked': (_request, response) => {
      // A write before the end leaves the answer without a content-length. The host learns its
      // size only by counting: the first 1,000 bytes fit the cap of 1,024, the next 1,000 do not.
      response.write('x'.repeat(1000))
      response.end('x'.repeat(1000))
    },
    '/qz-api/stall': (_request, response) => response.writeHead(200, { 'content-type': 'text/plain' }).write('the start '),
    '/qz-api/hang': (request) => hanging.push({ request, closed: new Promise((resolve) => request.socket.once('close', resolve)) }),
    '/qz-api/gzip': (_request, response) => response.writeHead(200, { 'content-type': 'application/json', 'content-encoding': 'gzip' }).end(gzipSync('{"code":0}')),
    '/qz-api/brotli': (_request, response) => response.writeHead(200, { 'content-encoding': 'br' }).end(brotliCompressSync('x'.repeat(900))),
    '/qz-api/gzip-over': (_request, response) => response.writeHead(200, { 'content-encoding': 'gzip' }).end(gzipSync('x'.repeat(2048))),
    '/qz-api/zstd': (_request, response) => response.writeHead(200, { 'content-encoding': 'zstd' }).end('(\xb5/\xfd'),
    '/qz-api/gzip-corrupt': (_request, response) => response.writeHead(200, { 'content-encoding': 'gzip' }).end(Buffer.from('not gzip at all')),
    '/qz-api/br-corrupt': (_request, response) => response.writeHead(200, { 'content-encoding': 'br' }).end(Buffer.from('not brotli at all, not at all')),
    '/qz-api/captcha/getUpdatePhoneMsg': (request, response) => response.end(JSON.stringify({ url: request.url })),
  })
  // The bytes of the picture include 0xff, which is not valid UTF-8, so a host that passed the
  // file through text would change them.
  assets = await startBackend({
    '/file.gif': (_request, response) => response.writeHead(200, { 'content-type': 'image/gif' }).end(Buffer.from([0x47, 0x49, 0x46, 0x00, 0xff])),
    '/controls.png': (_request, response) => response.writeHead(200, { 'content-type': 'application/octet-stream' }).end(controlBytes(9.5 * MiB)),
  })
  const env = { API_HOST: api.origin, ASSET_HOST: assets.origin }
  // The answer cap of 1,024 lies between the test bodies: 900 decoded bytes pass, 2,000 and 2,048
  // do not. The 5,000-character bodies likewise go over the 4,096 for calls and uploads.
  host = await startHost({ ...env, HOST_TIMEOUT_MS: '300' }, { limits: { call: 4096, answer: 1024, upload: 4096 } })
  // With one call per client and two in all, two clients fill this host, and a third one meets the
  // total limit. Its answer cap is left at the default, which the 9.5 MiB answer needs.
  patient = await startHost(env, { limits: { running: 2, runningPerClient: 1 } })
})

afterAll(async () => {
  // The hosts close before the backends they forward to.
  await Promise.all([host.close(), patient.close()])
  await Promise.all([api.close(), assets.close()])
})

/** The service's status and headers, and the body as it came. */
async function answerOf(response: Response): Promise<AnswerHead & { body: string }> {
  // The host answers 200 whenever it passes on an answer, whatever the service said: a service's
  // 500 arrives as 200 here, with 500 in the head's `statusCode`. Failures of the host itself
  // carry a status of their own, so tests of those read the response directly and not through this
  // helper.
  expect(response.status).toBe(200)
  const head = decodeHeaderJson<AnswerHead>(response.headers.get(ANSWER_HEADER) ?? '')
  return { ...head, body: await response.text() }
}

/**
 * The default is taken at each call, so it finds the `host` that `beforeAll` has set by then.
 */
const request = (body: object, to = host) => to.call('/shell/request', body)

interface RawAnswer {
  status: number
  body: Buffer
  /** Everything that came over the connection: status line, headers and body. */
  wireBytes: number
}

/** A call over a connection of its own, from the given loopback address. */
function rawCall(to: TestHost, body: object, { from = '127.0.0.1', signal }: { from?: string; signal?: AbortSignal } = {}): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    // Without an agent the connection is not shared, so its byte count belongs to this one answer.
    // `localAddress` decides which client the host sees, and aborting `signal` rejects the promise
    // through the error event.
    const call = httpRequest(`${to.origin}/shell/request`, { method: 'POST', agent: false, localAddress: from, signal, headers: { 'content-type': 'application/json' } }, (response) => {
      // `bytesRead` is taken only once the body is complete; earlier it would miss what is still
      // to come.
      void bodyOf(response).then((answer) => resolve({ status: response.statusCode ?? 0, body: answer, wireBytes: response.socket.bytesRead }), reject)
    })
    call.on('error', reject)
    call.end(JSON.stringify(body))
  })
}

describe('the host bridge', () => {
  it('sends the call with its cookie and answers every Set-Cookie value whole', async () => {
    const answer = await answerOf(
      await request({
        url: `${api.origin}/qz-api/echo?version=1.0&a=%20`,
        method: 'POST',
        header: { 'content-type': 'application/x-www-form-urlencoded', cookie: '__outh=abc123;', host: 'evil.example' },
        body: 'x=1&y=%E7%A6%BE',
      }),
    )
    expect(answer.statusCode).toBe(200)
    expect(answer.header['set-cookie']).toEqual(COOKIES)
    expect(answer.header['content-type']).toBe('application/json')
    const seen = JSON.parse(answer.body) as { headers: Record<string, string> }
    // The `%20` and the percent-encoded body must arrive exactly as written; decoding and encoding
    // them again could change what the service reads.
    expect(seen).toMatchObject({ method: 'POST', url: '/qz-api/echo?version=1.0&a=%20', body: 'x=1&y=%E7%A6%BE' })
    expect(seen.headers).toMatchObject({ cookie: '__outh=abc123;', 'content-type': 'application/x-www-form-urlencoded', host: api.origin.slice(7) })
  })

  it('drops hop-by-hop and proxy headers both ways and names the caller in X-Forwarded-For', async () => {
    // `Connection` names `x-private`, so that header has to go although nothing in its own name
    // says so; `x-kept` shows that ordinary headers still pass.
    const header = {
      'Proxy-Authorization': 'Basic c2VjcmV0',
      'X-Forwarded-For': '203.0.113.9',
      'X-Forwarded-Host': 'evil.example',
      Forwarded: 'for=203.0.113.9',
      Via: '1.1 proxy',
      Connection: 'x-private',
      'x-private': '1',
      'Keep-Alive': 'timeout=1',
      Upgrade: 'h2c',
      'Accept-Encoding': 'gzip, br',
      'x-kept': 'yes',
    }
    const answer = await answerOf(await request({ url: `${api.origin}/qz-api/echo`, method: 'GET', header }))
    const { headers } = JSON.parse(answer.body) as { headers: Record<string, string> }
    expect(headers).toMatchObject({ 'x-forwarded-for': '127.0.0.1', 'accept-encoding': 'identity', 'x-kept': 'yes' })
    // The names are in lower case because Node gives incoming headers that way, however they were
    // sent.
    for (const name of ['proxy-authorization', 'x-forwarded-host', 'forwarded', 'via', 'x-private', 'upgrade']) expect(headers).not.toHaveProperty(name)
    for (const name of ['connection', 'keep-alive', 'x-hop', 'proxy-authenticate', 'transfer-encoding']) expect(answer.header).not.toHaveProperty(name)
    expect(answer.header).toHaveProperty('set-cookie')
  })

  it('puts the change-of-details token into a signed-in call, at most five times a minute', async () => {
    const sendCode = (cookie?: string) =>
      request({ url: `${api.origin}/qz-api/captcha/getUpdatePhoneMsg?version=1.0&phone=13900000002&sendType=0`, method: 'GET', header: cookie ? { Cookie: cookie } : {} })
    // Without a cookie the call is refused by the host itself, so there is no service answer to
    // unpack.
    const refused = await sendCode()
    expect(refused.status).toBe(403)
    expect(await refused.json()).toEqual({ errMsg: 'request:fail the change-of-details token is made only for a call with a session' })

    // Session and number stay the same in all five calls, as the limit is kept for that pair; the
    // sixth call below is the first one too many.
    for (let i = 0; i < 5; i++) {
      // The backend echoes the address it was called with. The caller's query has no token, so one
      // found here was added by the host.
      const { url } = JSON.parse((await answerOf(await sendCode('__outh=s1;'))).body) as { url: string }
      expect(new URL(url, api.origin).searchParams.get('token')).toMatch(/^[0-9a-f]{32}$/)
    }
    const sixth = await sendCode('__outh=s1;')
    expect(sixth.status).toBe(429)
    expect(await sixth.json()).toEqual({ errMsg: 'request:fail the change-of-details token is made at most 5 times a minute for one session and one number' })
    const page = await fetch(host.origin)
    expect(await page.text()).not.toContain('5d41402abc4b2a76b9719d911017c592')
  })

  it('answers failed statuses and redirects as they come', async () => {
    // Both come as answers, not as failures of the host. The redirect is not followed: its 302 and
    // `location` go back to the caller untouched.
    expect(await answerOf(await request({ url: `${api.origin}/qz-api/fail`, method: 'GET', header: {} }))).toMatchObject({ statusCode: 500, body: 'broken' })
    expect(await answerOf(await request({ url: `${api.origin}/qz-api/moved`, method: 'GET', header: {} }))).toMatchObject({
      statusCode: 302,
      header: { location: 'http://elsewhere.example/' },
    })
  })

  // Addresses that are malformed for the host get 400, well-formed ones outside its rules 403.
  // `%2e%2e` counts as a dot segment when the address is parsed, so
  // `/qz-api/%2e%2e/__demo/session` becomes `/__demo/session` and fails the prefix rule. `..%2f`
  // stays as it is, still under `/qz-api/`, so it takes a check of its own. So does a user name,
  // which is not part of a URL's origin.
  it.each([
    ['another origin', 'GET', 'http://elsewhere.example/qz-api/x', 403, 'the host forwards only to its configured origins, not to http://elsewhere.example'],
    ['another port of the same machine', 'GET', 'http://127.0.0.1:1/qz-api/x', 403, 'the host forwards only to its configured origins, not to http://127.0.0.1:1'],
    ['no absolute address', 'GET', '/qz-api/x', 400, '"/qz-api/x" is no absolute address'],
    ["the demo's session control", 'POST', '{api}/__demo/session', 403, 'the host does not forward POST /__demo/session on {api}'],
    ['a path outside /qz-api/', 'GET', '{api}/admin/users', 403, 'the host does not forward GET /admin/users on {api}'],
    ['a path that climbs out of /qz-api/', 'POST', '{api}/qz-api/%2e%2e/__demo/session', 403, 'the host does not forward POST /__demo/session on {api}'],
    ['an encoded slash', 'GET', '{api}/qz-api/..%2f__demo/probe', 400, 'an address with encoded dots or slashes in its path is not forwarded'],
    ['a user name', 'GET', 'http://user:pw@{host}/qz-api/echo', 400, 'an address with a user name is not forwarded'],
    ['a POST to the asset host', 'POST', '{assets}/file.gif', 403, 'the host does not forward POST /file.gif on {assets}'],
  ])('refuses %s', async (_, method, address, status, reason) => {
    // The table is built before `beforeAll` has run, when the ports are not known yet, hence the
    // placeholders. `{host}` leaves out the scheme so that a user name can stand before it. Each
    // replacement changes the first match only, so a text may use a placeholder once.
    const fill = (text: string) => text.replace('{api}', api.origin).replace('{host}', api.origin.slice(7)).replace('{assets}', assets.origin)
    const answer = await request({ url: fill(address), method, header: {} })
    expect(answer.status).toBe(status)
    expect(await answer.json()).toEqual({ errMsg: `request:fail ${fill(reason)}` })
  })

  // The header values travel inside the JSON body, so a line break or a blank reaches the host
  // intact and the host has to refuse it before it calls the service.
  it.each([
    ['a method it does not carry', { method: 'PATCH', header: {} }, /^request:fail body\/method must be equal to one of the allowed values$/],
    ['a line break in a header value', { method: 'GET', header: { 'x-note': 'a\r\nX-Injected: 1' } }, /^request:fail the header x-note holds characters a header cannot carry$/],
    ['a header value beyond Latin-1', { method: 'GET', header: { 'x-note': '禾' } }, /^request:fail the header x-note holds characters/],
    ['a header name with a blank', { method: 'GET', header: { 'x note': '1' } }, /^request:fail a header name is not well formed$/],
  ])('answers 400 for %s', async (_, call, errMsg) => {
    const answer = await request({ url: `${api.origin}/qz-api/echo`, ...call })
    expect(answer.status).toBe(400)
    expect(((await answer.json()) as { errMsg: string }).errMsg).toMatch(errMsg)
  })

  it('ends a hanging call with the time-out failure', async () => {
    // Nothing has gone out to the caller when the 300 ms are over, so the host can still answer
    // with a proper failure; compare the stalled answer below.
    const answer = await request({ url: `${api.origin}/qz-api/hang`, method: 'GET', header: {} })
    expect(answer.status).toBe(504)
    expect(await answer.json()).toEqual({ errMsg: 'request:fail timeout after 300 ms' })
  })

  it('fails a call to a service that is not there', async () => {
    // A port that was just in use and is closed again gives an address where nothing listens.
    const closed = createServer()
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve))
    const origin = `http://127.0.0.1:${(closed.address() as AddressInfo).port}`
    await new Promise((resolve) => closed.close(resolve))
    // This takes a host of its own, since the closed port must be its configured API origin;
    // otherwise the call would be refused before any connection is tried.
    const refusing = await startHost({ API_HOST: origin })
    const answer = await refusing.call('/shell/request', { url: `${origin}/qz-api/x`, method: 'GET', header: {} })
    await refusing.close()
    expect(answer.status).toBe(502)
    expect(await answer.json()).toEqual({ errMsg: 'request:fail ECONNREFUSED' })
  })

  it('caps the call and refuses an answer that says it is too large', async () => {
    const large = await request({ url: `${api.origin}/qz-api/echo`, method: 'POST', header: {}, body: 'x'.repeat(5000) })
    expect(large.status).toBe(413)
    // Node sends a body given whole to `end` with its content-length, here 2,048, so the host can
    // refuse it before its own head goes out.
    const big = await request({ url: `${api.origin}/qz-api/big`, method: 'GET', header: {} })
    expect(big.status).toBe(502)
    expect(await big.json()).toEqual({ errMsg: 'request:fail the answer is larger than 1024 bytes' })
  })

  // In both cases the head with status 200 is already out when the answer fails, so breaking the
  // connection is the only sign left, and reading the body must reject.
  it.each([
    ['runs over the cap without saying its length', '/qz-api/chunked'],
    ['stalls after its start until the time-out', '/qz-api/stall'],
  ])('cuts off an answer that %s', async (_, path) => {
    const answer = await request({ url: `${api.origin}${path}`, method: 'GET', header: {} })
    expect(answer.status).toBe(200)
    await expect(answer.text()).rejects.toThrow()
  })

  // The host asks for `identity`, but a service may compress all the same. A content-length would
  // count the compressed bytes and no longer fit the decoded body, so it has to go too.
  it.each([
    ['gzip', '/qz-api/gzip', '{"code":0}'],
    ['brotli', '/qz-api/brotli', 'x'.repeat(900)],
  ])('decodes an answer the service compressed with %s anyway, and says nothing of its encoding', async (_, path, body) => {
    const answer = await answerOf(await request({ url: `${api.origin}${path}`, method: 'GET', header: {} }))
    expect(answer.body).toBe(body)
    expect(answer.header).not.toHaveProperty('content-encoding')
    expect(answer.header).not.toHaveProperty('content-length')
  })

  it('cuts off a compressed answer that grows past the cap, and refuses an encoding it cannot decode', async () => {
    // 2,048 equal characters compress to far less than 1,024 bytes, so only a count of the decoded
    // bytes finds this answer too large.
    const over = await request({ url: `${api.origin}/qz-api/gzip-over`, method: 'GET', header: {} })
    // Past the cap before its head went out, the answer is the host's failure; after, it breaks off.
    const outcome = over.status === 200 ? await over.text().then(() => 'whole', () => 'cut') : `failed ${over.status}`
    expect(outcome).toMatch(/^(cut|failed 502)$/)
    const unknown = await request({ url: `${api.origin}/qz-api/zstd`, method: 'GET', header: {} })
    expect(unknown.status).toBe(502)
    expect(await unknown.json()).toEqual({ errMsg: 'request:fail the answer is encoded as "zstd", which the host does not decode' })
    for (const path of ['/qz-api/gzip-corrupt', '/qz-api/br-corrupt']) {
      const corrupt = await request({ url: `${api.origin}${path}`, method: 'GET', header: {} })
      expect(corrupt.status, path).toBe(502)
      expect(await corrupt.json()).toEqual({ errMsg: 'request:fail the answer does not decode as its encoding says' })
    }
  })

  it('sends an upload body on as it streams, with its own multipart type and the cookie', async () => {
    const form = new FormData()
    form.append('side', 'face')
    form.append('id_file', new Blob(['picture'], { type: 'image/png' }), 'a.png')
    // Wrapping the form in a Response encodes it once, which gives the test the exact bytes and
    // the boundary to compare with what the service saw.
    const encoded = new Response(form)
    const contentType = encoded.headers.get('content-type')!
    const payload = Buffer.from(await encoded.arrayBuffer())
    // This type has no boundary, and without one the service could not split the body. The type of
    // the upload request itself must win, even though the name is spelled in another case here.
    const header = { 'Content-type': 'multipart/form-data;charset=UTF-8', Cookie: '__outh=abc123;' }
    const answer = await answerOf(
      await fetch(`${host.origin}/shell/upload`, {
        method: 'POST',
        headers: { 'content-type': contentType, [CALL_HEADER]: encodeHeaderJson({ url: `${api.origin}/qz-api/echo?version=1.0`, header }) },
        body: payload,
      }),
    )
    const seen = JSON.parse(answer.body) as { headers: Record<string, string>; body: string }
    expect(seen.headers).toMatchObject({ 'content-type': contentType, cookie: '__outh=abc123;', 'content-length': String(payload.length) })
    expect(seen.body).toBe(payload.toString())
  })

  // The body is the upload itself, so address and headers of the call travel in `CALL_HEADER`.
  const upload = (headers: Record<string, string>, body: string, url = `${api.origin}/qz-api/echo`) =>
    fetch(`${host.origin}/shell/upload`, { method: 'POST', headers: { ...headers, [CALL_HEADER]: encodeHeaderJson({ url, header: {} }) }, body })

  // `fetch` states the length of a text body, so the 5,000 bytes are refused by their declared
  // size, with another message than the counted case below.
  it.each([
    ['a JSON body', { 'content-type': 'application/json' }, '{"file":"x"}', 400, 'uploadFile:fail an upload is sent as multipart/form-data'],
    ['a text body', { 'content-type': 'text/plain' }, 'file', 400, 'uploadFile:fail an upload is sent as multipart/form-data'],
    ['a multipart type without boundary', { 'content-type': 'multipart/form-data' }, '--x--', 400, 'uploadFile:fail an upload is sent as multipart/form-data'],
    ['a body over the cap', { 'content-type': 'multipart/form-data; boundary=x' }, 'x'.repeat(5000), 413, 'uploadFile:fail the upload is larger than 4096 bytes'],
  ])('refuses an upload with %s', async (_, headers, body, status, errMsg) => {
    const answer = await upload(headers, body)
    expect(answer.status).toBe(status)
    expect(await answer.json()).toEqual({ errMsg })
  })

  it('stops an upload sent without its length once it runs over the cap', async () => {
    const answer = await new Promise<{ status: number; body: string }>((resolve, reject) => {
      const call = httpRequest(`${host.origin}/shell/upload`, {
        method: 'POST',
        headers: { 'content-type': 'multipart/form-data; boundary=x', 'transfer-encoding': 'chunked', [CALL_HEADER]: encodeHeaderJson({ url: `${api.origin}/qz-api/echo`, header: {} }) },
      }, (response) => void bodyOf(response).then((body) => resolve({ status: response.statusCode ?? 0, body: body.toString() }), reject))
      call.on('error', reject)
      // Four writes make 4,000 bytes and stay under the cap of 4,096; the fifth crosses it.
      for (let i = 0; i < 5; i++) call.write('x'.repeat(1000))
      call.end()
    })
    expect(answer).toEqual({ status: 413, body: JSON.stringify({ errMsg: 'uploadFile:fail the body is larger than 4096 bytes' }) })
  })

  it('refuses an upload to another origin', async () => {
    // The body is well-formed multipart for its boundary, so the address alone is the reason for
    // the refusal.
    const answer = await upload({ 'content-type': 'multipart/form-data; boundary=x' }, '--x--', 'http://elsewhere.example/u')
    expect(answer.status).toBe(403)
    expect(((await answer.json()) as { errMsg: string }).errMsg).toMatch(/^uploadFile:fail the host forwards only/)
  })

  it('downloads a file with its status and headers', async () => {
    // `answerOf` would read the body as text and spoil the 0xff byte, so head and bytes are read
    // separately here.
    const answer = await host.call('/shell/download', { url: `${assets.origin}/file.gif`, header: {} })
    const head = decodeHeaderJson<AnswerHead>(answer.headers.get(ANSWER_HEADER)!)
    expect(head).toMatchObject({ statusCode: 200, header: { 'content-type': 'image/gif' } })
    expect(Buffer.from(await answer.arrayBuffer())).toEqual(Buffer.from([0x47, 0x49, 0x46, 0x00, 0xff]))
  })

  it('sends an answer of control bytes on at its own size', async () => {
    const size = 9.5 * MiB
    const answer = await rawCall(patient, { url: `${assets.origin}/controls.png`, method: 'GET', header: {} })
    expect(answer.status).toBe(200)
    expect(answer.body.equals(controlBytes(size))).toBe(true)
    // The extra hundredth, about 100 kB, leaves room for headers and framing. Escaped as JSON, the
    // same body would come to about 57 MiB.
    expect(answer.wireBytes).toBeLessThan(1.01 * size)
  })
})

describe('the host under load', () => {
  const hang = { url: '', method: 'GET', header: {} }
  const hangingCall = (from: string) => {
    const gone = new AbortController()
    // A call given up ends as null instead of a rejection, so nothing is left unhandled and a test
    // can tell it from an answer.
    const answer = rawCall(patient, { ...hang, url: `${api.origin}/qz-api/hang` }, { from, signal: gone.signal }).catch(() => null)
    return { answer, giveUp: () => gone.abort() }
  }

  it('closes the call to the service when the caller gives up', async () => {
    hanging.length = 0
    const call = hangingCall('127.0.0.1')
    // The call must have reached the service before it is given up, otherwise there would be no
    // connection whose closing could be observed.
    await expect.poll(() => hanging.length).toBe(1)
    call.giveUp()
    expect(await call.answer).toBeNull()
    // Well before the host's 60 s time-out.
    await hanging[0]!.closed
  })

  it('answers 503 beyond the calls it runs at once, per client and in all', async () => {
    hanging.length = 0
    const fail = { url: `${api.origin}/qz-api/fail`, method: 'GET', header: {} }
    const first = hangingCall('127.0.0.1')
    await expect.poll(() => hanging.length).toBe(1)
    // Only one of the two places is taken, so this refusal comes from the limit per client.
    expect((await rawCall(patient, fail, { from: '127.0.0.1' })).status).toBe(503)
    const second = hangingCall('127.0.0.2')
    await expect.poll(() => hanging.length).toBe(2)
    // The third address has no call running, so only the total limit can refuse it.
    const busy = await rawCall(patient, fail, { from: '127.0.0.3' })
    expect(busy.status).toBe(503)
    expect(JSON.parse(busy.body.toString())).toEqual({ errMsg: 'request:fail the host runs as many calls as it may at once; try again shortly' })

    first.giveUp()
    second.giveUp()
    await Promise.all([first.answer, second.answer])
    // The host may need a moment to notice the closed connections and free their places, so the
    // check repeats. The 200 is the host's own status; the service's 500 sits in the head.
    await expect.poll(async () => (await rawCall(patient, fail, { from: '127.0.0.1' })).status).toBe(200)
  })
})

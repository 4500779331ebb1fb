/*
 * Drives the web transport against a stubbed `fetch` that plays the host, so no network is
 * touched. Scripted answers carry the service's status and headers encoded in one header, apart
 * from the host's own status. The tests check both directions: what was posted to the host, and
 * how its reply becomes a response or an `errMsg` rejection.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ANSWER_HEADER, CALL_HEADER, decodeHeaderJson, encodeHeaderJson, type AnswerHead } from './bridge'
import { createWebHttp } from './web'

type Sent = { path: string; init: RequestInit }

/**
 * Answers are used up in call order, an `Error` becoming a rejected `fetch`. The returned array is
 * live: it is empty now and gains an entry with each call, so read it after the request. Script at
 * least as many answers as the test makes calls.
 */
function hostAnswers(...answers: Array<Response | Error>): Sent[] {
  const sent: Sent[] = []
  vi.stubGlobal('fetch', (path: string, init: RequestInit) => {
    sent.push({ path, init })
    const answer = answers.shift()!
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer)
  })
  return sent
}

const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } })
/** The host's relay of a service's answer: the head in a header, the body as it came. */
const relayed = (head: AnswerHead, body: BodyInit) => new Response(body, { headers: { [ANSWER_HEADER]: encodeHeaderJson(head) } })
/** A body that breaks off after its first bytes, as when the host ends a call. */
const cutOff = () =>
  new ReadableStream<Uint8Array>({
    // The headers are already there, so `fetch` succeeds and the error surfaces only when the body
    // is read. That reaches the failure path in `read`, not the one for an unreachable host.
    start(controller) {
      controller.enqueue(new TextEncoder().encode('{"code":'))
      controller.error(new TypeError('network error'))
    },
  })

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('the web transport', () => {
  it('posts the encoded call to the host and parses the body of any status', async () => {
    // The host itself answers 200 here; the 500 is the service's and travels in the head, which is
    // why the call resolves.
    const sent = hostAnswers(relayed({ statusCode: 500, header: { 'set-cookie': ['__outh=a1; Path=/'] } }, '{"code":500}'), relayed({ statusCode: 200, header: {} }, 'plain'))
    const http = createWebHttp()
    // The address already has a query, so the field is joined with "&" and its space becomes
    // `%20`.
    const answer = await http.request({ url: 'http://api.test/qz-api/p?version=1.0', method: 'GET', header: { cookie: '' }, data: { a: 'x y' }, dataType: 'json' })
    expect(answer).toEqual({ statusCode: 500, header: { 'set-cookie': ['__outh=a1; Path=/'] }, data: { code: 500 } })
    expect(sent[0]!.path).toBe('/shell/request')
    // A GET has no `body` key at all, since `JSON.stringify` drops undefined values.
    expect(JSON.parse(sent[0]!.init.body as string)).toEqual({ url: 'http://api.test/qz-api/p?version=1.0&a=x%20y', method: 'GET', header: { cookie: '' } })
    // No `dataType` is given, so JSON is tried by default; "plain" does not parse and is kept as
    // text.
    await expect(http.request({ url: 'http://api.test/t', method: 'POST', header: {}, data: 'a=1' })).resolves.toMatchObject({ data: 'plain' })
    expect(JSON.parse(sent[1]!.init.body as string)).toMatchObject({ body: 'a=1' })
  })

  // Each row leaves the call at a different step: a host message is passed on unchanged, an
  // unreadable one gives way to the status, and a 200 without the head is still a failure.
  it.each([
    ['a refusal of the host', json({ errMsg: 'request:fail the host forwards only to its configured origins, not to http://x' }, 403), 'request:fail the host forwards only to its configured origins, not to http://x'],
    ['a host error without text', new Response('oops', { status: 500 }), 'request:fail the host answered 500'],
    ['an unreachable host', new TypeError('Failed to fetch'), 'request:fail Failed to fetch'],
    ['an answer without the service status', new Response('{}'), 'request:fail the host answered without the service status'],
    ['an answer cut off', relayed({ statusCode: 200, header: {} }, cutOff()), 'request:fail the answer was cut off'],
  ])('rejects with errMsg after %s', async (_, answer, errMsg) => {
    hostAnswers(answer)
    // The rejection is a plain object with `errMsg`, not an `Error`.
    await expect(createWebHttp().request({ url: 'http://x/', method: 'GET', header: {} })).rejects.toEqual({ errMsg })
  })

  it('uploads the fields and the file as multipart, with the call in a header', async () => {
    const sent = hostAnswers(relayed({ statusCode: 200, header: {} }, '{"code":0}'))
    const header = { 'Content-type': 'multipart/form-data;charset=UTF-8', Cookie: '__outh=s;' }
    const answer = await createWebHttp().upload({ url: 'http://api.test/up', file: new File(['x'], 'photo.jpg'), name: 'id_file', formData: { side: 'face' }, header })
    // Unlike `request`, an upload leaves the body unparsed, even when it is JSON.
    expect(answer).toEqual({ statusCode: 200, header: {}, data: '{"code":0}' })
    const { init } = sent[0]!
    // The caller's content type travels only inside the encoded call. Set on the `fetch` itself,
    // it would lack the boundary that separates the form's parts.
    expect(decodeHeaderJson((init.headers as Record<string, string>)[CALL_HEADER]!)).toEqual({ url: 'http://api.test/up', header })
    const form = init.body as FormData
    expect(form.get('side')).toBe('face')
    // No `fileName` was passed, so the name comes from the `File`.
    expect((form.get('id_file') as File).name).toBe('photo.jpg')
  })

  it('downloads a file with the status and headers of the service', async () => {
    // A 404 of the service is still an answer: the download resolves and its body gets a local
    // address.
    hostAnswers(relayed({ statusCode: 404, header: { 'content-type': 'text/plain' } }, 'GIF'))
    const answer = await createWebHttp().download({ url: 'http://assets.test/a.gif' })
    expect(answer).toMatchObject({ statusCode: 404, header: { 'content-type': 'text/plain' } })
    // The rest of the address is generated at run time, so only its scheme is fixed.
    expect(answer.tempFilePath).toMatch(/^blob:/)
  })

  it('fails a download whose file is cut off', async () => {
    hostAnswers(relayed({ statusCode: 200, header: {} }, cutOff()))
    await expect(createWebHttp().download({ url: 'http://assets.test/a.wgt' })).rejects.toEqual({ errMsg: 'downloadFile:fail the answer was cut off' })
  })
})

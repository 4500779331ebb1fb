import { afterEach, assert, describe, expect, it, vi } from 'vitest'
import { ANSWER_HEADER, CALL_HEADER, STATUS_HEADER, decodeHeaderJson, encodeHeaderJson } from './bridge'
import { createWebHttp } from './web'

type Sent = { path: string; init: RequestInit }

function hostAnswers(...answers: Array<Response | Error>): Sent[] {
  const sent: Sent[] = []
  vi.stubGlobal('fetch', async (path: string, init: RequestInit) => {
    sent.push({ path, init })
    const answer = answers.shift()!
    if (answer instanceof Error) throw answer
    return answer
  })
  return sent
}

const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } })

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('the web transport', () => {
  it('posts the encoded call to the host and parses the body of any status', async () => {
    const sent = hostAnswers(
      json({ statusCode: 500, header: { 'set-cookie': ['__outh=a1; Path=/'] }, body: '{"code":500}' }),
      json({ statusCode: 200, header: {}, body: 'plain' }),
    )
    const http = createWebHttp()
    const answer = await http.request({ url: 'http://api.test/qz-api/p?version=1.0', method: 'GET', header: { cookie: '' }, data: { a: 'x y' }, dataType: 'json' })
    expect(answer).toEqual({ statusCode: 500, header: { 'set-cookie': ['__outh=a1; Path=/'] }, data: { code: 500 } })
    expect(sent[0]?.path).toBe('/shell/request')
    expect(JSON.parse(String(sent[0]?.init.body))).toEqual({ url: 'http://api.test/qz-api/p?version=1.0&a=x%20y', method: 'GET', header: { cookie: '' } })
    await expect(http.request({ url: 'http://api.test/t', method: 'POST', header: {}, data: 'a=1' })).resolves.toMatchObject({ data: 'plain' })
    expect(JSON.parse(String(sent[1]?.init.body))).toMatchObject({ body: 'a=1' })
  })

  it.each([
    ['a refusal of the host', json({ errMsg: 'request:fail the host forwards only to its configured origins, not to http://x' }, 403), 'request:fail the host forwards only to its configured origins, not to http://x'],
    ['a host error without text', new Response('oops', { status: 500 }), 'request:fail the host answered 500'],
    ['an unreachable host', new TypeError('Failed to fetch'), 'request:fail Failed to fetch'],
  ])('rejects with errMsg after %s', async (_, answer, errMsg) => {
    hostAnswers(answer)
    await expect(createWebHttp().request({ url: 'http://x/', method: 'GET', header: {} })).rejects.toEqual({ errMsg })
  })

  it('uploads the fields and the file as multipart, with the call in a header', async () => {
    const sent = hostAnswers(json({ statusCode: 200, header: {}, body: '{"code":0}' }))
    const header = { 'Content-type': 'multipart/form-data;charset=UTF-8', Cookie: '__outh=s;' }
    const answer = await createWebHttp().upload({ url: 'http://api.test/up', file: new File(['x'], 'photo.jpg'), name: 'id_file', formData: { side: 'face' }, header })
    expect(answer).toEqual({ statusCode: 200, header: {}, data: '{"code":0}' })
    const { init } = sent[0] ?? assert.fail('nothing was posted to the host')
    expect(decodeHeaderJson((init.headers as Record<string, string>)[CALL_HEADER] ?? assert.fail('the call rides in its header'))).toEqual({ url: 'http://api.test/up', header })
    const form = init.body as FormData
    expect(form.get('side')).toBe('face')
    expect((form.get('id_file') as File).name).toBe('photo.jpg')
  })

  it('downloads a file with the status and headers of the service', async () => {
    hostAnswers(new Response('GIF', { headers: { [STATUS_HEADER]: '404', [ANSWER_HEADER]: encodeHeaderJson({ 'content-type': 'text/plain' }) } }))
    const answer = await createWebHttp().download({ url: 'http://assets.test/a.gif' })
    expect(answer).toMatchObject({ statusCode: 404, header: { 'content-type': 'text/plain' } })
    expect(answer.tempFilePath).toMatch(/^blob:/)
  })
})

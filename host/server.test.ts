// @vitest-environment node
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { mkdtemp, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { ANSWER_HEADER, CALL_HEADER, STATUS_HEADER, decodeHeaderJson, encodeHeaderJson } from '../src/shell/http/bridge'
import { buildHost } from './server'
import { readHostSettings } from './settings'

type Handler = (request: IncomingMessage, body: Buffer, response: ServerResponse) => void

const COOKIES = ['__outh=abc123; Path=/; HttpOnly', 'lang=zh; Expires=Wed, 21 Oct 2026 07:28:00 GMT; Path=/']

const routes: Record<string, Handler> = {
  '/echo': (request, body, response) => {
    response.setHeader('set-cookie', COOKIES)
    response.setHeader('content-type', 'application/json')
    response.end(JSON.stringify({ method: request.method, url: request.url, headers: request.headers, body: body.toString() }))
  },
  '/fail': (_request, _body, response) => response.writeHead(500, { 'content-type': 'text/plain' }).end('broken'),
  '/moved': (_request, _body, response) => response.writeHead(302, { location: 'http://elsewhere.example/' }).end(),
  '/big': (_request, _body, response) => response.end('x'.repeat(2048)),
  '/file': (_request, _body, response) => response.writeHead(200, { 'content-type': 'image/gif' }).end(Buffer.from([0x47, 0x49, 0x46, 0x00, 0xff])),
  '/hang': () => {},
  '/qz-api/captcha/getUpdatePhoneMsg': (request, _body, response) => response.end(JSON.stringify({ url: request.url })),
}

let service: Server
let serviceOrigin: string
let host: FastifyInstance

beforeAll(async () => {
  service = createServer((request, response) => {
    const chunks: Buffer[] = []
    request.on('data', (chunk: Buffer) => chunks.push(chunk))
    const route = routes[new URL(request.url!, 'http://x').pathname] ?? ((_request, _body, response) => response.writeHead(404).end())
    request.on('end', () => route(request, Buffer.concat(chunks), response))
  })
  await new Promise<void>((resolve) => service.listen(0, '127.0.0.1', resolve))
  serviceOrigin = `http://127.0.0.1:${(service.address() as AddressInfo).port}`

  const clientDir = await mkdtemp(join(tmpdir(), 'host-client-'))
  await writeFile(join(clientDir, 'index.html'), '<!doctype html><html><head><title>t</title></head><body></body></html>')
  await writeFile(join(clientDir, 'app.js'), 'console.log(1)')
  const settings = readHostSettings({ API_HOST: serviceOrigin, ASSET_HOST: 'https://assets.example', HOST_TIMEOUT_MS: '200' })
  host = await buildHost({ clientDir, settings, limits: { call: 4096, answer: 1024 } })
})

afterAll(async () => {
  await host.close()
  service.closeAllConnections()
  await new Promise((resolve) => service.close(resolve))
})

const call = (body: object) => host.inject({ method: 'POST', url: '/shell/request', payload: body })

describe('the host bridge', () => {
  it('sends the call with its cookie and answers every Set-Cookie value whole', async () => {
    const answer = await call({
      url: `${serviceOrigin}/echo?version=1.0&a=%20`,
      method: 'POST',
      header: { 'content-type': 'application/x-www-form-urlencoded', cookie: '__outh=abc123;', host: 'evil.example' },
      body: 'x=1&y=%E7%A6%BE',
    })
    expect(answer.statusCode).toBe(200)
    const { statusCode, header, body } = answer.json()
    expect(statusCode).toBe(200)
    expect(header['set-cookie']).toEqual(COOKIES)
    expect(header['content-type']).toBe('application/json')
    const seen = JSON.parse(body)
    expect(seen).toMatchObject({ method: 'POST', url: '/echo?version=1.0&a=%20', body: 'x=1&y=%E7%A6%BE' })
    expect(seen.headers).toMatchObject({ cookie: '__outh=abc123;', 'content-type': 'application/x-www-form-urlencoded', host: serviceOrigin.slice(7) })
  })

  it('puts the change-of-details token into the call, and the salt nowhere else', async () => {
    const answer = await call({ url: `${serviceOrigin}/qz-api/captcha/getUpdatePhoneMsg?version=1.0&phone=13900000002&sendType=0`, method: 'GET', header: {} })
    const { url } = JSON.parse(answer.json().body) as { url: string }
    expect(new URL(url, serviceOrigin).searchParams.get('token')).toMatch(/^[0-9a-f]{32}$/)
    const page = await host.inject({ method: 'GET', url: '/' })
    expect(page.body).not.toContain(readHostSettings({}).changeToken.salt)
  })

  it('answers failed statuses and redirects as they come', async () => {
    expect((await call({ url: `${serviceOrigin}/fail`, method: 'GET', header: {} })).json()).toMatchObject({ statusCode: 500, body: 'broken' })
    expect((await call({ url: `${serviceOrigin}/moved`, method: 'GET', header: {} })).json()).toMatchObject({
      statusCode: 302,
      header: { location: 'http://elsewhere.example/' },
    })
  })

  it.each([
    ['another origin', 'http://elsewhere.example/qz-api/x', 403, 'request:fail the host forwards only to its configured origins, not to http://elsewhere.example'],
    ['another port of the same machine', 'http://127.0.0.1:1/x', 403, 'request:fail the host forwards only to its configured origins, not to http://127.0.0.1:1'],
    ['no absolute address', '/qz-api/x', 400, 'request:fail "/qz-api/x" is no absolute address'],
  ])('refuses %s', async (_, url, status, errMsg) => {
    const answer = await call({ url, method: 'GET', header: {} })
    expect(answer.statusCode).toBe(status)
    expect(answer.json()).toEqual({ errMsg })
  })

  it('refuses a call that is not well formed', async () => {
    const answer = await call({ url: `${serviceOrigin}/echo`, method: 'PATCH', header: {} })
    expect(answer.statusCode).toBe(400)
    expect(answer.json().errMsg).toMatch(/^request:fail /)
  })

  it('ends a hanging call with the time-out failure', async () => {
    const answer = await call({ url: `${serviceOrigin}/hang`, method: 'GET', header: {} })
    expect(answer.statusCode).toBe(504)
    expect(answer.json()).toEqual({ errMsg: 'request:fail timeout after 200 ms' })
  })

  it('fails a call to a service that is not there', async () => {
    const closed = createServer()
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve))
    const origin = `http://127.0.0.1:${(closed.address() as AddressInfo).port}`
    await new Promise((resolve) => closed.close(resolve))
    const refusing = await buildHost({ clientDir: tmpdir(), settings: readHostSettings({ API_HOST: origin }) })
    const answer = await refusing.inject({ method: 'POST', url: '/shell/request', payload: { url: `${origin}/x`, method: 'GET', header: {} } })
    await refusing.close()
    expect(answer.statusCode).toBe(502)
    expect(answer.json()).toEqual({ errMsg: 'request:fail ECONNREFUSED' })
  })

  it('caps the call and the answer', async () => {
    const large = await call({ url: `${serviceOrigin}/echo`, method: 'POST', header: {}, body: 'x'.repeat(5000) })
    expect(large.statusCode).toBe(413)
    expect(large.json().errMsg).toMatch(/^request:fail /)
    const big = await call({ url: `${serviceOrigin}/big`, method: 'GET', header: {} })
    expect(big.statusCode).toBe(502)
    expect(big.json()).toEqual({ errMsg: 'request:fail the answer is larger than 1024 bytes' })
  })

  it('sends an upload body on with its own multipart type and the cookie', async () => {
    const form = new FormData()
    form.append('side', 'face')
    form.append('id_file', new Blob(['picture'], { type: 'image/png' }), 'a.png')
    const encoded = new Response(form)
    const contentType = encoded.headers.get('content-type')!
    const payload = Buffer.from(await encoded.arrayBuffer())
    const header = { 'Content-type': 'multipart/form-data;charset=UTF-8', Cookie: '__outh=abc123;' }
    const answer = await host.inject({
      method: 'POST',
      url: '/shell/upload',
      headers: { 'content-type': contentType, [CALL_HEADER]: encodeHeaderJson({ url: `${serviceOrigin}/echo?version=1.0`, header }) },
      payload,
    })
    expect(answer.statusCode).toBe(200)
    const seen = JSON.parse(answer.json().body)
    expect(seen.headers).toMatchObject({ 'content-type': contentType, cookie: '__outh=abc123;' })
    expect(seen.body).toBe(payload.toString())
  })

  it('refuses an upload to another origin', async () => {
    const answer = await host.inject({
      method: 'POST',
      url: '/shell/upload',
      headers: { 'content-type': 'multipart/form-data; boundary=x', [CALL_HEADER]: encodeHeaderJson({ url: 'http://elsewhere.example/u', header: {} }) },
      payload: '--x--',
    })
    expect(answer.statusCode).toBe(403)
    expect(answer.json().errMsg).toMatch(/^uploadFile:fail the host forwards only/)
  })

  it('downloads a file with its status and headers', async () => {
    const answer = await host.inject({ method: 'POST', url: '/shell/download', payload: { url: `${serviceOrigin}/file`, header: {} } })
    expect(answer.statusCode).toBe(200)
    expect(answer.rawPayload).toEqual(Buffer.from([0x47, 0x49, 0x46, 0x00, 0xff]))
    expect(answer.headers[STATUS_HEADER]).toBe('200')
    expect(decodeHeaderJson<Record<string, string>>(String(answer.headers[ANSWER_HEADER]))['content-type']).toBe('image/gif')
  })
})

describe('the client it serves', () => {
  it('writes the non-secret settings into the page', async () => {
    for (const url of ['/', '/index.html']) {
      const page = await host.inject({ method: 'GET', url })
      expect(page.headers['content-type']).toMatch(/^text\/html/)
      const settings = page.body.match(/<script id="app-settings" type="application\/json">(.*?)<\/script>/)?.[1]
      expect(JSON.parse(settings!)).toMatchObject({ apiHost: serviceOrigin, assetHost: 'https://assets.example', logHost: 'http://127.0.0.1:8081', trackingHost: 'http://127.0.0.1:8081' })
    }
    expect((await host.inject({ method: 'GET', url: '/app.js' })).body).toBe('console.log(1)')
  })
})

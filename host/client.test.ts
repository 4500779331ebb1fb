// @vitest-environment node
import { get as httpGet, type IncomingHttpHeaders } from 'node:http'
import { mkdir, utimes, writeFile } from 'node:fs/promises'
import { createHash } from 'node:crypto'
import { join } from 'node:path'
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { bodyOf } from './testing/backend'
import { startHost, testClient, type TestHost } from './testing/host'

/**
 * The text goes beyond ASCII, so a body decoded with the wrong character set would not compare
 * equal.
 */
const SCRIPT = 'console.log("禾岚")'
let host: TestHost

beforeAll(async () => {
  const clientDir = await testClient({ 'robots.txt': 'User-agent: *', '.env': 'SECRET=1' })
  await mkdir(join(clientDir, 'assets'))
  await writeFile(join(clientDir, 'assets', 'index-AbC123.js'), SCRIPT)
  // Only a brotli copy lies beside the script; a request that does not accept brotli has to get
  // the plain file.
  await writeFile(join(clientDir, 'assets', 'index-AbC123.js.br'), brotliCompressSync(SCRIPT))
  await writeFile(join(clientDir, 'assets', '.hidden'), 'x')
  // These origins only need to turn up in the page's settings and its policy; no test here has a
  // call forwarded to them.
  host = await startHost({ API_HOST: 'http://127.0.0.1:1', ASSET_HOST: 'https://assets.example' }, { clientDir })
})

afterAll(() => host.close())

interface Answer {
  status: number
  headers: IncomingHttpHeaders
  body: Buffer
}

/** A GET as a browser sends it, without undoing any compression. */
const get = (path: string, headers: Record<string, string> = {}): Promise<Answer> =>
  new Promise((resolve, reject) => {
    // Node's own client adds no `accept-encoding` and leaves the body compressed, where `fetch`
    // would do both steps itself; it also lets a test set the `host` header.
    httpGet(`${host.origin}${path}`, { headers }, (response) => {
      // A failure while the body is read rejects through the second argument of `then`; the
      // `error` handler on the request covers a connection that fails before any answer.
      void bodyOf(response).then((body) => resolve({ status: response.statusCode ?? 0, headers: response.headers, body }), reject)
    }).on('error', reject)
  })

describe('the client it serves', () => {
  it('writes the non-secret settings into the page', async () => {
    for (const path of ['/', '/index.html']) {
      const page = await get(path)
      expect(page.headers['content-type']).toMatch(/^text\/html/)
      expect(page.headers['cache-control']).toBe('no-cache')
      const settings = page.body.toString().match(/<script id="app-settings" type="application\/json">(.*?)<\/script>/)?.[1]
      expect(JSON.parse(settings!)).toMatchObject({ apiHost: 'http://127.0.0.1:1', assetHost: 'https://assets.example', campaignHost: 'https://assets.example/campaign' })
    }
  })

  // Brotli wins in the first row although it is named last. In the second, `q=0` rules it out and
  // gzip is left; `identity` names neither, so no `content-encoding` is sent.
  it.each([
    ['br', 'gzip, deflate, br', (body: Buffer) => brotliDecompressSync(body)],
    ['gzip', 'gzip, br;q=0', (body: Buffer) => gunzipSync(body)],
    [undefined, 'identity', (body: Buffer) => body],
  ])('sends the page as %s when the browser takes %s', async (encoding, accept, decode) => {
    const page = await get('/', { 'accept-encoding': accept })
    expect(page.headers['content-encoding']).toBe(encoding)
    // Expected for the uncompressed form too, or a shared cache could hand one browser's form to
    // another that cannot read it.
    expect(page.headers.vary).toBe('accept-encoding')
    expect(decode(page.body).toString()).toContain('<script id="app-settings"')
  })

  it('lets a browser keep a hashed file for good, sent as the build compressed it', async () => {
    const compressed = await get('/assets/index-AbC123.js', { 'accept-encoding': 'gzip, br' })
    expect(compressed.headers).toMatchObject({ 'cache-control': 'public, max-age=31536000, immutable', 'content-encoding': 'br', vary: 'accept-encoding' })
    expect(compressed.headers['content-type']).toMatch(/javascript/)
    expect(brotliDecompressSync(compressed.body).toString()).toBe(SCRIPT)
    const plain = await get('/assets/index-AbC123.js')
    expect(plain.headers['content-encoding']).toBeUndefined()
    expect(plain.body.toString()).toBe(SCRIPT)
    // A file outside `assets/` keeps its name when its content changes, so the browser has to ask
    // again before using its copy.
    expect((await get('/robots.txt')).headers['cache-control']).toBe('no-cache')
  })

  // The set-up puts both dotfiles in the client directory, so the 404 comes from the host's
  // refusal to serve them and not from their absence.
  it.each(['/.env', '/assets/.hidden', '/assets/%2e%2e/.env'])('answers 404 for the dotfile %s', async (path) => {
    expect((await get(path)).status).toBe(404)
  })

  it.each(['/', '/index.html'])('sends the page %s with the security headers', async (path) => {
    const { headers } = await get(path)
    expect(headers['content-type']).toMatch(/^text\/html/)
    expect(headers).toMatchObject({ 'x-content-type-options': 'nosniff', 'x-frame-options': 'DENY', 'referrer-policy': 'no-referrer' })
    // Turns the policy into a record from directive to sources: `img-src 'self' data:` becomes the
    // key `img-src` with the value `'self' data:`.
    const policy = Object.fromEntries(String(headers['content-security-policy']).split('; ').map((rule) => [rule.split(' ')[0], rule.split(' ').slice(1).join(' ')]))
    expect(policy).toMatchObject({
      'script-src': "'self'",
      'object-src': "'none'",
      'img-src': "'self' data: blob: https://assets.example",
      'frame-src': 'http: https:',
      'frame-ancestors': "'none'",
    })
  })

  it.each(['/assets/index-AbC123.js', '/shell/request', '/missing'])('sends %s with nosniff and no referrer, but without the rules only a page obeys', async (path) => {
    const { headers } = await get(path)
    expect(headers).toMatchObject({ 'x-content-type-options': 'nosniff', 'referrer-policy': 'no-referrer' })
    expect(headers['content-security-policy']).toBeUndefined()
    expect(headers['x-frame-options']).toBeUndefined()
  })

  // The rows give a foreign name, the right address with a wrong port, and a foreign name with the
  // right port, so name and port must both match. The port is filled in inside the test, as this
  // table is built before `beforeAll` has started the host.
  it.each(['evil.example', '127.0.0.1:1', 'evil.example:{port}'])('refuses a call that names the host %s', async (name) => {
    const answer = await get('/', { host: name.replace('{port}', new URL(host.origin).port) })
    expect(answer.status).toBe(421)
    expect(answer.body.toString()).not.toContain('app-settings')
  })
})

describe('the page with an inline script of its own', () => {
  const INLINE = "document.head.dataset.ran='1'"
  let withScript: TestHost
  beforeAll(async () => {
    const clientDir = await testClient({ 'index.html': `<!doctype html><html><head><script>${INLINE}</script></head><body></body></html>` })
    withScript = await startHost({ API_HOST: 'http://127.0.0.1:1' }, { clientDir })
  })
  afterAll(() => withScript.close())

  it('lets in that script by its digest and no other inline script', async () => {
    const answer = await fetch(`${withScript.origin}/`)
    const policy = answer.headers.get('content-security-policy') ?? ''
    const digest = createHash('sha256').update(INLINE).digest('base64')
    expect(policy.split('; ').find((rule) => rule.startsWith('script-src'))).toBe(`script-src 'self' 'sha256-${digest}'`)
    expect(await answer.text()).toContain(`<script>${INLINE}</script>`)
  })
})

describe('a rebuild while the host runs', () => {
  it('serves the page of the latest build, with the settings in it', async () => {
    const clientDir = await testClient({ 'index.html': '<!doctype html><html><head><title>one</title></head><body></body></html>' })
    const rebuilt = await startHost({ API_HOST: 'http://127.0.0.1:1' }, { clientDir })
    try {
      expect(await (await fetch(`${rebuilt.origin}/`)).text()).toContain('<title>one</title>')
      const page = join(clientDir, 'index.html')
      await writeFile(page, '<!doctype html><html><head><title>two</title></head><body></body></html>')
      // A build a moment later: file times may be coarser than the two writes.
      await utimes(page, new Date(), new Date(Date.now() + 2000))
      const second = await (await fetch(`${rebuilt.origin}/`)).text()
      expect(second).toContain('<title>two</title>')
      expect(second).toContain('<script id="app-settings"')
    } finally {
      await rebuilt.close()
    }
  })

  it('lets in the inline script of the latest build, not the first one\'s', async () => {
    const pageWith = (code: string) => `<!doctype html><html><head><script>${code}</script></head><body></body></html>`
    const scriptRule = async (origin: string) =>
      ((await fetch(`${origin}/`)).headers.get('content-security-policy') ?? '').split('; ').find((rule) => rule.startsWith('script-src'))
    const digest = (code: string) => `'sha256-${createHash('sha256').update(code).digest('base64')}'`
    const clientDir = await testClient({ 'index.html': pageWith('one()') })
    const rebuilt = await startHost({ API_HOST: 'http://127.0.0.1:1' }, { clientDir })
    try {
      expect(await scriptRule(rebuilt.origin)).toBe(`script-src 'self' ${digest('one()')}`)
      const page = join(clientDir, 'index.html')
      await writeFile(page, pageWith('two()'))
      await utimes(page, new Date(), new Date(Date.now() + 2000))
      expect(await scriptRule(rebuilt.origin)).toBe(`script-src 'self' ${digest('two()')}`)
    } finally {
      await rebuilt.close()
    }
  })
})

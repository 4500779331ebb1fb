import { createHash } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import type { AppSettings } from '../src/app/settings'

/**
 * What the client's pages may load: its own scripts only (and the page's own inline scripts, by
 * their digests), pictures also from the asset host and local data, and frames of any web
 * address, since the in-app web page shows outside pages.
 */
export function contentSecurityPolicy({ assetHost }: Pick<AppSettings, 'assetHost'>, inlineScripts: string[] = []): string {
  return [
    "default-src 'self'",
    ["script-src 'self'", ...inlineScripts].join(' '),
    // The launch screen's style sits in the page; the kit sets styles on elements.
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${assetHost}`,
    "font-src 'self'",
    // Downloaded files are read back from their blob: addresses.
    "connect-src 'self' blob:",
    'frame-src http: https:',
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ')
}

/**
 * The digests of the built page's inline scripts (the build writes the one that preloads what the
 * address needs first), as the policy names them; a script anyone adds later is not among them.
 */
export function inlineScriptDigests(html: string): string[] {
  return [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(([, code = '']) => `'sha256-${createHash('sha256').update(code).digest('base64')}'`)
}

/** The Host header a browser sends for this address and port. */
export function hostHeaderFor(hostName: string, port: number): string {
  return new URL(`http://${hostName.includes(':') ? `[${hostName}]` : hostName}:${port}`).host
}

/**
 * Every answer carries `nosniff` and the referrer rule, and a page also the content policy and
 * the frame rule, which only a document obeys: scripts, styles and call answers go without
 * them, as they would only add their bytes to every answer. A call whose Host header does not
 * name the address the host listens on (a page that rebound its own name to this machine) is
 * refused.
 */
export function guard(
  app: FastifyInstance,
  { hostName, settings, inlineScripts = () => [] }: { hostName: string; settings: Pick<AppSettings, 'assetHost'>; inlineScripts?: () => string[] },
): void {
  const everyAnswer = { 'x-content-type-options': 'nosniff', 'referrer-policy': 'no-referrer' }
  const documents = () => ({ 'content-security-policy': contentSecurityPolicy(settings, inlineScripts()), 'x-frame-options': 'DENY' })
  let expected: string | undefined
  app.addHook('onRequest', (request, reply, done) => {
    void reply.headers(everyAnswer)
    expected ??= hostHeaderFor(hostName, request.socket.localPort ?? 0)
    if (request.headers.host?.toLowerCase() === expected) return done()
    void reply.code(421).type('text/plain; charset=utf-8').send('this host answers only to the address it listens on')
  })
  app.addHook('onSend', (_request, reply, payload, done) => {
    if (String(reply.getHeader('content-type') ?? '').startsWith('text/html')) void reply.headers(documents())
    done(null, payload)
  })
}

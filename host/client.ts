import { readFile, stat } from 'node:fs/promises'
import { join, sep } from 'node:path'
import { brotliCompressSync, gzipSync } from 'node:zlib'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import fastifyStatic from '@fastify/static'
import { SETTINGS_ELEMENT_ID, type AppSettings } from '../src/app/settings'
import { inlineScriptDigests } from './security'

/** The page with the settings in it, where the client reads them before anything else runs. */
export function withSettings(html: string, settings: AppSettings): string {
  const json = JSON.stringify(settings).replace(/</g, '\\u003c')
  // The module scripts run once the whole page is parsed, so the end of the head is early enough.
  return html.replace(/<\/head>/i, (end) => `<script id="${SETTINGS_ELEMENT_ID}" type="application/json">${json}</script>${end}`)
}

/** The build names every file under assets/ after its content, so a browser may keep it for good. */
const HASHED = 'public, max-age=31536000, immutable'

type Encoding = 'br' | 'gzip'

/** The compression the browser takes, brotli first; none when it names neither. */
function preferredEncoding(accept = ''): Encoding | undefined {
  const taken = accept
    .split(',')
    .map((part) => part.split(';').map((piece) => piece.trim().toLowerCase()))
    .filter(([, ...params]) => !params.some((param) => /^q=0(\.0*)?$/.test(param)))
    .map(([coding]) => coding)
  return (['br', 'gzip'] as const).find((coding) => taken.includes(coding))
}

interface RenderedPage {
  forms: Record<Encoding | 'identity', Buffer>
  /** The digests of the build's inline scripts, which the content policy lets in. */
  inlineScripts: string[]
}

/** The page in each form it is sent in; made once per build, as the settings hold for the host's life. */
async function renderPage(clientDir: string, settings: AppSettings): Promise<RenderedPage> {
  const built = await readFile(join(clientDir, 'index.html'), 'utf8')
  const html = Buffer.from(withSettings(built, settings))
  return { forms: { identity: html, br: brotliCompressSync(html), gzip: gzipSync(html) }, inlineScripts: inlineScriptDigests(built) }
}

/**
 * Serves the built client, compressed where the build left a compressed copy; its page carries the
 * non-secret settings. Answers the digests of the inline scripts of the page last sent.
 */
export async function serveClient(app: FastifyInstance, clientDir: string, settings: AppSettings): Promise<() => string[]> {
  const hashedDir = join(clientDir, 'assets') + sep
  await app.register(fastifyStatic, {
    root: clientDir,
    index: false,
    dotfiles: 'ignore',
    preCompressed: true,
    cacheControl: false,
    setHeaders: (response, path) => {
      response.setHeader('cache-control', path.startsWith(hashedDir) ? HASHED : 'no-cache')
      response.setHeader('vary', 'accept-encoding')
    },
  })

  const pageFile = join(clientDir, 'index.html')
  let page: { built: number; rendered: Promise<RenderedPage> } | undefined
  let inlineScripts: string[] = []
  const sendPage = async (request: FastifyRequest, reply: FastifyReply) => {
    // A rebuild while the host runs (`npm run dev`) writes a new page, which names new files.
    const built = (await stat(pageFile)).mtimeMs
    if (page?.built !== built) {
      const rendered = renderPage(clientDir, settings).catch((err: unknown) => {
        page = undefined
        throw err
      })
      page = { built, rendered }
    }
    const { forms, inlineScripts: digests } = await page.rendered
    inlineScripts = digests
    const encoding = preferredEncoding(request.headers['accept-encoding'])
    if (encoding) void reply.header('content-encoding', encoding)
    return reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').header('vary', 'accept-encoding').send(forms[encoding ?? 'identity'])
  }
  app.get('/', sendPage)
  app.get('/index.html', sendPage)
  return () => inlineScripts
}

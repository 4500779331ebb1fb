import { readFile } from 'node:fs/promises'
import { join } from 'node:path'
import type { FastifyInstance, FastifyReply } from 'fastify'
import fastifyStatic from '@fastify/static'
import { SETTINGS_ELEMENT_ID, type AppSettings } from '../src/app/settings'

/** The page with the settings in it, where the client reads them before anything else runs. */
export function withSettings(html: string, settings: AppSettings): string {
  const json = JSON.stringify(settings).replace(/</g, '\\u003c')
  // The module scripts run once the whole page is parsed, so the end of the head is early enough.
  return html.replace(/<\/head>/i, (end) => `<script id="${SETTINGS_ELEMENT_ID}" type="application/json">${json}</script>${end}`)
}

/** Serves the built client; its page carries the non-secret settings. */
export async function serveClient(app: FastifyInstance, clientDir: string, settings: AppSettings): Promise<void> {
  await app.register(fastifyStatic, { root: clientDir, index: false, maxAge: 0 })
  const page = async (_request: unknown, reply: FastifyReply) => {
    const html = await readFile(join(clientDir, 'index.html'), 'utf8')
    return reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(withSettings(html, settings))
  }
  app.get('/', page)
  app.get('/index.html', page)
}

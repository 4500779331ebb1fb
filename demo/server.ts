import { readdirSync } from 'node:fs'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { join } from 'node:path'
import Fastify, { type FastifyInstance } from 'fastify'
import formbody from '@fastify/formbody'
import multipart from '@fastify/multipart'
import { defaultAppSettings } from '../src/app/settings'
import { controls, logProbe } from './controls'
import { trackingService } from './trackingService'
import { demoApi, notProvided, scriptedCalls, type DemoRoutes } from './router'
import { DemoState } from './state'

const here = fileURLToPath(new URL('.', import.meta.url))

export interface DemoOptions {
  fixturesDir?: string
  routesDir?: string
  /** Where its pictures are served; by default its own address once it listens. */
  assetHost?: string
}

export interface Demo {
  app: FastifyInstance
  state: DemoState
}

/**
 * Endpoints live in `demo/routes/<area>.ts`: each module's default export is a `DemoRoutes`
 * function that registers its handlers (and the pictures its pages show) on the `DemoApi`;
 * every module in that folder is loaded, no list to edit. Seed data lives in
 * `demo/fixtures/<name>.json` and is read by handlers as `state.table('<name>')`.
 */
async function registerRoutes(app: FastifyInstance, state: DemoState, routesDir: string): Promise<void> {
  const api = demoApi(app, state)
  const modules = readdirSync(routesDir).filter((name) => /\.ts$/.test(name) && !/\.test\.ts$/.test(name)).sort()
  for (const name of modules) {
    const { default: routes } = (await import(pathToFileURL(join(routesDir, name)).href)) as { default: DemoRoutes }
    routes(api)
  }
}

function parseJson(text: string): unknown {
  // Some endpoints post JSON with their query only, so an empty body is an empty record.
  if (!text) return {}
  try {
    return JSON.parse(text)
  } catch {
    throw Object.assign(new Error('the body is no JSON'), { statusCode: 400 })
  }
}

/** The demo backend: the mall's contract under "/qz-api", its pictures, the log probe and test controls. */
export async function buildDemo(options: DemoOptions = {}): Promise<Demo> {
  const app = Fastify({ logger: false })
  const state = new DemoState(options.fixturesDir ?? join(here, 'fixtures'), options.assetHost ?? defaultAppSettings.assetHost)

  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    try {
      done(null, parseJson(body as string))
    } catch (err) {
      done(err as Error)
    }
  })
  await app.register(formbody)
  await app.register(multipart, { attachFieldsToBody: true, limits: { fileSize: 10 * 1024 * 1024 } })

  if (!options.assetHost) {
    app.addHook('onListen', async () => {
      state.assetHost = app.listeningOrigin
      state.reset()
    })
  }

  scriptedCalls(app, state)
  controls(app, state)
  logProbe(app, state)
  trackingService(app, state)
  app.get('/uploads/:name', async (request, reply) => {
    const file = state.uploads.get((request.params as { name: string }).name)
    if (!file) return reply.callNotFound()
    // Served as what it claims only when it is a picture, so an upload never runs as a page.
    const type = /^image\/(png|jpeg|gif|webp)$/.test(file.mimeType) ? file.mimeType : 'application/octet-stream'
    return reply.type(type).header('x-content-type-options', 'nosniff').send(file.data)
  })
  await registerRoutes(app, state, options.routesDir ?? join(here, 'routes'))
  notProvided(app)
  return { app, state }
}

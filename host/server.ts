import Fastify, { type FastifyInstance } from 'fastify'
import { bridge, DEFAULT_LIMITS, type BridgeLimits } from './bridge'
import { serveClient } from './client'
import { allowedOrigins, type HostSettings } from './settings'
import { withChangeToken } from './changeToken'

export interface HostOptions {
  /** The built client. */
  clientDir: string
  settings: HostSettings
  limits?: Partial<BridgeLimits>
}

/** Serves the built client with its settings and carries out its network calls. */
export async function buildHost({ clientDir, settings, limits }: HostOptions): Promise<FastifyInstance> {
  const app = Fastify({ logger: false })
  const changeToken = { apiHost: settings.client.apiHost, ...settings.changeToken }
  await app.register(bridge, {
    origins: allowedOrigins(settings),
    timeoutMs: settings.timeoutMs,
    limits: { ...DEFAULT_LIMITS, ...limits },
    sign: (url) => withChangeToken(url, changeToken),
  })
  await serveClient(app, clientDir, settings.client)
  return app
}

import Fastify, { type FastifyInstance } from 'fastify'
import { bridge, DEFAULT_LIMITS, type BridgeLimits } from './bridge'
import { serveClient } from './client'
import { changeTokenSigner } from './changeToken'
import { originRules } from './originRules'
import { trackingAuthorizer } from './trackingCode'
import { guard } from './security'
import type { HostSettings } from './settings'

export interface HostOptions {
  /** The built client. */
  clientDir: string
  settings: HostSettings
  /** The address the host listens on; calls must name it in their Host header. */
  hostName: string
  limits?: Partial<BridgeLimits>
}

/** Serves the built client with its settings and carries out its network calls. */
export async function buildHost({ clientDir, settings, hostName, limits }: HostOptions): Promise<FastifyInstance> {
  const app = Fastify({ logger: false })
  // The page's inline scripts change with each build (`npm run dev`): the policy names those of the page sent.
  let inlineScripts = (): string[] => []
  guard(app, { hostName, settings: settings.client, inlineScripts: () => inlineScripts() })
  await app.register(bridge, {
    origins: originRules(settings),
    timeoutMs: settings.timeoutMs,
    limits: { ...DEFAULT_LIMITS, ...limits },
    sign: changeTokenSigner({ apiHost: settings.client.apiHost, ...settings.changeToken }),
    attach: trackingAuthorizer({ trackingHost: settings.client.trackingHost, appCode: settings.trackingAppCode }),
  })
  inlineScripts = await serveClient(app, clientDir, settings.client)
  return app
}

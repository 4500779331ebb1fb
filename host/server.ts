import { readFile } from 'node:fs/promises'
import { join } from 'node:path'
import Fastify, { type FastifyInstance } from 'fastify'
import { bridge, DEFAULT_LIMITS, type BridgeLimits } from './bridge'
import { serveClient } from './client'
import { changeTokenSigner } from './changeToken'
import { originRules } from './originRules'
import { trackingAuthorizer } from './trackingCode'
import { guard, inlineScriptDigests } from './security'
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
  // Without a built page there is no inline script to let in.
  const page = await readFile(join(clientDir, 'index.html'), 'utf8').catch(() => '')
  guard(app, { hostName, settings: settings.client, inlineScripts: inlineScriptDigests(page) })
  await app.register(bridge, {
    origins: originRules(settings),
    timeoutMs: settings.timeoutMs,
    limits: { ...DEFAULT_LIMITS, ...limits },
    sign: changeTokenSigner({ apiHost: settings.client.apiHost, ...settings.changeToken }),
    attach: trackingAuthorizer({ trackingHost: settings.client.trackingHost, appCode: settings.trackingAppCode }),
  })
  await serveClient(app, clientDir, settings.client)
  return app
}

import { defaultAppSettings, type AppSettings } from '../src/app/settings'

export interface HostSettings {
  /** The non-secret settings, handed to the client in its page. */
  client: AppSettings
  /** Origin of the update packages the update check names. */
  updateHost: string
  /** Every forwarded call ends after this long. */
  timeoutMs: number
}

function origin(name: string, value: string): string {
  try {
    const url = new URL(value)
    if (url.protocol === 'http:' || url.protocol === 'https:') return url.origin
  } catch {
    // reported below
  }
  throw new Error(`${name} must be an http or https origin, not "${value}"`)
}

/** The settings from the environment; each default points at the demo backend. */
export function readHostSettings(env: NodeJS.ProcessEnv = process.env): HostSettings {
  const host = (name: string, fallback: string) => origin(name, env[name] || fallback)
  const timeoutMs = Number(env.HOST_TIMEOUT_MS || 60_000)
  if (!Number.isInteger(timeoutMs) || timeoutMs <= 0) throw new Error(`HOST_TIMEOUT_MS must be a whole number of ms, not "${env.HOST_TIMEOUT_MS}"`)
  return {
    client: {
      apiHost: host('API_HOST', defaultAppSettings.apiHost),
      assetHost: host('ASSET_HOST', defaultAppSettings.assetHost),
      logHost: host('LOG_HOST', defaultAppSettings.logHost),
      trackingHost: host('TRACKING_HOST', defaultAppSettings.trackingHost),
    },
    updateHost: host('UPDATE_HOST', defaultAppSettings.apiHost),
    timeoutMs,
  }
}

/** The only origins the host forwards to. */
export function allowedOrigins({ client, updateHost }: HostSettings): Set<string> {
  return new Set([client.apiHost, client.assetHost, client.logHost, client.trackingHost, updateHost])
}

import { getHashes } from 'node:crypto'
import { defaultAppSettings, type AppSettings } from '../src/app/settings'
import { isSecureOrigin } from '../src/utils/webAddress'

export interface HostSettings {
  /** The non-secret settings, handed to the client in its page. */
  client: AppSettings
  /** Origin of the update packages the update check names. */
  updateHost: string
  /** Every forwarded call ends after this long. */
  timeoutMs: number
  /** How the change-of-details tokens are made; secret, kept in the host. */
  changeToken: { salt: string; digest: string }
  /** The tracking service's access code; secret, attached by the host to calls to the tracking origin. */
  trackingAppCode: string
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

/** Comma-separated origins in lower case, each https, or http only on loopback. */
function secureOrigins(name: string, value: string): string[] {
  return value
    .split(',')
    .map((part) => part.trim().replace(/\/$/, ''))
    .filter(Boolean)
    .map((text) => {
      const url = URL.canParse(text) ? new URL(text) : null
      if (!url || !isSecureOrigin(url) || url.origin !== text) {
        throw new Error(`${name} must list https origins such as https://h5.example.com (plain http only on loopback), not "${text}"`)
      }
      return url.origin
    })
}

/** An http or https address that pages are named under, kept without a trailing "/". */
function baseAddress(name: string, value: string): string {
  const url = URL.canParse(value) ? new URL(value) : null
  if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:') || url.search || url.hash) {
    throw new Error(`${name} must be an http or https address without query, not "${value}"`)
  }
  return url.href.replace(/\/+$/, '')
}

/** SANDBOX: on when unset, "1" or "true"; off with "0" or "false". */
function sandboxSwitch(value: string | undefined): boolean {
  const text = (value ?? '').trim().toLowerCase()
  if (text === '' || text === '1' || text === 'true') return true
  if (text === '0' || text === 'false') return false
  throw new Error(`SANDBOX must be 1, true, 0 or false, not "${value}"`)
}

function miniProgramVersion(value: string | undefined): AppSettings['miniProgramVersion'] {
  const text = value || defaultAppSettings.miniProgramVersion
  if (text === 'release' || text === 'trial' || text === 'develop') return text
  throw new Error(`MINI_PROGRAM_VERSION must be release, trial or develop, not "${text}"`)
}

/** The settings from the environment; each default points at the demo backend. */
export function readHostSettings(env: NodeJS.ProcessEnv = process.env): HostSettings {
  const host = (name: string, fallback: string) => origin(name, env[name] || fallback)
  const timeoutMs = Number(env.HOST_TIMEOUT_MS || 60_000)
  if (!Number.isInteger(timeoutMs) || timeoutMs <= 0) throw new Error(`HOST_TIMEOUT_MS must be a whole number of ms, not "${env.HOST_TIMEOUT_MS}"`)
  const assetHost = host('ASSET_HOST', defaultAppSettings.assetHost)
  return {
    client: {
      apiHost: host('API_HOST', defaultAppSettings.apiHost),
      assetHost,
      logHost: host('LOG_HOST', defaultAppSettings.logHost),
      trackingHost: host('TRACKING_HOST', defaultAppSettings.trackingHost),
      // The web pages follow the asset host by default, wherever the demo listens.
      ownWebHosts: secureOrigins('OWN_WEB_HOSTS', env.OWN_WEB_HOSTS ?? assetHost),
      campaignHost: baseAddress('CAMPAIGN_HOST', env.CAMPAIGN_HOST || `${assetHost}/campaign`),
      couponHost: host('COUPON_HOST', assetHost),
      miniProgramAppId: env.MINI_PROGRAM_APP_ID || defaultAppSettings.miniProgramAppId,
      miniProgramVersion: miniProgramVersion(env.MINI_PROGRAM_VERSION),
      appStoreUrl: env.APP_STORE_URL || `${assetHost}/app-store`,
      pushAppId: env.PUSH_APP_ID ?? defaultAppSettings.pushAppId,
      pushAppKey: env.PUSH_APP_KEY ?? defaultAppSettings.pushAppKey,
      sandbox: sandboxSwitch(env.SANDBOX),
      serviceHotline: env.SERVICE_HOTLINE || defaultAppSettings.serviceHotline,
      customerServiceCorpId: env.CS_CORP_ID || defaultAppSettings.customerServiceCorpId,
      customerServiceUrl: env.CS_CHAT_URL || `${assetHost}/kfid/demo`,
    },
    updateHost: host('UPDATE_HOST', defaultAppSettings.apiHost),
    timeoutMs,
    changeToken: readChangeToken(env),
    trackingAppCode: readTrackingAppCode(env),
  }
}

// The demo's own salt; a deployment sets the one it shares with its backend.
const DEMO_TOKEN_SALT = '5d41402abc4b2a76b9719d911017c592'

function readChangeToken(env: NodeJS.ProcessEnv): HostSettings['changeToken'] {
  const salt = env.SMS_TOKEN_SALT || DEMO_TOKEN_SALT
  if (!/^[0-9a-f]{32}$/.test(salt)) throw new Error('SMS_TOKEN_SALT must be 32 lower-case hexadecimal digits')
  const digest = env.SMS_TOKEN_DIGEST || 'md5'
  if (!getHashes().includes(digest)) throw new Error(`SMS_TOKEN_DIGEST must name a digest, not "${digest}"`)
  return { salt, digest }
}

/** The demo tracking stand-in's access code; a deployment sets the one its tracking service gave it. */
export const DEMO_TRACKING_APP_CODE = '0f1e2d3c4b5a69788796a5b4c3d2e1f0'

function readTrackingAppCode(env: NodeJS.ProcessEnv): string {
  const code = env.TRACKING_APP_CODE || DEMO_TRACKING_APP_CODE
  if (!/^[0-9a-fA-F]{32}$/.test(code)) throw new Error('TRACKING_APP_CODE must be 32 hexadecimal digits')
  return code
}

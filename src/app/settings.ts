/** The non-secret deployment settings the host hands the client inside the page. */
export interface AppSettings {
  /** Origin of the backend; `API_URL` adds the base path. */
  apiHost: string
  /** Origin of the app's pictures and agreement pages. */
  assetHost: string
  /** Origin of the remote log service. */
  logHost: string
  /** Origin of the express-tracking service. */
  trackingHost: string
  /** Origins of the maker's own web pages (https, or http on loopback): only a web view of these receives the session text. */
  ownWebHosts: string[]
  /** Base address of the campaign pages that `pages/home/active` shows. */
  campaignHost: string
  /** Origin of the coupon web site whose "/coupon" page the coupon web page shows. */
  couponHost: string
  /** App id of the maker's own mini program: only its launches may hand over a union id. */
  miniProgramAppId: string
  /** Which build of that mini program "产品定制" opens. */
  miniProgramVersion: 'release' | 'trial' | 'develop'
  /** The app's page in the iOS app store. */
  appStoreUrl: string
  /** The push application a browser registers as; empty: no push service. */
  pushAppId: string
  pushAppKey: string
  /** Whether the browser stands in for WeChat, payments, the album and push; off, they are not supported. */
  sandbox: boolean
  /** The service hotline that the help centre calls. */
  serviceHotline: string
  /** The enterprise customer-service chat: the corporation id and the channel address. */
  customerServiceCorpId: string
  customerServiceUrl: string
}

/** Where the demo backend listens when nothing else is set up. */
export const DEMO_ORIGIN = 'http://127.0.0.1:8081'

export const defaultAppSettings: AppSettings = {
  apiHost: DEMO_ORIGIN,
  assetHost: DEMO_ORIGIN,
  logHost: DEMO_ORIGIN,
  trackingHost: DEMO_ORIGIN,
  ownWebHosts: [DEMO_ORIGIN],
  campaignHost: `${DEMO_ORIGIN}/campaign`,
  couponHost: DEMO_ORIGIN,
  miniProgramAppId: 'wxdemo00000000000',
  miniProgramVersion: 'release',
  appStoreUrl: `${DEMO_ORIGIN}/app-store`,
  pushAppId: 'demo-push-app',
  pushAppKey: 'demo-push-key',
  sandbox: true,
  serviceHotline: '400-800-6688',
  customerServiceCorpId: 'wwdemo0000000000',
  customerServiceUrl: `${DEMO_ORIGIN}/kfid/demo`,
}

/** Id of the JSON script element the host writes into the page. */
export const SETTINGS_ELEMENT_ID = 'app-settings'

// Read synchronously at load, so addresses are known before the first request and no round trip
// delays the start page; tests and Node see the defaults.
function readAppSettings(): AppSettings {
  const text = typeof document === 'undefined' ? null : document.getElementById(SETTINGS_ELEMENT_ID)?.textContent
  if (!text) return defaultAppSettings
  try {
    return { ...defaultAppSettings, ...(JSON.parse(text) as Partial<AppSettings>) }
  } catch {
    console.error('the page carries unreadable settings; using the defaults')
    return defaultAppSettings
  }
}

export const appSettings: Readonly<AppSettings> = readAppSettings()

/** The address of a picture or page on the asset host. */
export const assetUrl = (path: string): string => `${appSettings.assetHost}${path}`

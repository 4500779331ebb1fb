import type { HostSettings } from './settings'

/** A path an origin serves: everything under a prefix (ending in "/"), one exact path, or any path with an ending. */
export type PathRule = { prefix: string } | { exact: string } | { suffix: string }

/** What one origin serves the client: its methods and its paths. */
export interface OriginRule {
  origin: string
  methods: readonly string[]
  paths: readonly PathRule[]
}

// The paths the client calls on the log and tracking services.
const LOG_UPLOAD_PATH = '/probe/upload'
const TRACKING_QUERY_PATH = '/kdi'

// What the client downloads from the asset host: pictures (posters, saved product pictures,
// uploads) and the agreement pages; from the update host: resource packages.
const PICTURE_ENDINGS = ['.png', '.jpg', '.jpeg', '.gif', '.webp', '.svg']
const AGREEMENT_PREFIX = '/protocol/'
const PACKAGE_ENDING = '.wgt'

/** The only calls the host forwards; anything else on these origins, such as an admin path, stays out of reach. */
export function originRules({ client, updateHost }: HostSettings): OriginRule[] {
  return [
    { origin: client.apiHost, methods: ['GET', 'POST', 'PUT', 'DELETE'], paths: [{ prefix: '/qz-api/' }] },
    { origin: client.logHost, methods: ['POST'], paths: [{ exact: LOG_UPLOAD_PATH }] },
    { origin: client.trackingHost, methods: ['GET'], paths: [{ exact: TRACKING_QUERY_PATH }] },
    { origin: client.assetHost, methods: ['GET'], paths: [...PICTURE_ENDINGS.map((suffix) => ({ suffix })), { prefix: AGREEMENT_PREFIX }] },
    { origin: updateHost, methods: ['GET'], paths: [{ suffix: PACKAGE_ENDING }] },
  ]
}

function matches(rule: PathRule, pathname: string): boolean {
  if ('prefix' in rule) return pathname.startsWith(rule.prefix)
  if ('exact' in rule) return pathname === rule.exact
  return pathname.toLowerCase().endsWith(rule.suffix)
}

/** Whether one of the rules lets the call through; the address is parsed, so dot segments are resolved already. */
export function permits(rules: readonly OriginRule[], url: URL, method: string): boolean {
  return rules.some((rule) => rule.origin === url.origin && rule.methods.includes(method) && rule.paths.some((path) => matches(path, url.pathname)))
}

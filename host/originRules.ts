import type { HostSettings } from './settings'

/** What one origin serves the client: its methods, and a path prefix (ending in "/") or one exact path. */
export interface OriginRule {
  origin: string
  methods: readonly string[]
  /** Absent: every path. */
  path?: string
}

// The paths the client calls on the log and tracking services.
const LOG_UPLOAD_PATH = '/probe/upload'
const TRACKING_QUERY_PATH = '/kdi'

/** The only calls the host forwards; anything else on these origins, such as an admin path, stays out of reach. */
export function originRules({ client, updateHost }: HostSettings): OriginRule[] {
  return [
    { origin: client.apiHost, methods: ['GET', 'POST', 'PUT', 'DELETE'], path: '/qz-api/' },
    { origin: client.logHost, methods: ['POST'], path: LOG_UPLOAD_PATH },
    { origin: client.trackingHost, methods: ['GET'], path: TRACKING_QUERY_PATH },
    { origin: client.assetHost, methods: ['GET'] },
    { origin: updateHost, methods: ['GET'] },
  ]
}

const servesPath = (rule: OriginRule, pathname: string) =>
  rule.path === undefined || (rule.path.endsWith('/') ? pathname.startsWith(rule.path) : pathname === rule.path)

/** Whether one of the rules lets the call through; the address is parsed, so dot segments are resolved already. */
export function permits(rules: readonly OriginRule[], url: URL, method: string): boolean {
  return rules.some((rule) => rule.origin === url.origin && rule.methods.includes(method) && servesPath(rule, url.pathname))
}

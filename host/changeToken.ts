import { createHash } from 'node:crypto'
import { BridgeError } from './forward'
import { rateLimit } from './rateLimit'

/** The salt and digest that the backend checks change-of-details tokens with. */
export interface ChangeTokenSettings {
  apiHost: string
  /** 32 lower-case hexadecimal digits, shared with the backend; never leaves the host. */
  salt: string
  /** A digest name that node's crypto knows, such as "md5" or "sha256". */
  digest: string
}

/** How often one session, and one number, may have a token made in a minute. */
export const TOKENS_PER_MINUTE = 5

/** The calls that carry a token, and the query value each token is made of. */
const SIGNED_PATHS: Record<string, string> = {
  '/qz-api/captcha/getMemberInfoChangeMsg': 'phone',
  '/qz-api/captcha/getUpdatePhoneMsg': 'phone',
  '/qz-api/userPhone/getAuthentication': 'idCard',
}

const SESSION_COOKIE = /__outh=([A-Za-z0-9]+)/

const sessionOf = (header: Record<string, string>): string | undefined =>
  SESSION_COOKIE.exec(Object.entries(header).find(([name]) => name.toLowerCase() === 'cookie')?.[1] ?? '')?.[1]

/**
 * Puts the change-of-details token into a call to the backend that needs one: the digest of the
 * salt followed by the number the call names. The client cannot make it, as it never holds the
 * salt; and the host makes it only for a signed-in caller, a few times a minute per session and
 * per number, so it is no way to have codes sent to any number.
 */
export function changeTokenSigner({ apiHost, salt, digest }: ChangeTokenSettings, now: () => number = Date.now) {
  const recent = rateLimit(TOKENS_PER_MINUTE, 60_000, now)
  return (address: string, header: Record<string, string>): string => {
    let url: URL
    try {
      url = new URL(address)
    } catch {
      // An address that is none is refused when it is forwarded.
      return address
    }
    const field = url.origin === apiHost ? SIGNED_PATHS[url.pathname] : undefined
    if (!field) return address
    const number = url.searchParams.get(field) ?? ''
    const session = sessionOf(header)
    if (!session) throw new BridgeError(403, 'the change-of-details token is made only for a call with a session')
    if (!recent.allow([`session ${session}`, `number ${number}`])) {
      throw new BridgeError(429, `the change-of-details token is made at most ${TOKENS_PER_MINUTE} times a minute for one session and one number`)
    }
    url.searchParams.set('token', createHash(digest).update(salt + number).digest('hex'))
    return url.href
  }
}

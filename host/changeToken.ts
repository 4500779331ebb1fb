import { createHash } from 'node:crypto'

/** The salt and digest that the backend checks change-of-details tokens with. */
export interface ChangeTokenSettings {
  apiHost: string
  /** 32 lower-case hexadecimal digits, shared with the backend; never leaves the host. */
  salt: string
  /** A digest name that node's crypto knows, such as "md5" or "sha256". */
  digest: string
}

/** The calls that carry a token, and the query value each token is made of. */
const SIGNED_PATHS: Record<string, string> = {
  '/qz-api/captcha/getMemberInfoChangeMsg': 'phone',
  '/qz-api/captcha/getUpdatePhoneMsg': 'phone',
  '/qz-api/userPhone/getAuthentication': 'idCard',
}

/**
 * Puts the change-of-details token into a call to the backend that needs one: the digest of the
 * salt followed by the number the call names. The client cannot make it, as it never holds the salt.
 */
export function withChangeToken(address: string, { apiHost, salt, digest }: ChangeTokenSettings): string {
  // An address that is none is refused when it is forwarded.
  if (!URL.canParse(address)) return address
  const url = new URL(address)
  const field = url.origin === apiHost ? SIGNED_PATHS[url.pathname] : undefined
  if (!field) return address
  const token = createHash(digest)
    .update(salt + (url.searchParams.get(field) ?? ''))
    .digest('hex')
  url.searchParams.set('token', token)
  return url.href
}

import { createHash } from 'node:crypto'

// The salt and digest shared with the host, which puts the token into the calls.
const DEMO_TOKEN_SALT = '5d41402abc4b2a76b9719d911017c592'

const salt = () => process.env.SMS_TOKEN_SALT || DEMO_TOKEN_SALT
const digest = () => process.env.SMS_TOKEN_DIGEST || 'md5'

/** Whether `token` is the change-of-details token of `number`. */
export function validChangeToken(token: string | undefined, number: string): boolean {
  return !!token && token === createHash(digest()).update(salt() + number).digest('hex')
}

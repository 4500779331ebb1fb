import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
import type { DemoState } from './state'

// The members' trade passwords, kept only as a salted scrypt hash in a table that a reset
// re-seeds empty. Neither a password nor its hash is ever logged or answered.

interface StoredPassword {
  salt: string
  hash: string
}

const KEY_LENGTH = 32

const passwords = (state: DemoState) => state.table<Record<string, StoredPassword>>('tradePasswords')

const hashOf = (password: string, salt: Buffer): Buffer => scryptSync(password, salt, KEY_LENGTH)

export function hasTradePassword(state: DemoState, memberId: string | number): boolean {
  return passwords(state)[String(memberId)] !== undefined
}

export function setTradePassword(state: DemoState, memberId: string | number, password: string): void {
  const salt = randomBytes(16)
  passwords(state)[String(memberId)] = { salt: salt.toString('hex'), hash: hashOf(password, salt).toString('hex') }
}

export function checkTradePassword(state: DemoState, memberId: string | number, password: string): boolean {
  const stored = passwords(state)[String(memberId)]
  if (!stored) return false
  const expected = Buffer.from(stored.hash, 'hex')
  return timingSafeEqual(hashOf(password, Buffer.from(stored.salt, 'hex')), expected)
}

import { randomInt } from 'node:crypto'
import type { DemoState } from './state'
import type { UserInfo } from './records'

// The demo's account service: SMS codes per phone, members by phone and WeChat union id,
// invite codes. Everything lives in tables seeded from the fixtures, so a reset forgets it.

export const PHONE_RULE = /^1[3-9]\d{9}$/
export const CODE_VALID_MS = 5 * 60_000
/** How long a code confirmed by the phone login lets that number register without one. */
export const CONFIRMATION_VALID_MS = 10 * 60_000

interface PhoneCode {
  code?: string
  sentAt?: number
  confirmedAt?: number
}

const phoneCodes = (state: DemoState) => state.table<Record<string, PhoneCode>>('smsCodes')
const users = (state: DemoState) => state.table<UserInfo[]>('users')
const wechatAccounts = (state: DemoState) => state.table<Record<string, number>>('wechatAccounts')
const inviteBindings = (state: DemoState) => state.table<Record<string, string>>('inviteBindings')

const validCode = (entry: PhoneCode | undefined): string | undefined =>
  entry?.code !== undefined && entry.sentAt !== undefined && Date.now() - entry.sentAt < CODE_VALID_MS ? entry.code : undefined

/** Sends a code to the number; a resend ("没收到验证码?") repeats the code still valid. */
export function sendSmsCode(state: DemoState, phone: string, resend: boolean): void {
  const entry = phoneCodes(state)[phone] ?? {}
  const code = (resend && validCode(entry)) || String(randomInt(0, 10_000)).padStart(4, '0')
  phoneCodes(state)[phone] = { ...entry, code, sentAt: Date.now() }
}

/** The last code sent to the number while it is valid: what the phone would have received. */
export const lastSmsCode = (state: DemoState, phone: string): string | undefined => validCode(phoneCodes(state)[phone])

/** Checks a typed code; a right one is used up and confirms the number. */
export function takeSmsCode(state: DemoState, phone: string, code: string): boolean {
  const entry = phoneCodes(state)[phone]
  if (!code || validCode(entry) !== code) return false
  phoneCodes(state)[phone] = { confirmedAt: Date.now() }
  return true
}

export function confirmedRecently(state: DemoState, phone: string): boolean {
  const confirmedAt = phoneCodes(state)[phone]?.confirmedAt
  return confirmedAt !== undefined && Date.now() - confirmedAt < CONFIRMATION_VALID_MS
}

export const memberByPhone = (state: DemoState, phone: string): UserInfo | undefined => users(state).find((user) => user.phone === phone)

export function memberByUnionId(state: DemoState, unionId: string): UserInfo | undefined {
  const memberId = wechatAccounts(state)[unionId]
  return memberId === undefined ? undefined : state.user(memberId)
}

export const inviterOf = (state: DemoState, inviteCode: string): UserInfo | undefined =>
  inviteCode ? users(state).find((user) => user.inviteCode === inviteCode) : undefined

/** The invite code a number is bound to, if any. */
export const boundInvite = (state: DemoState, phone: string): string | undefined => inviteBindings(state)[phone]

export function bindInvite(state: DemoState, phone: string, inviteCode: string): void {
  inviteBindings(state)[phone] = inviteCode
}

function newInviteCode(state: DemoState): string {
  for (;;) {
    const code = `HL${String(randomInt(0, 10_000)).padStart(4, '0')}`
    if (!inviterOf(state, code)) return code
  }
}

export interface NewMember {
  phone: string
  unionId: string
  /** The inviter's code; one that belongs to nobody is ignored. */
  inviteCode: string
}

/** A new ordinary member with the number and the WeChat union id; the confirmation is used up. */
export function registerMember(state: DemoState, { phone, unionId, inviteCode }: NewMember): UserInfo {
  const member: UserInfo = {
    memberId: Math.max(0, ...users(state).map((user) => user.memberId)) + 1,
    phone,
    nickName: `禾岚用户${phone.slice(-4)}`,
    headImage: `${state.assetHost}/applets/demo/head.png`,
    inviteCode: newInviteCode(state),
    roleId: 0,
    weekRoleId: 0,
    role: { id: 1, roleLevel: 10 },
    authStatus: 0,
  }
  users(state).push(member)
  wechatAccounts(state)[unionId] = member.memberId
  if (inviterOf(state, inviteCode) && !boundInvite(state, phone)) bindInvite(state, phone, inviteCode)
  delete phoneCodes(state)[phone]
  return member
}

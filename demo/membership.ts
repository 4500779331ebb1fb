import type { DemoState } from './state'
import type { Fen } from '../src/api/records/common'
import type { GrowthRecord, RechargeConfig, WeekCard, WeekCardConfig, WeekCardOrder, WeekCardStatus, WeekCardType } from '../src/api/records/member'

// The member centre's figures of each member, seeded from `memberCentre.json`: growth, the card
// in use, the card bag and the purchases. Times relative to now are fixed on first read.

interface Level {
  id: number
  roleName: string
  growValue: number
  roleDiscount: number
}

interface CardInUse {
  status: number
  weekType: WeekCardType
  weekName: string
  expiresInHours?: number
  expiredTime?: string
}

export interface Membership {
  growValue: number
  growValueTotle: number
  /** A count to make up in the seed; the records once made. */
  growthRecords: number | GrowthRecord[]
  weekCardStatus: WeekCardStatus
  weekCard?: CardInUse
  cards?: WeekCard[]
  purchases?: WeekCardOrder[]
}

interface MemberCentre {
  levels: Level[]
  offers: WeekCardConfig[]
  recharge: RechargeConfig
  members: Record<string, Membership>
}

const HOUR = 3_600_000
const CARD_VALIDITY_DAYS = 30

const centre = (state: DemoState) => state.table<MemberCentre>('memberCentre')

const two = (value: number) => String(value).padStart(2, '0')

/** Local time as "yyyy-MM-dd HH:mm:ss". */
export const localTime = (date: Date): string =>
  `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`

export const levelsOf = (state: DemoState): Level[] => centre(state).levels
export const offersOf = (state: DemoState): WeekCardConfig[] => centre(state).offers
export const rechargeOf = (state: DemoState): RechargeConfig => centre(state).recharge

export function membershipOf(state: DemoState, memberId: string | number): Membership {
  return (centre(state).members[String(memberId)] ??= { growValue: 0, growValueTotle: 0, growthRecords: 0, weekCardStatus: { svip: true, black: true } })
}

const LENT_HOURS = 48

/** Opens a card of the bag for the member: it lends its level for 48 hours. */
export function openCard(state: DemoState, memberId: string | number, card: WeekCard): void {
  card.useStatus = 2
  membershipOf(state, memberId).weekCard = { status: 1, weekType: card.weekType, weekName: card.weekName, expiresInHours: LENT_HOURS }
  const user = state.user(memberId)
  if (user && user.weekRoleId < card.weekType) user.weekRoleId = card.weekType
}

/** A lent level ends with its card. */
export function endExpiredCard(state: DemoState, memberId: string | number): void {
  const card = cardInUseOf(membershipOf(state, memberId))
  if (!('status' in card) || card.status !== 1 || !card.expiredTime || new Date(card.expiredTime.replace(' ', 'T')).getTime() > Date.now()) return
  membershipOf(state, memberId).weekCard!.status = 2
  const user = state.user(memberId)
  if (user) user.weekRoleId = 0
}

/** The card in use or last used, the empty record for none. */
export function cardInUseOf(membership: Membership): Omit<CardInUse, 'expiresInHours'> | Record<string, never> {
  const card = membership.weekCard
  if (!card) return {}
  if (card.expiresInHours !== undefined) {
    card.expiredTime = localTime(new Date(Date.now() + card.expiresInHours * HOUR))
    delete card.expiresInHours
  }
  const { status, weekType, weekName, expiredTime } = card
  return { status, weekType, weekName, expiredTime }
}

const GROWTH_KINDS = [
  (n: number, assetHost: string): GrowthRecord => ({
    type: 1,
    changeValue: 12 + n,
    typeCode: `HL2026${String(1000 + n)}`,
    operatingDate: `2026-11-${two((n % 28) + 1)} 10:20:00`,
    content: JSON.stringify({ orderImg: `${assetHost}/applets/demo/goods.png`, orderSku: `演示商品 ${n} 号 · 规格 500g × ${(n % 4) + 1}` }),
  }),
  (n: number): GrowthRecord => ({ type: 2, changeValue: 100, typeCode: 650000, operatingDate: `2026-10-${two((n % 28) + 1)} 09:00:00`, content: '' }),
  (n: number): GrowthRecord => ({ type: 3, changeValue: 50, typeCode: `好友${n}`, operatingDate: `2026-09-${two((n % 28) + 1)} 15:30:00`, content: '好友升级为VIP' }),
]

export function growthOf(state: DemoState, memberId: string | number): GrowthRecord[] {
  const membership = membershipOf(state, memberId)
  if (typeof membership.growthRecords === 'number') {
    membership.growthRecords = Array.from({ length: membership.growthRecords }, (_, n) => GROWTH_KINDS[n % GROWTH_KINDS.length]!(n + 1, state.assetHost))
  }
  return membership.growthRecords
}

export const cardsOf = (state: DemoState, memberId: string | number): WeekCard[] => (membershipOf(state, memberId).cards ??= [])

/** A card id no member's card has yet. */
function nextCardId(state: DemoState): number {
  const ids = Object.values(centre(state).members).flatMap((membership) => (membership.cards ?? []).map((card) => Number(card.id)))
  return Math.max(70000, ...ids) + 1
}

/** A card into the member's card bag, to be used. */
export function putCard(state: DemoState, memberId: string | number, card: Omit<WeekCard, 'id' | 'useStatus'>): void {
  cardsOf(state, memberId).push({ ...card, id: nextCardId(state), useStatus: 1 })
}

/** A paid purchase: the cards go to the card bag, the purchase to the records. */
export function addWeekCards(state: DemoState, memberId: string | number, offer: WeekCardConfig, number: number, amount: Fen): void {
  const membership = membershipOf(state, memberId)
  const purchases = (membership.purchases ??= [])
  const expiry = localTime(new Date(Date.now() + CARD_VALIDITY_DAYS * 24 * HOUR))
  for (let n = 0; n < number; n += 1) {
    putCard(state, memberId, { weekType: offer.weekType, weekName: offer.weekName, weekRemark: offer.weekRemark, unUseExpiredTime: expiry, price: offer.weekPrice, useType: 1 })
  }
  purchases.unshift({ id: 80001 + purchases.length, weekType: offer.weekType, weekName: offer.weekName, number, amount, createTime: localTime(new Date()) })
}

/** A paid recharge that reaches an upgrade's price lifts the member to that level. */
export function upgradeByRecharge(state: DemoState, memberId: string | number, amount: Fen): void {
  const user = state.user(memberId)
  if (!user) return
  const { svipPrice, blackPrice } = rechargeOf(state)
  const level = amount >= blackPrice ? 3 : amount >= svipPrice ? 2 : undefined
  if (level !== undefined && user.roleId < level) user.roleId = level
}

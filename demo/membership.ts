import type { DemoState } from './state'
import type { SeedProduct } from './seedProducts'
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

/** Growth's rule: 650 yuan of goods, ordered or paid in advance, make 1 growth value. */
export const FEN_PER_GROWTH = 65_000
const PREPAID_GROWTH = 10
const INVITE_GROWTH = 10
const DAY = 24 * HOUR

/**
 * The seed's count of records made into records of the three kinds in turn, newest first, one
 * every other day back from the demo's last seeded day: prepaid money and friends' upgrades
 * earn a fixed amount, the orders share the rest of the growth value, so the records add up to
 * it. An order names goods of the catalogue.
 */
function seededGrowth(state: DemoState, count: number, growValue: number): GrowthRecord[] {
  const goods = state.table<{ products: SeedProduct[] }>('catalogue').products
  const kinds = Array.from({ length: count }, (_, n) => n % 3)
  const orders = kinds.filter((kind) => kind === 0).length
  const fixed = kinds.reduce((sum, kind) => sum + (kind === 1 ? PREPAID_GROWTH : kind === 2 ? INVITE_GROWTH : 0), 0)
  const left = Math.max(0, growValue - fixed)
  let order = 0
  return kinds.map((kind, n) => {
    const operatingDate = localTime(new Date(new Date('2026-12-28T10:20:00').getTime() - n * 2 * DAY - n * 37 * 60_000))
    if (kind === 1) return { type: 2, changeValue: PREPAID_GROWTH, typeCode: PREPAID_GROWTH * FEN_PER_GROWTH, operatingDate, content: '' }
    if (kind === 2) return { type: 3, changeValue: INVITE_GROWTH, typeCode: FRIENDS[n % FRIENDS.length]!, operatingDate, content: '好友升级为VIP' }
    const share = Math.floor(left / orders) + (order < left % orders ? 1 : 0)
    const { spu } = goods[order % goods.length]!
    const sku = spu.skus[spu.skus.length - 1]
    order += 1
    return {
      type: 1,
      changeValue: share,
      typeCode: `HL${operatingDate.slice(0, 10).replaceAll('-', '')}${8000100 + n}`,
      operatingDate,
      content: JSON.stringify({ orderImg: spu.thumbUrl, orderSku: `${sku?.skuName ?? spu.productName} × ${sku?.step ?? 1}` }),
    }
  })
}

const FRIENDS = ['杭州小禾便利店', '宁波岚山母婴', '温州优选生活馆', '绍兴禾美日化']

export function growthOf(state: DemoState, memberId: string | number): GrowthRecord[] {
  const membership = membershipOf(state, memberId)
  if (typeof membership.growthRecords === 'number') membership.growthRecords = seededGrowth(state, membership.growthRecords, membership.growValue)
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

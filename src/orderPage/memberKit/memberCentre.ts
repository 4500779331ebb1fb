import type { Empty } from '@/api/records/common'
import type { MemberCenter, RechargeConfig, WeekCardConfig, WeekCardInUse, WeekCardStatus, WeekCardType } from '@/api/records/member'
import { countDownParts } from '../orderKit/countDown'

// The member centre's rules: progress, offers, signs, the card in use and the expiry notice.

const ASSETS = '/applets/memberCenter'

/** The part of the centre's answer that the progress reads; fields may be missing. */
export type CentreFigures = Partial<Pick<MemberCenter, 'growValueTotle'>> & { nextMemberRole?: Partial<MemberCenter['nextMemberRole']> | null }

const numberOr0 = (value: number) => (Number.isFinite(value) ? value : 0)

/** The bar (0 to 100) and the growth still missing for the next level; a black-card member's bar is full. */
export function progressOf(centre: CentreFigures, roleId: number | undefined): { percentage: number; missing: number } {
  const total = Number(centre.growValueTotle)
  const next = Number(centre.nextMemberRole?.growValue)
  const percentage = roleId === 3 ? 100 : numberOr0(100 * Math.min(total / next, 1))
  // Scaled so that values with up to four decimals subtract cleanly.
  const missing = numberOr0((10000 * next - 10000 * total) / 10000)
  return { percentage, missing }
}

export interface CardOffer extends WeekCardConfig {
  /** The member may still buy it. */
  buyable: boolean
}

/** The offers above the member's own level, in the order received, each with whether it can be bought. */
export function offersFor(offers: WeekCardConfig[], roleId: number, status: Partial<WeekCardStatus>): CardOffer[] {
  return offers
    .filter((offer) => offer.weekType > roleId)
    .map((offer) => ({ ...offer, buyable: offer.weekType === 2 ? !!status.svip : offer.weekType === 3 ? !!status.black : false }))
}

const SIGNS = ['ordinarySign', 'VIPSign', 'SVIPSign']
const ICONS = ['ordinaryIcon', 'VIPIcon', 'SVIPIcon', 'blackIcon']
const CARDS = ['/ordinaryCard.png', '/VIPCard.png', '/SVIPCard.png']

/** The sign beside the level icon: a lent level above the own one shows as temporary. */
export function roleSignOf(memberRoleId: number | undefined, weekRoleId: number | undefined): string {
  if ((weekRoleId ?? 0) > (memberRoleId ?? 0)) return `${ASSETS}/${weekRoleId === 2 ? 'SVIPTempSign' : 'blackTempSign'}.png`
  return `${ASSETS}/${SIGNS[memberRoleId ?? 0] ?? 'blackSign'}.png`
}

export const levelIconOf = (memberRoleId: number | undefined): string => `${ASSETS}/${ICONS[memberRoleId ?? 0] ?? ICONS[0]}.png`

export const growthCardOf = (memberRoleId: number | undefined): string => CARDS[memberRoleId ?? 0] ?? '/blackCard.png'

export type KnownCard = Exclude<WeekCardInUse, Empty>

const isCard = (info: WeekCardInUse | undefined): info is KnownCard => !!info && 'status' in info

/** The card counts as in use while it runs and lends a level above the member's own. */
export const cardInUse = (info: WeekCardInUse | undefined, roleId: number): info is KnownCard => isCard(info) && info.status === 1 && roleId < info.weekType

export const cardInUseLook = (weekType: WeekCardType) =>
  weekType === 2 ? { background: '/usedVIPBg.png', icon: `${ASSETS}/usedVIPIcon.png` } : { background: '/usedBlackBg.png', icon: `${ASSETS}/usedBlackIcon.png` }

/** Milliseconds from `now` to a local "yyyy-MM-dd HH:mm:ss"; 0 for a time passed or unreadable. */
export function msUntil(expiredTime: string, now: number): number {
  const end = new Date(expiredTime.replaceAll('-', '/')).getTime()
  return Number.isFinite(end) ? Math.max(0, end - now) : 0
}

/** "DD天HH时mm分ss秒". */
export function cardCountDownText(ms: number): string {
  const { days, hours, minutes, seconds } = countDownParts(ms)
  return `${days}天${hours}时${minutes}分${seconds}秒`
}

/** The key an expiry notice is remembered by: the member and the card that ran out. */
export const expiryKey = (memberId: unknown, card: KnownCard): string => `${String(memberId)}:${card.weekType}:${card.expiredTime}`

/** Whether an expired card above the member's level still owes its notice. */
export const owesExpiryNotice = (info: WeekCardInUse | undefined, roleId: number, memberId: unknown, seen: readonly string[]): info is KnownCard =>
  isCard(info) && info.status === 2 && roleId < info.weekType && !seen.includes(expiryKey(memberId, info))

export interface LevelPicture {
  id: 1 | 2 | 3
  picture: string
  wayUp: string
}

const LEVELS: LevelPicture[] = [
  { id: 1, picture: `${ASSETS}/upgradeVIP.png`, wayUp: `${ASSETS}/toVIP.png` },
  { id: 2, picture: `${ASSETS}/upgradeSVIP.png`, wayUp: `${ASSETS}/toSVIP.png` },
  { id: 3, picture: `${ASSETS}/upgradeBlack.png`, wayUp: `${ASSETS}/toBlack.png` },
]

/** The levels above the member's own, in id order. */
export const levelsAbove = (roleId: number): LevelPicture[] => LEVELS.filter((level) => level.id > roleId)

export interface EarningWay {
  id: 1 | 2
  name: string
  tip: string
  button: string
  picture: string
}

const EARNING: EarningWay[] = [
  { id: 1, name: '下单订货赚成长值翻倍', tip: '650元=1成长值', button: '去订货', picture: `${ASSETS}/buy.png` },
  { id: 2, name: '邀请好友成为会员', tip: '获得更多成长值', button: '去邀请', picture: `${ASSETS}/invite.png` },
]

/** An ordinary member earns by ordering only; every level above also by inviting. */
export const earningWaysFor = (roleId: number): EarningWay[] => (roleId > 0 ? EARNING : EARNING.slice(0, 1))

export interface UpgradeTarget {
  cardName: string
  label: string
  totalPrice: number
}

/** The recharge that lifts the member to the level in view: black card from its picture, SVIP otherwise. */
export const upgradeTargetOf = (currentSwipe: number, conf: Partial<RechargeConfig>): UpgradeTarget =>
  currentSwipe === 3
    ? { cardName: '黑卡', label: conf.blackLable ?? '', totalPrice: conf.blackPrice ?? 0 }
    : { cardName: 'SVIP', label: conf.svipLable ?? '', totalPrice: conf.svipPrice ?? 0 }

export const SERVICE_PICTURES = [`${ASSETS}/shopService.png`, `${ASSETS}/qualityAssurance.png`, `${ASSETS}/brandSelection.png`]

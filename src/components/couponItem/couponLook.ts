import type { Coupon } from '@/api/records/member'
import { isSecureOrigin, webUrl } from '@/utils/webAddress'

// How a coupon card reads, and the address of the coupon web site.

/** 1 used, 2 expired; absent for a coupon not used. */
export type UsedNum = 1 | 2 | undefined

export type CouponAction = 'usedStamp' | 'expiredStamp' | 'take' | 'takenUp' | 'use'

/** The first of the bottom-right controls that applies. */
export function couponAction(usedNum: UsedNum, isBtn: string | undefined, receiveCount: number): CouponAction {
  if (usedNum === 1) return 'usedStamp'
  if (usedNum === 2) return 'expiredStamp'
  if (isBtn === 'center') return receiveCount !== 0 ? 'take' : 'takenUp'
  return 'use'
}

export const validityOf = (coupon: Pick<Coupon, 'discountsStartTime' | 'discountsEndTime'>): string =>
  `${(coupon.discountsStartTime ?? '').slice(0, 10)}-${(coupon.discountsEndTime ?? '').slice(0, 10)}`

/** A threshold coupon names its threshold; any other kind is for dropship orders. */
export const conditionOf = (coupon: Pick<Coupon, 'discountsType' | 'fullMoney'>): string =>
  coupon.discountsType === 1 ? `满${coupon.fullMoney}可用` : '一件代发可用'

/** The token of the session cookie text "__outh=<token>;"; empty without one. */
export function sessionToken(sessionText: string | undefined): string {
  const cookie = (sessionText ?? '').split(';')[0] ?? ''
  const equals = cookie.indexOf('=')
  return equals < 0 ? '' : cookie.slice(equals + 1)
}

/**
 * The coupon site's "/coupon" page; it learns the session token only when it is one of the own
 * web hosts (same scheme, host and port, and https or this machine).
 */
export function couponPageAddress(couponHost: string, ownWebHosts: readonly string[], sessionText: string | undefined): string {
  const url = webUrl(`${couponHost}/coupon`)
  const own = !!url && isSecureOrigin(url) && ownWebHosts.includes(url.origin)
  return `${couponHost}/coupon?qz_mp=1${own ? `&mpCode=${encodeURIComponent(sessionToken(sessionText))}` : ''}`
}

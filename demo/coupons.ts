import type { DemoState } from './state'
import type { Coupon, CouponUseStatus } from '../src/api/records/member'
import type { OrderCoupon } from '../src/api/records/order'
import type { Fen } from '../src/api/records/common'

// One coupon table: the offers of the coupon centre and each member's coupons by use status. The
// coupon centre, the cards and coupons pages, the order confirmation and the histories all read
// it, so a coupon taken is usable at checkout and one spent there shows as used.

export type StatusKey = `${CouponUseStatus}`

export type MemberCoupons = Partial<Record<StatusKey, Coupon[]>> & {
  /** Takes per offer id. */
  taken?: Record<string, number>
}

export interface CouponTable {
  offers: Coupon[]
  members: Record<string, MemberCoupons>
}

export const couponTableOf = (state: DemoState): CouponTable => state.table<CouponTable>('coupons')

export const couponsOf = (state: DemoState, memberId: string | number): MemberCoupons => (couponTableOf(state).members[String(memberId)] ??= {})

/** The coupon amounts travel in yuan; the order's figures are fen. */
const fen = (yuan: number): Fen => Math.round(yuan * 100)

/** A threshold coupon fits any order whose goods reach it; a dropship coupon only a dropship order. */
export function fits(coupon: Coupon, goodsTotal: Fen, isDropship: boolean): boolean {
  return (coupon.discountsType === 1 || isDropship) && goodsTotal >= fen(coupon.fullMoney)
}

/** A usable coupon as the order confirmation lists it (type 3: a reduction). */
export const orderCouponOf = (coupon: Coupon): OrderCoupon => ({
  id: String(coupon.id),
  type: 3,
  reducedPrice: fen(coupon.subtractMoney),
  description: coupon.discountsContent.split('\n')[0] ?? '',
  name: coupon.discountsName,
  invalidDate: coupon.discountsEndTime,
})

export const usableCoupon = (state: DemoState, memberId: string | number, id: unknown): Coupon | undefined =>
  couponsOf(state, memberId)['1']?.find((coupon) => String(coupon.id) === String(id))

/** The order that used the coupon moves it to the used ones, newest first. */
export function spendCoupon(state: DemoState, memberId: string | number, id: unknown): void {
  const own = couponsOf(state, memberId)
  const usable = own['1'] ?? []
  const index = usable.findIndex((coupon) => String(coupon.id) === String(id))
  if (index < 0) return
  const [spent] = usable.splice(index, 1)
  if (spent) (own['2'] ??= []).unshift(spent)
}

import { computed, provide, ref, type InjectionKey } from 'vue'
import type { Coupon } from '@/api/records/member'

// The rules pop-up lives on the page that lists the coupons; a coupon card reaches it through
// this, wherever it sits inside that page.
export interface CouponHost {
  showRules: (index: number) => void
  /** After a coupon was taken: the coupon centre reloads its list; settles once it is shown. */
  afterTake: () => Promise<void>
}

export const COUPON_HOST: InjectionKey<CouponHost> = Symbol('couponHost')

export function provideCouponRules(coupons: () => readonly Coupon[], afterTake: () => Promise<void> = async () => undefined) {
  const popupShow = ref(false)
  const gzIndex = ref<number>()
  const content = computed(() => (gzIndex.value === undefined ? '' : (coupons()[gzIndex.value]?.discountsContent ?? '')))
  provide(COUPON_HOST, {
    showRules: (index) => {
      gzIndex.value = index
      popupShow.value = true
    },
    afterTake,
  })
  return { popupShow, content }
}

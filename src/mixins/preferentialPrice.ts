import { computed, toValue, type MaybeRefOrGetter } from 'vue'
import { getSystemInfo } from '@/shell'
import { useCartStore, useUserStore } from '@/store'
import { getPreferentialPrice, type PriceTiers } from '@/utils/role'
import { usePriceUser } from './rolePrice'

/** The member price of the one product a page shows, with the store values such pages need. */
export function preferentialPrice(product: MaybeRefOrGetter<PriceTiers | undefined | null>) {
  const userInfo = usePriceUser()
  const user = useUserStore()
  const cart = useCartStore()
  return {
    userInfo,
    /** 0 while there is no product; undefined for a product without the tier. */
    preferentialPrice: computed(() => {
      const shown = toValue(product)
      return shown ? getPreferentialPrice(shown, userInfo.value) : 0
    }),
    height: getSystemInfo().windowWidth,
    queryCartNum: () => cart.queryCartNum(),
    userLogin: () => user.userLogin(),
    updateUserInfo: () => user.updateUserInfo(),
  }
}

import { defineStore } from 'pinia'
import { getCartAmount } from '@/api/cartApi'
import { TAB_INDEX } from '@/app/tabBar'
import { setBadge } from './badges'

export const useCartStore = defineStore('cart', {
  state: () => ({ cartTotalAmount: 0 }),
  actions: {
    setCartTotalAmount(count: number) {
      this.cartTotalAmount = count
      setBadge(TAB_INDEX.cart, count)
    },
    /** A failed count leaves the dot as it was. */
    queryCartNum(): void {
      getCartAmount().then(
        (count) => this.setCartTotalAmount(count),
        () => {},
      )
    },
  },
})

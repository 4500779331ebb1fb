import { computed, toValue, type MaybeRefOrGetter } from 'vue'
import type { Fen } from '@/api/records/common'
import { getPreferentialPrice, type PriceTiers, type RoleUser } from '@/utils/role'
import { usePriceUser } from './rolePrice'

export type Priced<T> = T & { preferentialPrice: Fen | undefined }

/**
 * The list with each record's member price for the price user. The records handed in are
 * never written to: each gets a priced copy, kept while the user stays the same so that cards
 * of earlier pages are not drawn again when a page is appended.
 */
export function productInfo<T extends PriceTiers>(productList: MaybeRefOrGetter<readonly T[]>) {
  const userInfo = usePriceUser()
  let copies = new WeakMap<T, Priced<T>>()
  let pricedFor: RoleUser | undefined
  const productListData = computed(() => {
    if (userInfo.value !== pricedFor) {
      copies = new WeakMap()
      pricedFor = userInfo.value
    }
    return toValue(productList).map((record) => {
      let copy = copies.get(record)
      if (!copy) {
        copy = { ...record, preferentialPrice: getPreferentialPrice(record, pricedFor) }
        copies.set(record, copy)
      }
      return copy
    })
  })
  return { productListData, userInfo }
}

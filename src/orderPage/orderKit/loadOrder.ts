import { computed, watch } from 'vue'
import { usePageData } from '@/composables/usePageData'
import { queryText } from '@/utils/query'

/**
 * The details pages' loading: on every show (and a pull-down, where the route allows it), the
 * order of the query's `orderId` again. Only the latest answer lands; an empty answer or a
 * failure keeps what the page shows, silently. `firstLoadFailed` holds while no order has come
 * and the latest load failed: the page then offers the retry instead of an empty frame.
 */
export function useOrderLoad<T>(fetch: (orderId: string) => Promise<T | undefined>, land: (order: T) => void) {
  const { data, pending, error, reload } = usePageData(
    async (query) => {
      const orderId = queryText(query, 'orderId')
      return orderId ? fetch(orderId) : undefined
    },
    { on: 'show' },
  )
  watch(data, (order) => {
    if (order) land(order)
  })
  const firstLoadFailed = computed(() => data.value === undefined && error.value !== undefined)
  return { reload, pending, error, firstLoadFailed }
}

import { watch } from 'vue'
import { usePageData } from '@/composables/usePageData'
import { queryText } from '@/utils/query'

/**
 * The details pages' loading: on every show (and a pull-down, where the route allows it), the
 * order of the query's `orderId` again. Only the latest answer lands; an empty answer or a
 * failure keeps what the page shows, silently.
 */
export function useOrderLoad<T>(fetch: (orderId: string) => Promise<T | undefined>, land: (order: T) => void) {
  const { data, reload } = usePageData(
    async (query) => {
      const orderId = queryText(query, 'orderId')
      return orderId ? fetch(orderId) : undefined
    },
    { on: 'show' },
  )
  watch(data, (order) => {
    if (order) land(order)
  })
  return { reload }
}

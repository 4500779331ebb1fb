import { watch } from 'vue'
import { type PageData, usePageData } from '@/composables'
import { queryText } from '@/utils/query'

/**
 * The details pages' loading: on every show (and a pull-down, where the route allows it), the
 * order of the query's `orderId` again. Only the latest answer lands; an empty answer or a
 * failure keeps what the page shows, silently. Drawn through `PageState`, the page shows a
 * spinner until the first order came, and the retry when no order came and the latest load failed.
 */
export function useOrderLoad<T>(fetch: (orderId: string) => Promise<T | undefined>, land: (order: T) => void): PageData<T> {
  const state: PageData<T> = usePageData(
    async (query) => {
      const orderId = queryText(query, 'orderId')
      const order = orderId ? await fetch(orderId) : undefined
      if (order) return order
      // Nothing to show yet: the retry, never a spinner that waits for nothing.
      if (state.data.value === undefined) throw new Error('no order in the answer')
      return state.data.value
    },
    { on: 'show' },
  )
  watch(state.data, (order) => {
    if (order) land(order)
  })
  return state
}

import { onLoad, onShow } from '@/shell'
import { latestWins } from '@/utils/latest'
import { queryText } from '@/utils/query'

/**
 * The details pages' loading: on every show, the order of the query's `orderId` again. Only the
 * latest answer lands; an empty answer or a failure keeps what the page shows, silently.
 */
export function useOrderLoad<T>(fetch: (orderId: string) => Promise<T | undefined>, land: (order: T) => void) {
  const latest = latestWins()
  let orderId = ''

  async function reload(): Promise<void> {
    if (!orderId) return
    const isLatest = latest.take()
    try {
      const order = await fetch(orderId)
      if (isLatest() && order) land(order)
    } catch (err) {
      console.warn('[order] details failed', err instanceof Error ? err.message : '')
    }
  }

  onLoad((query) => {
    orderId = queryText(query, 'orderId') ?? ''
  })
  onShow(reload)
  return { reload }
}

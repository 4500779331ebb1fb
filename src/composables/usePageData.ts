import { getCurrentInstance, onUnmounted, ref, shallowRef, watch, type Ref, type ShallowRef } from 'vue'
import { onLoad, onPullDownRefresh, onShow, stopPullDownRefresh, usePage, type PageQuery } from '@/shell'
import { latestWins } from '@/utils/latest'

/** When data loads by itself: once the page has loaded, on every show, or only through `reload`. */
export type LoadTrigger = 'load' | 'show' | 'manual'

export interface PageDataOptions<Q = undefined> {
  on?: LoadTrigger
  /** What the data is of (a tab); when it changes, the old data goes and the data loads again. */
  query?: () => Q
  /** Pull-down refresh reloads (on routes that turn it on); true unless given. */
  refresh?: boolean
}

export interface PageData<T> {
  data: ShallowRef<T | undefined>
  /** A load is under way. */
  pending: Ref<boolean>
  /** The failure of the latest load; cleared by the next success. Data of an earlier load may remain beside it. */
  error: ShallowRef<Error | undefined>
  /** Loads again; never rejects, a failure lands in `error`. */
  reload: () => Promise<void>
}

export const asError = (err: unknown): Error => (err instanceof Error ? err : new Error(String(err)))

/**
 * One-shot data of a page. Only the latest call's answer lands; a failure sets `error` beside
 * what was loaded before (`PageState` then shows the failure); a change of `query` drops the
 * data of the old one; a pull-down refresh always stops, whatever the outcome.
 */
export function usePageData<T, Q = undefined>(
  fetch: (pageQuery: PageQuery, query: Q) => Promise<T>,
  { on = 'load', refresh = true, query: dataQuery = () => undefined as Q }: PageDataOptions<Q> = {},
): PageData<T> {
  const { query } = usePage()
  const data = shallowRef<T>()
  const error = shallowRef<Error>()
  const pending = ref(on !== 'manual')
  const latest = latestWins()

  async function reload(): Promise<void> {
    const isLatest = latest.take()
    pending.value = true
    try {
      const answer = await fetch(query, dataQuery())
      if (!isLatest()) return
      data.value = answer
      error.value = undefined
    } catch (err) {
      if (!isLatest()) return
      error.value = asError(err)
    }
    pending.value = false
  }

  watch(dataQuery, async () => {
    data.value = undefined
    error.value = undefined
    await reload()
  })

  if (on === 'load') onLoad(reload)
  if (on === 'show') onShow(reload)
  if (refresh) onPullDownRefresh(() => reload().finally(stopPullDownRefresh))
  if (getCurrentInstance()) onUnmounted(latest.drop)
  return { data, pending, error, reload }
}

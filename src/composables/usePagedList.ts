import { computed, getCurrentInstance, onUnmounted, ref, shallowRef, watch, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { onLoad, onPullDownRefresh, onReachBottom, onShow, stopPullDownRefresh, usePage } from '@/shell'
import type { PageResult } from '@/api/records/page'
import type { LoadStatus } from '@/components/load.vue'
import { isLastPage, pageRows } from '@/utils/paging'
import { latestWins } from '@/utils/latest'
import { asError, type LoadTrigger } from './usePageData'

export interface PageRequest {
  /** From 1. */
  pageNo: number
  pageSize: number
}

export interface PagedListOptions<T, Q> {
  /** One page of the list for the query; the page maps `pageNo` to its endpoint's keys. */
  fetch: (page: PageRequest, query: Q) => Promise<PageResult<T> | null | undefined>
  /** The list's query; when its value changes the list starts again from page 1. */
  query?: () => Q
  pageSize?: number
  /**
   * "short": only a page shorter than `pageSize` ends the list, whatever the answer counts;
   * "either": the answer's count or a short page ends it.
   */
  end?: 'answer' | 'short' | 'either'
  on?: LoadTrigger
  /** Pull-down refresh reloads page 1 (on routes that turn it on); true unless given. */
  refresh?: boolean
  /** Reaching the bottom loads the next page; true unless given; a function says whether it does now. */
  reachBottom?: boolean | (() => boolean)
}

export interface PagedList<T> {
  rows: ShallowRef<T[]>
  /** The footer's state; "error" after a failed page, until a retry. */
  status: Ref<LoadStatus>
  error: ShallowRef<Error | undefined>
  /** The list ended with no row at all. */
  empty: ComputedRef<boolean>
  /** Page 1 again for the current query; the rows stay until it answers, and go if it fails. */
  refresh: () => Promise<void>
  /** The next page, unless a page is loading, the list has ended or the last page failed. */
  loadMore: () => Promise<void>
  /** The page that failed, again. */
  retry: () => Promise<void>
}

/**
 * Every paged list. Page 1 replaces the rows and later pages append; one page loads at a
 * time; an answer for an older query or an earlier refresh is dropped. A failed page 1 leaves
 * no rows, so the failure stands in their place; a later page's failure keeps the rows and
 * leaves a footer to tap. Once a page is drawn the shell is asked whether the end is still in
 * reach, so a list shorter than its screen goes on by itself.
 */
export function usePagedList<T, Q = undefined>(options: PagedListOptions<T, Q>): PagedList<T> {
  const { fetch, query = () => undefined as Q, pageSize = 10, end = 'answer', on = 'load', refresh: onRefresh = true, reachBottom = true } = options
  const rows = shallowRef<T[]>([])
  const status = ref<LoadStatus>('more')
  const error = shallowRef<Error>()
  const latest = latestWins()
  const { checkBottom } = usePage()
  let pageNo = 0
  // The page a retry asks for again: a failed page 1 of a new query is not the page after the old rows.
  let failedPage = 1

  async function loadPage(next: number): Promise<void> {
    const isLatest = latest.take()
    status.value = 'loading'
    try {
      const page = await fetch({ pageNo: next, pageSize }, query())
      if (!isLatest()) return
      const added = pageRows(page)
      rows.value = next === 1 ? added : [...rows.value, ...added]
      pageNo = next
      error.value = undefined
      const short = added.length < pageSize
      const last = end === 'short' ? short : (end === 'either' && short) || isLastPage(page, { pageNo: next, pageSize, loaded: rows.value.length })
      status.value = last ? 'noMore' : 'more'
      if (!last) checkBottom().catch((err: unknown) => console.warn('[list] measuring the page', err))
    } catch (err) {
      if (!isLatest()) return
      failedPage = next
      // The rows of an earlier page 1 are not what this load would have shown.
      if (next === 1) rows.value = []
      error.value = asError(err)
      status.value = 'error'
    }
  }

  const refresh = () => loadPage(1)
  const loadMore = async () => {
    if (status.value === 'more') await loadPage(pageNo + 1)
  }
  const retry = async () => {
    if (status.value === 'error') await loadPage(failedPage)
  }

  watch(query, async () => {
    rows.value = []
    await refresh()
  }, { deep: true })

  if (on === 'load') onLoad(refresh)
  if (on === 'show') onShow(refresh)
  if (onRefresh) onPullDownRefresh(() => refresh().finally(stopPullDownRefresh))
  if (reachBottom) onReachBottom(() => (reachBottom === true || reachBottom() ? loadMore() : undefined))
  if (getCurrentInstance()) onUnmounted(latest.drop)

  const empty = computed(() => status.value === 'noMore' && rows.value.length === 0)
  return { rows, status, error, empty, refresh, loadMore, retry }
}

/**
 * Reaching the bottom of a list whose failures are silent: the next page, or the failed one
 * again, since no footer offers a retry.
 */
export const loadOnward = <T>(list: PagedList<T>): Promise<void> => (list.status.value === 'error' ? list.retry() : list.loadMore())

import { afterEach, describe, expect, it, vi } from 'vitest'
import { h, ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { deferred, openTestPage, type Deferred, type TestPage } from '@/shell/testing/testPage'
import { ApiError } from '@/api/failure'
import type { PageResult } from '@/api/records/page'
import Load from '@/components/load.vue'
import { usePagedList, type PagedList, type PagedListOptions, type PageRequest } from './usePagedList'

let opened: TestPage | undefined
afterEach(() => opened?.view.unmount())

const rows = (from: number, count: number) => Array.from({ length: count }, (_, index) => from + index)

async function listWith<Q>(options: PagedListOptions<number, Q>, route = {}) {
  let list!: PagedList<number>
  opened = await openTestPage(() => {
    list = usePagedList(options)
    return () => [h('ul', list.rows.value.map((row) => h('li', row))), h(Load, { loadStatus: { status: list.status.value }, onRetry: list.retry })]
  }, route)
  return { list, ...opened }
}

describe('paged list', () => {
  it('replaces with page 1 and appends later pages until the answer says the end', async () => {
    const fetch = vi.fn(async ({ pageNo }: PageRequest): Promise<PageResult<number>> => ({ datas: rows(pageNo * 10, 10), totalPage: 2 }))
    const { list, page, view } = await listWith({ fetch })
    expect(list.rows.value).toHaveLength(10)
    page.scrolled(1000, 1400, 400)
    await flushPromises()
    expect(fetch.mock.calls.map(([request]) => request)).toEqual([{ pageNo: 1, pageSize: 10 }, { pageNo: 2, pageSize: 10 }])
    expect(list.rows.value).toHaveLength(20)
    expect(view.find('.load').text()).toBe('没有更多了')
    await list.loadMore()
    await list.refresh()
    expect(fetch).toHaveBeenCalledTimes(3)
    expect(list.rows.value).toEqual(rows(10, 10))
  })

  it.each<[string, 'answer' | 'short' | 'either', PageResult<number>, 'more' | 'noMore']>([
    ['a full page with pages to come', 'answer', { list: rows(0, 5), totalPage: 3 }, 'more'],
    ['a short page of a list that counts no pages', 'answer', { list: rows(0, 3) }, 'noMore'],
    ['a full page when the answer counts one page', 'answer', { datas: rows(0, 5), totalPage: 1 }, 'noMore'],
    ['"fewer than a page" overrides the count', 'short', { list: rows(0, 5), total: 5 }, 'more'],
    ['"fewer than a page" on a short page', 'short', { list: rows(0, 4), totalPage: 9 }, 'noMore'],
    ['"either" on a short page with pages to come', 'either', { datas: rows(0, 4), totalPage: 9 }, 'noMore'],
    ['"either" on a full last page', 'either', { datas: rows(0, 5), totalPage: 1 }, 'noMore'],
    ['"either" on a full page with pages to come', 'either', { datas: rows(0, 5), totalPage: 2 }, 'more'],
  ])('ends by the rule: %s', async (_case, end, answer, status) => {
    const { list } = await listWith({ fetch: async () => answer, pageSize: 5, end })
    expect(list.status.value).toBe(status)
  })

  it('loads no second page while one runs', async () => {
    const second = deferred<PageResult<number>>()
    const fetch = vi.fn(({ pageNo }: PageRequest) => (pageNo === 1 ? Promise.resolve({ list: rows(0, 10) }) : second.promise))
    const { list } = await listWith({ fetch })
    const loads = [list.loadMore(), list.loadMore(), list.retry()]
    await flushPromises()
    expect(fetch).toHaveBeenCalledTimes(2)
    second.resolve({ list: rows(10, 2) })
    await Promise.all(loads)
    expect(list.rows.value).toHaveLength(12)
  })

  it('drops a slow page 1 of the old query that arrives after the new query answered', async () => {
    const keyword = ref('茶')
    const calls: Array<{ keyword: string; answer: Deferred<PageResult<number>> }> = []
    const fetch = (_page: PageRequest, query: { keyword: string }) => {
      const answer = deferred<PageResult<number>>()
      calls.push({ keyword: query.keyword, answer })
      return answer.promise
    }
    const { list } = await listWith({ fetch, query: () => ({ keyword: keyword.value }) })
    keyword.value = '酒'
    await flushPromises()
    expect(calls.map((call) => call.keyword)).toEqual(['茶', '酒'])
    calls[1]!.answer.resolve({ list: [2, 2] })
    await flushPromises()
    calls[0]!.answer.resolve({ list: [1, 1, 1] })
    await flushPromises()
    expect(list.rows.value).toEqual([2, 2])
    expect(list.status.value).toBe('noMore')
  })

  it('keeps the rows after a failed page and loads that page again from the footer', async () => {
    const outcomes = [
      () => Promise.resolve({ list: rows(0, 10) }),
      () => Promise.reject(new ApiError('transport')),
      () => Promise.resolve({ list: rows(10, 3) }),
    ]
    const fetch = vi.fn((_page: PageRequest) => outcomes.shift()!())
    const { list, view } = await listWith({ fetch })
    await list.loadMore()
    expect(list.rows.value).toHaveLength(10)
    expect(list.error.value).toMatchObject({ kind: 'transport' })
    expect(view.find('.load').text()).toBe('加载失败，点击重试')
    await list.loadMore()
    expect(fetch).toHaveBeenCalledTimes(2)
    await view.find('.load').trigger('click')
    await flushPromises()
    expect(fetch.mock.calls.at(-1)?.[0]).toEqual({ pageNo: 2, pageSize: 10 })
    expect(list.rows.value).toHaveLength(13)
    expect(list.error.value).toBeUndefined()
  })

  it('stops the pull-down refresh after a failed page 1, and leaves the failure in place of the rows', async () => {
    const outcomes = [() => Promise.resolve({ list: [1, 2] }), () => Promise.reject(new ApiError('status', '', 500))]
    const { list, page } = await listWith({ fetch: () => outcomes.shift()!() }, { pullDownRefresh: true })
    page.startRefresh()
    await flushPromises()
    expect(page.refreshing.value).toBe(false)
    expect(list.rows.value).toEqual([])
    expect(list.status.value).toBe('error')
  })

  it('goes on by itself while the end of a short list is within reach of the screen', async () => {
    const fetch = vi.fn(async ({ pageNo }: PageRequest): Promise<PageResult<number>> => ({ datas: rows(pageNo * 10, 10), totalPage: 3 }))
    const { list, page } = await listWith({ fetch, on: 'manual' })
    // Ten rows fill 300 px of an 800 px screen; the view measures nothing in happy-dom.
    page.bindScroller(() => {}, () => ({ scrollTop: 0, scrollHeight: 300 * (list.rows.value.length / 10), clientHeight: 800 }))
    await list.refresh()
    await flushPromises()
    expect(fetch.mock.calls.map(([request]) => request.pageNo)).toEqual([1, 2, 3])
    expect(list.status.value).toBe('noMore')
  })

  it('hears reach-bottom again after a new query replaced the rows under a finger at the bottom', async () => {
    const kind = ref('全部')
    const fetch = vi.fn(async ({ pageNo }: PageRequest, query: string): Promise<PageResult<number>> => ({ datas: rows(pageNo * 10, 10), totalPage: query === '全部' ? 2 : 3 }))
    const geometry = { scrollTop: 0, scrollHeight: 2000, clientHeight: 800 }
    const { list, page } = await listWith({ fetch, query: () => kind.value, on: 'manual' })
    page.bindScroller(() => {}, () => geometry)
    await list.refresh()
    page.scrolled(1200, 2000, 800)
    await flushPromises()
    expect(list.status.value).toBe('noMore')
    kind.value = '支出'
    // The rows went, the page shrank under the finger, and page 1 of the new query grew it again.
    await flushPromises()
    expect(list.rows.value).toEqual(rows(10, 10))
    page.scrolled(1200, 2000, 800)
    await flushPromises()
    expect(fetch.mock.calls.map(([request, query]) => `${query}${request.pageNo}`)).toEqual(['全部1', '全部2', '支出1', '支出2'])
  })

  it('retries a failed page 1 of a refresh as page 1, not as the page after the rows', async () => {
    const outcomes = [() => Promise.resolve({ list: rows(0, 10) }), () => Promise.reject(new ApiError('transport')), () => Promise.resolve({ list: rows(50, 2) })]
    const fetch = vi.fn((_page: PageRequest) => outcomes.shift()!())
    const { list } = await listWith({ fetch })
    await list.refresh()
    await list.retry()
    expect(fetch.mock.calls.map(([page]) => page.pageNo)).toEqual([1, 1, 1])
    expect(list.rows.value).toEqual(rows(50, 2))
  })

  it('tells an empty list from one that has not answered', async () => {
    const first = deferred<PageResult<number>>()
    const { list } = await listWith({ fetch: () => first.promise })
    expect(list.empty.value).toBe(false)
    first.resolve({ list: [] })
    await flushPromises()
    expect(list.empty.value).toBe(true)
  })
})

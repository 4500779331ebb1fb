/*
 * Draws `PagedList` with a real `usePagedList` inside a test page and checks what stands on the
 * screen in each state: waiting, failed, empty, open and ended. The cases steer it through the
 * `fetch` they pass, by promises held open, rejections or short pages, and by simulated scrolling.
 * `drawn` mounts the page and records it in `opened`, from which the hook after each case unmounts
 * it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { deferred, openTestPage, type TestPage } from '@/shell/testing/testPage'
import { settle } from '@/shell/testing/setup'
import { ApiError } from '@/api/failure'
import type { PageResult } from '@/api/records/page'
import { type PageRequest, usePagedList } from '@/composables'
import PagedList, { type ListFooter } from './PagedList.vue'

let opened: TestPage | undefined
afterEach(() => opened?.view.unmount())

/**
 * Consecutive numbers from `from`: `rows(10, 3)` is 10, 11, 12, so the text of a row tells which
 * page it came from.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, index) => from + index)
/**
 * A failure reported inside a status-200 answer; its message is what the alert is expected to
 * show.
 */
const busy = new ApiError('envelope', { code: 2, message: '服务繁忙', data: null }, 200)

async function drawn(fetch: (page: PageRequest) => Promise<PageResult<number>>, footer?: ListFooter, slots: Record<string, () => unknown> = {}) {
  // The outer function runs once and creates the list; the inner one is the render function and
  // runs again on each change, so the list must not be created there.
  opened = await openTestPage(() => {
    const list = usePagedList({ fetch })
    return () =>
      h(PagedList<number>, { list, footer, emptyText: '空空如也' }, {
        default: ({ rows: shown }: { rows: number[] }) => h('ul', shown.map((row) => h('li', row))),
        ...slots,
      })
  })
  return opened
}

const texts = (page: TestPage, selector: string) => page.view.findAll(selector).map((node) => node.text())

describe('a paged list drawn', () => {
  it('puts a failed first page in place of the rows, and its retry loads them', async () => {
    // Only the first call fails; the call made by the retry button gets the three rows.
    const fetch = vi.fn().mockRejectedValueOnce(busy).mockResolvedValue({ list: rows(0, 3) })
    const page = await drawn(fetch)
    await settle()
    expect(page.view.find('[role="alert"]').text()).toContain('服务繁忙')
    expect(page.view.text()).not.toContain('空空如也')
    expect(page.view.find('.load').exists()).toBe(false)
    await page.view.find('.load-failure__retry').trigger('click')
    await flushPromises()
    expect(texts(page, 'li')).toEqual(['0', '1', '2'])
    expect(page.view.find('[role="alert"]').exists()).toBe(false)
  })

  it('says the empty notice only once the list ended with no row', async () => {
    // Left unresolved, this keeps the list waiting for its first page for as long as the checks
    // need.
    const first = deferred<PageResult<number>>()
    const page = await drawn(() => first.promise)
    expect(page.view.text()).not.toContain('空空如也')
    expect(page.view.find('.paged-list__first .van-loading').exists()).toBe(true)
    first.resolve({ list: [] })
    await flushPromises()
    expect(page.view.find('.default').text()).toBe('空空如也')
    expect(page.view.find('.load').exists()).toBe(false)
  })

  it('keeps its own first block in place of the spinner until the first page answers', async () => {
    const first = deferred<PageResult<number>>()
    const page = await drawn(() => first.promise, undefined, { first: () => h('div', { class: 'blank' }) })
    expect(page.view.find('.blank').exists()).toBe(true)
    expect(page.view.find('.paged-list__first').exists()).toBe(false)
    first.resolve({ list: rows(0, 2) })
    await flushPromises()
    expect(page.view.find('.blank').exists()).toBe(false)
    expect(texts(page, 'li')).toEqual(['0', '1'])
  })

  it.each<[ListFooter, string[], string[]]>([
    ['all', ['上拉加载更多'], ['没有更多了']],
    ['until-end', ['上拉加载更多'], []],
    ['quiet', [], []],
  ])('with the footer "%s", says %j while more may come and %j at the end', async (footer, open, ended) => {
    // Page 1 brings ten rows and leaves the list open; page 2 brings two, which ends it, making
    // the twelve counted below.
    const fetch = vi.fn(async ({ pageNo }: PageRequest) => ({ list: rows(pageNo * 10, pageNo === 1 ? 10 : 2) }))
    const page = await drawn(fetch, footer)
    expect(texts(page, '.load')).toEqual(open)
    // The bottom is reached when the first and last figures add up to the middle one: 1000 + 400 =
    // 1400.
    page.page.scrolled(1000, 1400, 400)
    await flushPromises()
    expect(page.view.findAll('li')).toHaveLength(12)
    expect(texts(page, '.load')).toEqual(ended)
  })

  it('draws its own end below the rows in place of the footer\'s', async () => {
    const page = await drawn(async () => ({ list: rows(0, 2) }), 'quiet', { end: () => h('p', { class: 'end' }, '到底了') })
    expect(texts(page, '.end')).toEqual(['到底了'])
  })

  it('keeps the rows over a failed later page, which a tap or the next reach of the bottom asks again', async () => {
    const fetch = vi.fn(async ({ pageNo }: PageRequest): Promise<PageResult<number>> => ({ list: rows(pageNo * 10, 10) }))
    // The answers queued here are used up in order: page 1 succeeds, the next two calls fail, and
    // the fourth falls back to the function above, which answers with ten more rows.
    fetch.mockResolvedValueOnce({ list: rows(10, 10) }).mockRejectedValueOnce(busy).mockRejectedValueOnce(busy)
    const page = await drawn(fetch, 'quiet')
    page.page.scrolled(1000, 1400, 400)
    await flushPromises()
    expect(page.view.findAll('li')).toHaveLength(10)
    expect(page.view.find('.load').text()).toBe('加载失败，点击重试')
    // Moves away from the bottom first, so that the following scroll counts as a new reach of it.
    page.page.scrolled(0, 1400, 400)
    page.page.scrolled(1000, 1400, 400)
    await flushPromises()
    // The page number stays at 2 after a failure; had it moved on to 3, the rows of page 2 would
    // be missing from the list.
    expect(fetch.mock.calls.map(([request]) => request.pageNo)).toEqual([1, 2, 2])
    await page.view.find('.load').trigger('click')
    await flushPromises()
    expect(fetch.mock.calls.map(([request]) => request.pageNo)).toEqual([1, 2, 2, 2])
    expect(page.view.findAll('li')).toHaveLength(20)
    expect(page.view.find('.load').exists()).toBe(false)
  })
})

import { afterEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick, ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { deferred, openTestPage, type Deferred, type TestPage } from '@/shell/testing/testPage'
import { settle } from '@/shell/testing/setup'
import { ApiError } from '@/api/failure'
import PageState from '@/components/PageState.vue'
import { usePageData, type PageData, type PageDataOptions } from './usePageData'

let opened: TestPage | undefined
afterEach(() => opened?.view.unmount())

async function pageWith<T>(fetch: (query: Record<string, string>) => Promise<T>, options?: PageDataOptions, route = {}, query = '') {
  let state!: PageData<T>
  opened = await openTestPage(
    () => {
      state = usePageData(fetch, options)
      return () => h(PageState, { state }, { default: ({ data }: { data: T }) => h('p', { class: 'data' }, String(data)) })
    },
    route,
    query,
  )
  return { state, ...opened }
}

describe('page data', () => {
  it('loads once the page has loaded, with its query, and draws the data', async () => {
    const fetch = vi.fn(async (query: Record<string, string>) => `商品 ${query.id}`)
    const { view, state } = await pageWith(fetch, {}, {}, '?id=7')
    expect(fetch).toHaveBeenCalledTimes(1)
    expect(state.pending.value).toBe(false)
    expect(view.find('.data').text()).toBe('商品 7')
  })

  it.each([
    ['an answer', (call: Deferred<string>) => call.resolve('old')],
    ['a failure', (call: Deferred<string>) => call.reject(new ApiError('transport'))],
  ])('drops %s of an older call that arrives after the latest', async (_case, settleOld) => {
    const calls = [deferred<string>(), deferred<string>()]
    const { state, view } = await pageWith(() => calls.shift()!.promise, { on: 'manual' })
    const [older, newer] = calls as [Deferred<string>, Deferred<string>]
    const first = state.reload()
    const second = state.reload()
    newer.resolve('new')
    await second
    settleOld(older)
    await first
    expect(state.error.value).toBeUndefined()
    expect(state.pending.value).toBe(false)
    expect(view.find('.data').text()).toBe('new')
  })

  it('shows the shared failure with a retry on a failed first load, never a blank page', async () => {
    const answers = [() => Promise.reject(new ApiError('envelope', { code: 2, message: '商品已下架', data: null }, 200)), () => Promise.resolve('到货')]
    const { view } = await pageWith(() => answers.shift()!())
    // The failure's part loads on demand.
    await settle()
    expect(view.find('[role="alert"]').text()).toContain('商品已下架')
    await view.find('.load-failure__retry').trigger('click')
    await flushPromises()
    expect(view.find('[role="alert"]').exists()).toBe(false)
    expect(view.find('.data').text()).toBe('到货')
  })

  it('shows the failure of a reload in place of the data it had, and the data again after a retry', async () => {
    const answers = [() => Promise.resolve('一'), () => Promise.reject(new ApiError('status', 'Bad Gateway', 502)), () => Promise.resolve('二')]
    const { state, view } = await pageWith(() => answers.shift()!())
    await state.reload()
    await settle()
    expect(state.error.value).toMatchObject({ kind: 'status', status: 502 })
    expect(state.data.value).toBe('一')
    expect(view.find('.data').exists()).toBe(false)
    expect(view.find('[role="alert"]').exists()).toBe(true)
    await view.find('.load-failure__retry').trigger('click')
    await flushPromises()
    expect(view.find('.data').text()).toBe('二')
  })

  it('drops the data of the old query when the query changes, so a failure of the new one shows no old data', async () => {
    const tab = ref('已使用')
    const answers: Array<Deferred<string>> = []
    const fetch = vi.fn((_page: unknown, query: string) => {
      const answer = deferred<string>()
      answers.push(answer)
      return answer.promise.then((text) => `${query}:${text}`)
    })
    let state!: PageData<string>
    opened = await openTestPage(() => {
      state = usePageData(fetch, { query: () => tab.value })
      return () => h(PageState, { state }, { default: ({ data }: { data: string }) => h('p', { class: 'data' }, data) })
    })
    answers[0]!.resolve('甲')
    await flushPromises()
    expect(opened.view.find('.data').text()).toBe('已使用:甲')
    tab.value = '已失效'
    await nextTick()
    expect(fetch).toHaveBeenLastCalledWith(expect.anything(), '已失效')
    expect(opened.view.find('.data').exists()).toBe(false)
    expect(opened.view.find('.page-state__loading').exists()).toBe(true)
    answers[1]!.reject(new ApiError('transport'))
    await settle()
    expect(opened.view.find('.data').exists()).toBe(false)
    expect(opened.view.find('[role="alert"]').exists()).toBe(true)
  })

  it.each([
    ['success', () => Promise.resolve('x')],
    ['failure', () => Promise.reject(new ApiError('transport'))],
  ])('stops the pull-down refresh after a %s', async (_case, answer) => {
    const { page } = await pageWith(vi.fn(answer), {}, { pullDownRefresh: true })
    page.startRefresh()
    expect(page.refreshing.value).toBe(true)
    await flushPromises()
    expect(page.refreshing.value).toBe(false)
  })

  it('loads on every show when asked, and not at all when manual', async () => {
    const onShow = vi.fn(async () => 1)
    const { page } = await pageWith(onShow, { on: 'show' })
    page.hide()
    page.show()
    await nextTick()
    expect(onShow).toHaveBeenCalledTimes(2)
    opened?.view.unmount()

    const manual = vi.fn(async () => 1)
    const { state } = await pageWith(manual, { on: 'manual' })
    expect(manual).not.toHaveBeenCalled()
    expect(state.pending.value).toBe(false)
  })
})

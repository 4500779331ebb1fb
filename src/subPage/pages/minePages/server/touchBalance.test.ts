import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { settle } from '@/shell/testing/setup'
import { shellUnderTest } from '@/shell/testing/renderShell'
import { FAILURES, openSignedIn, platform, queriesTo, top } from './testing/walletTesting'

const PAGE = '/subPage/pages/minePages/server/touchBalance'
const DETAILS = '/account/getBalanceDeteil'
const TYPES = [
  { code: 0, value: '全部' },
  { code: '2', value: '支出' },
  { code: 3, value: '退款' },
]
const detail = (at: number, changeValue = 1000 + at) => ({ typeContent: `变动${at}`, changeValue, operatingDate: `2026-12-${String(at % 28 + 1).padStart(2, '0')} 10:00:00` })
const details = (count: number, from = 1) => ({ list: Array.from({ length: count }, (_, at) => detail(from + at)) })

const view = shellUnderTest()

const rows = () => view.findAll('.wallet-row')
const tabs = () => view.findAll('[role="tab"]')
const highlighted = () => view.findAll('[aria-selected="true"]').map((tab) => tab.text())
const footer = () => view.find('.load').text()
const reachBottom = async () => {
  top().run('reachBottom')
  await settle()
}

async function openDetails(firstPage: unknown, types: unknown = TYPES): Promise<void> {
  platform().http.answerData('/account/getBalanceType', types)
  platform().http.answerData(DETAILS, firstPage)
  await openSignedIn(PAGE)
}

describe('the balance details', () => {
  it('shows each row with its sign and word, and pages to the end of the list', async () => {
    await openDetails({ list: [detail(1, 1234), detail(2, 0), detail(3, -300), ...details(7, 4).list] })
    expect(queriesTo(DETAILS)).toEqual(['?version=1.0&balanceType=0&pageOffset=1&pageSize=10'])
    expect(tabs().map((tab) => tab.text())).toEqual(['全部', '支出', '退款'])
    expect(highlighted()).toEqual(['全部'])
    expect(rows().slice(0, 3).map((row) => row.text())).toEqual([
      '变动1+12.342026-12-02 10:00:00收益',
      '变动20.002026-12-03 10:00:00支出',
      '变动3-3.002026-12-04 10:00:00支出',
    ])
    expect(footer()).toBe('上拉加载更多')

    // A last page of exactly ten rows ends the list only when the next one comes back short.
    platform().http.answerData(DETAILS, details(10, 11))
    await reachBottom()
    expect(rows()).toHaveLength(20)
    expect(footer()).toBe('上拉加载更多')
    platform().http.answerData(DETAILS, {})
    await reachBottom()
    expect(footer()).toBe('没有更多了')
    await reachBottom()
    expect(queriesTo(DETAILS).map((query) => new URLSearchParams(query).get('pageOffset'))).toEqual(['1', '2', '3'])
  })

  it('starts again from page 1 of a kind chosen, matching a code sent as text', async () => {
    await openDetails(details(10))
    platform().http.answerData(DETAILS, details(2, 50))
    await tabs()[1]!.trigger('click')
    await settle()
    expect(highlighted()).toEqual(['支出'])
    expect(rows().map((row) => row.text().slice(0, 4))).toEqual(['变动50', '变动51'])
    expect(queriesTo(DETAILS).at(-1)).toBe('?version=1.0&balanceType=2&pageOffset=1&pageSize=10')
    expect(footer()).toBe('没有更多了')
  })

  it('shows the empty notice for no rows, and highlights no tab when the kinds lack 0', async () => {
    await openDetails({ list: [] }, [{ code: 1, value: '充值' }])
    expect(view.text()).toContain('当前暂无数据')
    expect(highlighted()).toEqual([])
  })

  it.each(FAILURES)('after %s of the kinds shows its retry in place of the bar and still lists the rows', async (_case, failNext) => {
    failNext('/account/getBalanceType')
    platform().http.answerData(DETAILS, details(3))
    await openSignedIn(PAGE)
    expect(tabs()).toHaveLength(0)
    expect(view.find('.balance-details__kinds [role="alert"]').exists()).toBe(true)
    expect(rows()).toHaveLength(3)
    expect(platform().feedback.toasts).toEqual([])
    platform().http.answerData('/account/getBalanceType', TYPES)
    await view.find('.balance-details__kinds .load-failure__retry').trigger('click')
    await settle()
    expect(tabs().map((tab) => tab.text())).toEqual(['全部', '支出', '退款'])
  })

  it('loads the next page of a kind chosen at the end of the list on the next swipe', async () => {
    await openDetails(details(10))
    // Rows of 100 px under a screen of 800 px.
    const height = () => rows().length * 100 + 100
    let scrollTop = 0
    top().bindScroller(() => {}, () => ({ scrollTop, scrollHeight: height(), clientHeight: 800 }))
    const swipeTo = (at: number) => {
      scrollTop = Math.min(at, height() - 800)
      top().scrolled(scrollTop, height(), 800)
    }
    platform().http.answerData(DETAILS, details(3, 11))
    swipeTo(Infinity)
    await settle()
    expect(footer()).toBe('没有更多了')

    const firstOfKind = platform().http.holdData(DETAILS, details(10, 50))
    await tabs()[1]!.trigger('click')
    await flushPromises()
    // The rows went: the page shrank under the finger, which the browser reports as a scroll.
    swipeTo(0)
    firstOfKind.release()
    await settle()
    expect(rows()).toHaveLength(10)
    platform().http.answerData(DETAILS, details(2, 60))
    swipeTo(Infinity)
    await settle()
    expect(rows()).toHaveLength(12)
    expect(queriesTo(DETAILS).slice(2).map((query) => new URLSearchParams(query).get('pageOffset'))).toEqual(['1', '2'])
  })

  it.each(FAILURES)('after %s of a page says so with a retry, keeps the rows and asks for the same page again', async (_case, failNext) => {
    platform().http.answerData('/account/getBalanceType', TYPES)
    failNext(DETAILS)
    await openSignedIn(PAGE)
    expect(view.find('[role="alert"]').exists()).toBe(true)
    expect(view.text()).not.toContain('当前暂无数据')
    platform().http.answerData(DETAILS, details(10))
    await view.find('[role="alert"] .van-button').trigger('click')
    await settle()
    expect(rows()).toHaveLength(10)

    failNext(DETAILS)
    await reachBottom()
    expect(rows()).toHaveLength(10)
    expect(footer()).toBe('加载失败，点击重试')
    platform().http.answerData(DETAILS, details(4, 11))
    await view.find('.load').trigger('click')
    await settle()
    expect(rows()).toHaveLength(14)
    expect(queriesTo(DETAILS).map((query) => new URLSearchParams(query).get('pageOffset'))).toEqual(['1', '1', '2', '2'])
    expect(platform().feedback.toasts).toEqual([])
  })
})

import { describe, expect, it } from 'vitest'
import { settle } from '@/shell/testing/setup'
import { shellUnderTest } from '@/shell/testing/renderShell'
import { FAILURES, openSignedIn, platform, queriesTo, top } from '../server/testing/walletTesting'

const PAGE = '/subPage/pages/minePages/income/index'
const LIST = '/income/page-list'
const INCOME = { quotaMonth: '3260.50', quantityMonth: 128, incomeTotal: 123456, balanceGrow: 8620 }
const record = (at: number, changeValue = 100 * at) => ({ typeContent: `收益${at}`, operatingDate: `2026-12-01 08:00:${String(at).padStart(2, '0')}`, changeValue })
const page = (from: number, count: number, totalPage: number) => ({ datas: Array.from({ length: count }, (_, at) => record(from + at)), totalPage })

const view = shellUnderTest()

const rows = () => view.findAll('.income__row')
const figures = () => view.findAll('.income__figure').map((figure) => figure.text())
const tab = async (text: string) => {
  await view.findAll('[role="tab"]').find((node) => node.text() === text)!.trigger('click')
  await settle()
}
const reachBottom = async () => {
  top().run('reachBottom')
  await settle()
}

async function openIncome(firstPage: unknown = page(1, 10, 2)): Promise<void> {
  platform().http.answerData('/user/getUserIncome', INCOME)
  platform().http.answerData(LIST, firstPage)
  await openSignedIn(PAGE)
}

describe('the income index', () => {
  it('shows the withdrawable amount in yuan and the figures as they come', async () => {
    await openIncome()
    expect(view.find('.income__amount').text()).toBe('86.20')
    expect(figures()).toEqual(['本月进货额3260.50', '本月进货量128', '累计收益指数123456'])
  })

  it('shows a spinner in the card, not 0.00, while the figures are on their way', async () => {
    platform().http.hang('/user/getUserIncome')
    platform().http.answerData(LIST, page(1, 10, 2))
    await openSignedIn(PAGE)
    expect(view.find('.income__card .page-state__loading').exists()).toBe(true)
    expect(view.find('.income__card').text()).not.toContain('0.00')
  })

  it('signs each row and pages on at the end of the list until totalPage', async () => {
    await openIncome({ datas: [record(1, 1234), record(2, -300), record(3, 0), ...page(4, 7, 2).datas], totalPage: 2 })
    expect(rows().slice(0, 3).map((row) => row.find('.income__change').text())).toEqual(['+ 12.34', '-3.00', '0.00'])
    expect(rows()[1]!.find('.income__change').element.textContent).toBe(' -3.00')
    expect(rows()[0]!.text()).toContain('收益12026-12-01 08:00:01')
    platform().http.answerData(LIST, page(11, 10, 2))
    await reachBottom()
    expect(rows()).toHaveLength(20)
    expect(view.find('.load').text()).toBe('没有更多了')
    await reachBottom()
    expect(queriesTo(LIST)).toEqual(['?version=1.0&pageOffset=1&pageSize=10', '?version=1.0&pageOffset=2&pageSize=10'])
  })

  it('shows no withdrawals and asks nothing under "提现", and reloads page 1 back under "全部"', async () => {
    await openIncome(page(1, 10, 3))
    await tab('提现')
    expect(rows()).toHaveLength(0)
    expect(view.text()).toContain('暂时没有信息')
    expect(queriesTo(LIST)).toHaveLength(1)
    platform().http.answerData(LIST, page(1, 3, 1))
    await tab('全部')
    expect(rows()).toHaveLength(3)
    expect(queriesTo(LIST).at(-1)).toBe('?version=1.0&pageOffset=1&pageSize=10')
  })

  it('shows the empty notice for an empty first page', async () => {
    await openIncome({ datas: [], totalPage: 0 })
    expect(view.text()).toContain('暂时没有信息')
  })

  it('explains that withdrawing comes later and asks nothing', async () => {
    await openIncome()
    const sent = platform().http.sent.length
    await view.find('.income__withdraw').trigger('click')
    await settle()
    expect(platform().feedback.modals).toEqual([{ title: '温馨提示', content: '提现功能我们会下一版上线使用 尽情期待', confirmText: '我知道了' }])
    expect(platform().http.sent).toHaveLength(sent)
  })

  it.each(FAILURES)('after %s of the figures offers a retry in the card, without a toast', async (_case, failNext) => {
    failNext('/user/getUserIncome')
    platform().http.answerData(LIST, page(1, 2, 1))
    await openSignedIn(PAGE)
    expect(view.find('.income__card [role="alert"]').exists()).toBe(true)
    expect(rows()).toHaveLength(2)
    platform().http.answerData('/user/getUserIncome', INCOME)
    await view.find('.income__card .van-button').trigger('click')
    await settle()
    expect(view.find('.income__amount').text()).toBe('86.20')
    expect(platform().feedback.toasts).toEqual([])
  })

  it.each(FAILURES)('after %s of a list page keeps the rows and asks for that page again', async (_case, failNext) => {
    platform().http.answerData('/user/getUserIncome', INCOME)
    failNext(LIST)
    await openSignedIn(PAGE)
    expect(view.find('.income > [role="alert"]').exists()).toBe(true)
    expect(view.text()).not.toContain('暂时没有信息')
    platform().http.answerData(LIST, page(1, 10, 2))
    await view.find('.income > [role="alert"] .van-button').trigger('click')
    await settle()
    failNext(LIST)
    await reachBottom()
    expect(rows()).toHaveLength(10)
    expect(view.find('.load').text()).toBe('加载失败，点击重试')
    platform().http.answerData(LIST, page(11, 1, 2))
    await view.find('.load').trigger('click')
    await settle()
    expect(rows()).toHaveLength(11)
    expect(queriesTo(LIST).map((query) => new URLSearchParams(query).get('pageOffset'))).toEqual(['1', '1', '2', '2'])
    expect(platform().feedback.toasts).toEqual([])
  })
})

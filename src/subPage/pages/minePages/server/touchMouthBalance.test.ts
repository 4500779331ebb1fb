import { describe, expect, it } from 'vitest'
import { settle } from '@/shell/testing/setup'
import { shellUnderTest } from '@/shell/testing/renderShell'
import { FAILURES, openSignedIn, platform, queriesTo } from './testing/walletTesting'

const PAGE = '/subPage/pages/minePages/server/touchMouthBalance'
const DETAILS = '/MonthBalanceController/queryMemberMonthBalanceDetail'
const ROWS = [
  { changeType: 1, changeValue: 500000, createTime: '2026-12-01 09:00:00' },
  { changeType: 2, changeValue: 4770, createTime: '2026-12-02 10:00:00' },
  { changeType: 3, changeValue: 1290, createTime: '2026-12-03 11:00:00' },
]

const view = shellUnderTest()

const rows = () => view.findAll('.wallet-row').map((row) => row.text())
const tab = async (text: string) => {
  await view.findAll('[role="tab"]').find((node) => node.text() === text)!.trigger('click')
  await settle()
}

describe('the month-balance details', () => {
  it('lists every kind under "全部" with its title, sign and word, and replaces the rows per tab', async () => {
    platform().http.answerData(DETAILS, ROWS)
    await openSignedIn(PAGE)
    expect(view.findAll('[role="tab"]').map((node) => node.text())).toEqual(['全部', '月结余额充值', '月结余额交易', '月结余额退款'])
    expect(rows()).toEqual([
      '月结余额充值+5000.002026-12-01 09:00:00充值',
      '月结余额交易-47.702026-12-02 10:00:00支出',
      '月结余额退款+12.902026-12-03 11:00:00退款',
    ])
    platform().http.answerData(DETAILS, [ROWS[1]])
    await tab('月结余额交易')
    expect(rows()).toEqual(['月结余额交易-47.702026-12-02 10:00:00支出'])
    platform().http.answerData(DETAILS, [])
    await tab('月结余额退款')
    expect(rows()).toEqual([])
    expect(view.text()).toContain('当前暂无数据')
    expect(view.find('.load').exists()).toBe(false)
    expect(queriesTo(DETAILS)).toEqual(['?version=1.0&status=0', '?version=1.0&status=2', '?version=1.0&status=3'])
  })

  it.each(FAILURES)('after %s says so with a retry instead of the empty notice, and keeps the tab', async (_case, failNext) => {
    platform().http.answerData(DETAILS, ROWS)
    await openSignedIn(PAGE)
    failNext(DETAILS)
    await tab('月结余额充值')
    // The failure is a chunk of its own, drawn once it has loaded.
    await settle()
    expect(view.find('[role="alert"]').exists()).toBe(true)
    expect(view.text()).not.toContain('当前暂无数据')
    expect(view.find('[aria-selected="true"]').text()).toBe('月结余额充值')
    platform().http.answerData(DETAILS, [ROWS[0]])
    await view.find('[role="alert"] .van-button').trigger('click')
    await settle()
    expect(rows()).toEqual(['月结余额充值+5000.002026-12-01 09:00:00充值'])
    expect(queriesTo(DETAILS).at(-1)).toBe('?version=1.0&status=1')
    expect(platform().feedback.toasts).toEqual([])
  })
})

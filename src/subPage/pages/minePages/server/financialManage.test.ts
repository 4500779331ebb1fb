import { describe, expect, it } from 'vitest'
import { memoryShell, settle } from '@/shell/testing/setup'
import { shellUnderTest } from '@/shell/testing/renderShell'
import type { UserInfo } from '@/api/records/account'
import { FAILURES, MEMBER, openSignedIn, platform, queriesTo, top } from './testing/walletTesting'

const PAGE = '/subPage/pages/minePages/server/financialManage'

const view = shellUnderTest()

const figures = () => view.findAll('.finance__figure').map((figure) => figure.text())
const failedFigure = () => view.find('.finance__figure:has([role="alert"]) .finance__label').text()
const tapText = async (selector: string, text: string) => {
  await view.findAll(selector).find((node) => node.text() === text)!.trigger('click')
  await settle()
}
const back = async () => {
  await memoryShell().stack.navigateBack(1)
  await settle()
}

function answerFigures(balance: number, month: unknown): void {
  platform().http.answerData('/account/getInfo', { balance, growValue: 0 })
  platform().http.answerData('/MonthBalanceController/queryMemberMonthBalanceByMemberId', month)
}

describe('the finance overview', () => {
  it.each([
    ['a month balance', { balance: 500000 }, ['¥20000.00账户余额', '¥5000.00月结余额']],
    ['a month balance of 0', { balance: 0 }, ['¥20000.00账户余额']],
    ['no month balance', {}, ['¥20000.00账户余额']],
  ])('with %s shows its blocks, and both rows', async (_case, month, shown) => {
    answerFigures(2000000, month)
    await openSignedIn(PAGE)
    expect(figures()).toEqual(shown)
    expect(view.findAll('.van-cell').map((cell) => cell.text())).toEqual(['余额明细', '月结余额明细'])
  })

  it('opens both lists and loads both figures again on every return', async () => {
    answerFigures(50000, {})
    await openSignedIn(PAGE)
    await tapText('.van-cell', '月结余额明细')
    expect(top().path).toBe('subPage/pages/minePages/server/touchMouthBalance')
    answerFigures(100000, { balance: 300 })
    await back()
    expect(figures()).toEqual(['¥1000.00账户余额', '¥3.00月结余额'])
    await tapText('.van-cell', '余额明细')
    expect(top().path).toBe('subPage/pages/minePages/server/touchBalance')
    await back()
    expect(queriesTo('/account/getInfo')).toHaveLength(3)
    expect(queriesTo('/MonthBalanceController/queryMemberMonthBalanceByMemberId')).toHaveLength(3)
  })

  it('shows a spinner, not ¥0.00, while the balance is on its way', async () => {
    platform().http.hang('/account/getInfo')
    await openSignedIn(PAGE)
    expect(figures()).toEqual(['账户余额'])
    expect(view.find('.finance__amount .van-loading').exists()).toBe(true)
  })

  const ACCOUNT = '/account/getInfo'
  const MONTH = '/MonthBalanceController/queryMemberMonthBalanceByMemberId'
  describe.each([
    [ACCOUNT, MONTH, { balance: 200 }],
    [MONTH, ACCOUNT, { balance: 50000 }],
  ])('when %s fails', (path, other, otherAnswer) => {
    it.each(FAILURES)('after %s offers a retry in place of the figure, first and later, without a toast', async (_case, failNext) => {
      failNext(path)
      platform().http.answerData(other, otherAnswer)
      await openSignedIn(PAGE)
      expect(view.findAll('[role="alert"]')).toHaveLength(1)
      expect(failedFigure()).toBe(path === ACCOUNT ? '账户余额' : '月结余额')

      answerFigures(50000, { balance: 200 })
      await tapText('.van-button', '重新加载')
      expect(figures()).toEqual(['¥500.00账户余额', '¥2.00月结余额'])

      await tapText('.van-cell', '余额明细')
      failNext(path)
      platform().http.answerData(other, otherAnswer)
      await back()
      expect(failedFigure()).toBe(path === ACCOUNT ? '账户余额' : '月结余额')
      expect(figures().join()).not.toContain(path === ACCOUNT ? '¥500.00' : '¥2.00')
      expect(platform().feedback.toasts).toEqual([])
    })
  })

  it.each([
    ['a member below level 20', {}, 'subPage/pages/minePages/server/recharge', undefined],
    ['a certified member of level 20', { role: { id: 3, roleLevel: 20 }, authStatus: 2 }, 'subPage/pages/minePages/server/recharge', undefined],
    ['an uncertified member of level 20', { role: { id: 3, roleLevel: 20 }, authStatus: 0 }, PAGE.slice(1), '请先完善认证当前用户实名信息'],
    ['a member of level 20 under review', { role: { id: 3, roleLevel: 20 }, authStatus: 1 }, PAGE.slice(1), '认证中, 请耐心等待'],
  ])('lets %s recharge, or shows the gate', async (_case, fields, path, dialog) => {
    answerFigures(50000, {})
    await openSignedIn(PAGE, { ...MEMBER, ...fields } as UserInfo)
    platform().feedback.answerModals(false)
    await tapText('.van-button', '充 值')
    expect(top().path).toBe(path)
    expect(platform().feedback.modals.map((modal) => modal.content)).toEqual(dialog ? [dialog] : [])
    expect(view.find('.van-button--loading').exists()).toBe(false)
  })
})

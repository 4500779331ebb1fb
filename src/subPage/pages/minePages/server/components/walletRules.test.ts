import { describe, expect, it } from 'vitest'
import { confirmedAmount, rechargeFen, rechargeRefusal } from './rechargeAmount'
import { balanceRow, monthBalanceRow, signedYuan } from './walletRows'

describe('the recharge amount', () => {
  it.each([
    ['0', undefined, '请输入充值金额'],
    ['', undefined, '请输入充值金额'],
    ['abc', undefined, '请输入充值金额'],
    ['-5', undefined, '请输入充值金额'],
    ['1e9', undefined, '请输入充值金额'],
    ['0x10', undefined, '请输入充值金额'],
    [' 5', undefined, '请输入充值金额'],
    ['12.', undefined, '请输入充值金额'],
    ['12.5', undefined, '充值金额必须为整数'],
    ['5', 10, '最小充值金额10元'],
    // The minimum comes before the whole-number rule.
    ['9.5', 10, '最小充值金额10元'],
    ['10', 10, undefined],
    ['1', undefined, undefined],
    ['500', 10, undefined],
  ])('%j with the least recharge %p is refused with %p', (text, minRecharge, refusal) => {
    expect(rechargeRefusal(confirmedAmount(text), minRecharge)).toBe(refusal)
  })

  it.each([
    ['500', 50000],
    ['1', 100],
    ['9999999', 999999900],
  ])('sends %s yuan as %i fen', (text, fen) => {
    expect(rechargeFen(confirmedAmount(text))).toBe(fen)
  })
})

describe('the wallet rows', () => {
  it.each([
    [1234, '+12.34', '收益', '+ 12.34'],
    [0, '0.00', '支出', ' 0.00'],
    [-300, '-3.00', '支出', ' -3.00'],
  ])('a balance or income change of %i fen reads %s with %s, in the income list %j', (changeValue, amount, word, income) => {
    expect(balanceRow({ typeContent: '订单支付', changeValue, operatingDate: '2026-12-01 10:00:00' })).toEqual({ title: '订单支付', amount, date: '2026-12-01 10:00:00', word })
    expect(signedYuan(changeValue, ' ')).toBe(income)
  })

  it.each([
    [1, '月结余额充值', '+12.00', '充值'],
    [2, '月结余额交易', '-12.00', '支出'],
    [3, '月结余额退款', '+12.00', '退款'],
    [0, '全部', '+12.00', '退款'],
    [9, '月结余额退款', '+12.00', '退款'],
  ])('a month-balance change of kind %i reads %s %s with %s', (changeType, title, amount, word) => {
    const detail = { changeType, changeValue: 1200, createTime: '2026-12-02 09:00:00' } as Parameters<typeof monthBalanceRow>[0]
    expect(monthBalanceRow(detail)).toEqual({ title, amount, date: '2026-12-02 09:00:00', word })
  })
})

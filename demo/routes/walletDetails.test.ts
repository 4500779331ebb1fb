// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoUnderTest } from '../testing/demoUnderTest'

const { signIn, get } = demoUnderTest()

const data = async (path: string, cookie: string) => (await get(path, cookie)).data

describe('the demo wallet details and income', () => {
  it('pages the balance rows of a kind, ten at a time, without the kind itself', async () => {
    const cookie = await signIn(10001)
    const codes = (await data('/account/getBalanceType', cookie)).map((type: { code: number }) => type.code)
    expect(codes).toContain(0)
    const pages = []
    for (let pageOffset = 1; pageOffset <= 3; pageOffset++) pages.push((await data(`/account/getBalanceDeteil?balanceType=0&pageOffset=${pageOffset}&pageSize=10`, cookie)).list)
    expect(pages.map((rows) => rows.length)).toEqual([10, 10, expect.any(Number)])
    expect(pages[2].length).toBeGreaterThan(0)
    expect(pages[2].length).toBeLessThan(10)
    expect(Object.keys(pages[0][0]).sort()).toEqual(['changeValue', 'operatingDate', 'typeContent'])
    const payments = (await data('/account/getBalanceDeteil?balanceType=2&pageOffset=1&pageSize=10', cookie)).list
    expect(payments.length).toBeGreaterThan(0)
    expect(payments.every((row: { changeValue: number }) => row.changeValue < 0)).toBe(true)
  })

  it('answers the month rows of each kind to 认证会员 and none to 演示店主', async () => {
    const certified = await signIn(10002)
    const all = await data('/MonthBalanceController/queryMemberMonthBalanceDetail?status=0', certified)
    expect(new Set(all.map((row: { changeType: number }) => row.changeType))).toEqual(new Set([1, 2, 3]))
    for (const status of [1, 2, 3]) {
      const rows = await data(`/MonthBalanceController/queryMemberMonthBalanceDetail?status=${status}`, certified)
      expect(rows.length).toBeGreaterThan(0)
      expect(rows.every((row: { changeType: number }) => row.changeType === status)).toBe(true)
    }
    expect(await data('/MonthBalanceController/queryMemberMonthBalanceDetail?status=0', await signIn(10001))).toEqual([])
  })

  it('pages the income rows up to totalPage and gives each member its figures', async () => {
    const cookie = await signIn(10001)
    const first = await data('/income/page-list?pageOffset=1&pageSize=10', cookie)
    expect(first.datas).toHaveLength(10)
    expect(first.totalPage).toBe(3)
    expect((await data('/income/page-list?pageOffset=3&pageSize=10', cookie)).datas).toHaveLength(7)
    const income = await data('/user/getUserIncome', cookie)
    expect(income).toMatchObject({ quotaMonth: '3260.50', balanceGrow: 8620 })
    const rows = (await data('/income/page-list?pageOffset=1&pageSize=100', cookie)).datas as { changeValue: number }[]
    expect(rows.reduce((sum, row) => sum + row.changeValue, 0) / 100).toBe(Number(income.incomeTotal))
    expect(await data('/user/getUserIncome', await signIn(10002))).toMatchObject({ quotaMonth: '15800.00' })
  })

  it.each(['/user/getUserIncome', '/income/page-list?pageOffset=1&pageSize=10', '/account/getBalanceType', '/account/getBalanceDeteil?balanceType=0&pageOffset=1&pageSize=10', '/MonthBalanceController/queryMemberMonthBalanceDetail?status=0'])(
    'refuses %s to a visitor',
    async (path) => {
      expect(await get(path, '')).toMatchObject({ code: 2, message: '请先登录' })
    },
  )

  it('holds a least recharge in the system parameters', async () => {
    expect(await data('/config/sys-param', '')).toEqual({ minRecharge: 10 })
  })
})

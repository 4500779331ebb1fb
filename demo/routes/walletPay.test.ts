// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoUnderTest } from '../testing/demoUnderTest'

const { signIn, get, postForm, postJson } = demoUnderTest()

/**
 * Must differ from '000000', which the tests below send as the wrong password.
 */
const PASSWORD = '135790'

/**
 * The reset before each test empties the stored passwords, so a paying test has to set one first.
 * The check on the answer makes a failed setup show here and not as a puzzling refusal of the
 * payment.
 */
async function withPassword(memberId: number): Promise<string> {
  const cookie = await signIn(memberId)
  expect(await postForm('/account/setAccountPassword', { password: PASSWORD }, cookie)).toMatchObject({ code: 0 })
  return cookie
}

// Member 10001's unpaid batch of 47.70 yuan, within the seeded 500.00 yuan balance.
const batchByBalance = (balancePassword: string, balance = 4770) => ({ useBalance: true, balance, balancePassword, orderId: 'PC202612227001', orderType: 1 })

describe('the demo wallet payments', () => {
  it('checks the trade password only against a password that is set', async () => {
    const cookie = await signIn(10001)
    // This has to run before a password is set: the same call with the same password succeeds at
    // the end of the test.
    expect(await postForm('/account/check-balance-password', { password: PASSWORD }, cookie)).toMatchObject({ code: 2, message: '请先设置交易密码' })
    await postForm('/account/setAccountPassword', { password: PASSWORD }, cookie)
    expect(await postForm('/account/check-balance-password', { password: '000000' }, cookie)).toMatchObject({ code: 2, message: '交易密码错误，请重新输入' })
    expect(await postForm('/account/check-balance-password', { password: PASSWORD }, cookie)).toMatchObject({ code: 0, data: true })
  })

  it('pays a batch from the balance once: the balance falls and the batch waits for shipment', async () => {
    const cookie = await withPassword(10001)
    // Two codes are checked: the outer one is the envelope's, the inner one belongs to the payment
    // result in `data`.
    expect(await postJson('/pay/balance/balancePay', batchByBalance(PASSWORD), cookie)).toMatchObject({ code: 0, data: { code: 0 } })
    expect((await get('/account/getInfo', cookie)).data.balance).toBe(50000 - 4770)
    expect((await get('/order/dfOne?orderCode=PC202612227001', cookie)).data).toMatchObject({ batchStatus: 20 })
    // The same body is sent again. The batch has left its unpaid state, so the repeat is refused
    // and the balance stays at 50000 - 4770 = 45230 fen.
    expect(await postJson('/pay/balance/balancePay', batchByBalance(PASSWORD), cookie)).toMatchObject({ code: 2, message: '该笔订单非支付状态' })
    expect((await get('/account/getInfo', cookie)).data.balance).toBe(50000 - 4770)
    const payments = (await get('/account/getBalanceDeteil?balanceType=2&pageOffset=1&pageSize=10', cookie)).data.list
    // Two rows carry this amount although one payment went through, so the amount alone does not
    // single out the new row. The next check finds it by position, relying on the newest row
    // coming first.
    expect(payments.filter((row: { changeValue: number }) => row.changeValue === -4770)).toHaveLength(2)
    expect(payments[0]).toMatchObject({ typeContent: '订单支付', changeValue: -4770 })
  })

  // The cases also pin the order of the checks. The cross-border order costs 66382 fen, more than
  // the 50000 in the balance, yet the answer names the cross-border rule, so that rule must be
  // tested before the balance. The 72420 case reaches the balance check because its amount matches
  // the order.
  it.each([
    ['a wrong password', batchByBalance('000000'), '交易密码错误，请重新输入'],
    ['an amount other than the order', batchByBalance(PASSWORD, 1), '支付金额与订单不符'],
    ['more than the balance', { ...batchByBalance(PASSWORD, 72420), orderId: '9000101', orderType: 2 }, '账户余额不足'],
    ['a cross-border order', { ...batchByBalance(PASSWORD, 66382), orderId: '9000102', orderType: 2 }, '跨境商品不支持余额支付'],
  ])('refuses %s and takes nothing', async (_case, body, message) => {
    const cookie = await withPassword(10001)
    expect(await postJson('/pay/balance/balancePay', body, cookie)).toMatchObject({ code: 2, message })
    expect((await get('/account/getInfo', cookie)).data.balance).toBe(50000)
  })

  // Each case sends the right password. The message about too little month balance proves that the
  // order was found, since an unknown code gets the other message. The id 9000101, which the
  // balance payment accepts as `orderId`, is not accepted here as `orderCode`.
  it.each([
    ['finds a wholesale order by its order code', { orderCode: 'HL2026122270001', orderType: 2, changeValue: 72420 }, '账户月结余额不足'],
    ['finds a batch by its code', { orderCode: 'PC202612227001', orderType: 1, changeValue: 4770 }, '账户月结余额不足'],
    ['knows no order by its id', { orderCode: '9000101', orderType: 2, changeValue: 72420 }, '该笔订单非支付状态'],
  ])('month balance: %s', async (_case, body, message) => {
    const cookie = await withPassword(10001)
    expect(await postJson('/MonthBalanceController/paymentOfMemberMonthBalance', { ...body, passWord: PASSWORD }, cookie)).toMatchObject({ code: 2, message })
  })

  it('pays from the month balance and leaves its row beside the others, which add up to both purses', async () => {
    const cookie = await withPassword(10002)
    // Month rows hold positive amounts and `changeType` 2 marks money going out, so it is
    // subtracted: a row of kind 1 with 500 and one of kind 2 with 200 give 300.
    const signed = (rows: { changeType: number; changeValue: number }[]) => rows.reduce((sum, row) => sum + (row.changeType === 2 ? -row.changeValue : row.changeValue), 0)
    const monthRows = async () => (await get('/MonthBalanceController/queryMemberMonthBalanceDetail?status=0', cookie)).data
    const monthBalance = async () => (await get('/MonthBalanceController/queryMemberMonthBalanceByMemberId', cookie)).data.balance
    // Checked before the payment too, so a mismatch in the seed is not mistaken for a fault of the
    // payment.
    expect(signed(await monthRows())).toBe(await monthBalance())
    const balanceRows = (await get('/account/getBalanceDeteil?balanceType=0&pageOffset=1&pageSize=100', cookie)).data.list as { changeValue: number }[]
    // Balance rows carry their own sign, so a plain sum is enough here. It holds only while the
    // member's rows fit the one page of 100.
    expect(balanceRows.reduce((sum, row) => sum + row.changeValue, 0)).toBe((await get('/account/getInfo', cookie)).data.balance)

    const made = await postJson('/order/v2/add', { products: [{ skuId: 'p01s2', quantity: 6 }], device: 4, orderSource: '1', addressId: 20021, useBalance: false, cityId: '', orderType: 2 }, cookie)
    // Adding the order yields an id, but the month payment wants the order code and the exact
    // amount, so both are read back from the order.
    const { orderCode, payMoney } = (await get(`/order/one?orderId=${made.data.orderId}`, cookie)).data
    const paid = await postJson('/MonthBalanceController/paymentOfMemberMonthBalance', { orderCode, orderType: 2, changeValue: payMoney, passWord: PASSWORD }, cookie)
    expect(paid).toMatchObject({ code: 0 })
    expect(await monthBalance()).toBe(500000 - payMoney)
    // `toEqual` rejects extra fields in the new row, which comes first. Its time depends on the
    // run, so only the format is checked.
    expect((await monthRows())[0]).toEqual({ changeType: 2, changeValue: payMoney, createTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) })
    // The row and the purse must change together; if a payment touched just one of them, this sum
    // would differ.
    expect(signed(await monthRows())).toBe(await monthBalance())
  })
})

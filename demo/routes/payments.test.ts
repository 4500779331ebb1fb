// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoUnderTest } from '../testing/demoUnderTest'

const { signIn, get, postForm, postJson } = demoUnderTest()

const wechatOrder = { key: '9000101', type: 'ORDER', channel: 'WE_CHAT_PAY', device: 'ANDROID', orderType: 2 }

async function register(body: object, cookie: string): Promise<string> {
  const answer = await postJson('/pay/v2/add', body, cookie)
  expect(answer).toMatchObject({ code: 0 })
  return answer.data as string
}

const settle = (id: string, outcome: string, cookie: string) => postJson('/pay/sandbox/settle', { id, outcome }, cookie)

describe('the demo app payments', () => {
  it('pays an order through the sandbox: parameters keyed by the pay id, the order waits for shipment', async () => {
    const cookie = await signIn(10001)
    const id = await register(wechatOrder, cookie)
    const params = JSON.parse((await get(`/pay/app-pay?id=${id}&orderType=2`, cookie)).data as string)
    expect(params).toMatchObject({ prepayId: id, appId: expect.any(String), sign: expect.any(String) })
    expect((await get(`/pay/status?id=${id}`, cookie)).data).toBe('PENDING')

    expect(await settle(id, 'paid', cookie)).toMatchObject({ code: 0, data: 'SUCCESS' })
    expect((await get(`/pay/status?id=${id}`, cookie)).data).toBe('SUCCESS')
    expect((await get('/order/one?orderId=9000101', cookie)).data).toMatchObject({ orderStatusUs: 'WAIT_SHIP', payType: '微信支付' })
    expect(await settle(id, 'paid', cookie)).toMatchObject({ code: 2 })
  })

  it('names the pay id in the Alipay order text and keeps a batch by its code', async () => {
    const cookie = await signIn(10001)
    const id = await register({ key: 'PC202612227001', type: 'ORDER', channel: 'A_LI_PAY', device: 'ANDROID', orderType: 1 }, cookie)
    const text = (await get(`/pay/app-pay?id=${id}&orderType=1`, cookie)).data as string
    expect(JSON.parse(new URLSearchParams(text).get('biz_content')!)).toMatchObject({ out_trade_no: id, total_amount: '47.70' })
    await settle(id, 'paid', cookie)
    expect((await get('/order/dfOne?orderCode=PC202612227001', cookie)).data).toMatchObject({ batchStatus: 20 })
  })

  it.each(['failed', 'cancelled'])('reads a payment %s at the provider as a failure, the order still unpaid', async (outcome) => {
    const cookie = await signIn(10001)
    const id = await register(wechatOrder, cookie)
    await settle(id, outcome, cookie)
    expect((await get(`/pay/status?id=${id}`, cookie)).data).toBe('FAILURE')
    expect((await get('/order/one?orderId=9000101', cookie)).data).toMatchObject({ orderStatusUs: 'WAIT_PAY' })
  })

  it('adds a paid recharge to the balance and to the top of its details', async () => {
    const cookie = await signIn(10001)
    const id = await register({ key: '10000', type: 'CHARGE_MONEY', channel: 'A_LI_PAY', device: 'ANDROID' }, cookie)
    await settle(id, 'paid', cookie)
    expect((await get('/account/getInfo', cookie)).data).toMatchObject({ balance: 60000 })
    const [newest] = (await get('/account/getBalanceDeteil?balanceType=1&pageOffset=1&pageSize=10', cookie)).data.list
    expect(newest).toMatchObject({ typeContent: '余额充值', changeValue: 10000 })
  })

  it('keeps one open payment per order: a second registration, from another phone, closes the first, which is never taken', async () => {
    const [phoneA, phoneB] = [await signIn(10001), await signIn(10001)]
    const first = await register(wechatOrder, phoneA)
    const second = await register(wechatOrder, phoneB)
    expect((await get(`/pay/status?id=${first}`, phoneA)).data).toBe('CLOSED')
    expect(await get(`/pay/app-pay?id=${first}&orderType=2`, phoneA)).toMatchObject({ code: 2 })
    expect(await settle(second, 'paid', phoneB)).toMatchObject({ code: 0, data: 'SUCCESS' })
    expect(await settle(first, 'paid', phoneA)).toEqual({ code: 2, message: '该支付已结束，款项已原路退回', data: null })
  })

  it('gives back a payment that reaches the provider after its order was paid another way', async () => {
    const cookie = await signIn(10001)
    const id = await register({ key: 'PC202612227001', type: 'ORDER', channel: 'A_LI_PAY', device: 'ANDROID', orderType: 1 }, cookie)
    await postForm('/account/setAccountPassword', { password: '135790' }, cookie)
    expect(await postJson('/pay/balance/balancePay', { orderId: 'PC202612227001', orderType: 1, balance: 4770, balancePassword: '135790' }, cookie)).toMatchObject({ code: 0 })
    expect(await settle(id, 'paid', cookie)).toMatchObject({ code: 2, message: '该支付已结束，款项已原路退回' })
    expect((await get(`/pay/status?id=${id}`, cookie)).data).toBe('CLOSED')
    expect((await get('/order/dfOne?orderCode=PC202612227001', cookie)).data).toMatchObject({ payTypeName: '余额支付' })
  })

  it('settles a payment only for the session that registered it, under an id nobody can count to', async () => {
    const cookie = await signIn(10005)
    const id = await register({ key: '100000', type: 'CHARGE_MONEY', channel: 'WE_CHAT_PAY', device: 'ANDROID' }, cookie)
    const next = await register({ key: '100000', type: 'CHARGE_MONEY', channel: 'WE_CHAT_PAY', device: 'ANDROID' }, cookie)
    expect(id).toMatch(/^P[0-9a-f]{24}$/)
    expect(next).not.toBe(id)
    for (const stranger of ['', await signIn(10005), await signIn(10001)]) expect(await settle(id, 'paid', stranger)).toEqual({ code: 2, message: '支付单不存在', data: null })
    expect((await get('/account/getInfo', cookie)).data).toMatchObject({ balance: 0 })
    expect(await settle(id, 'paid', cookie)).toMatchObject({ code: 0, data: 'SUCCESS' })
  })

  it.each<[body: object, message: string]>([
    [{ ...wechatOrder, key: '9000103' }, '该笔订单非支付状态'],
    [{ ...wechatOrder, key: '1' }, '订单不存在'],
    [{ ...wechatOrder, channel: 'BALANCE' }, '不支持的支付方式'],
    ...['0', '1e21', '0x10', '-5', '1.5', 'abc', '12345678901234567890', '999999901'].map((key): [object, string] => [{ key, type: 'CHARGE_MONEY', channel: 'A_LI_PAY', device: 'ANDROID' }, '充值金额有误']),
    [{ ...wechatOrder, type: 'XYZ' }, '未知的支付类型'],
    [{ key: '999', type: 'CHARGE_MONEY', channel: 'A_LI_PAY', device: 'ANDROID' }, '最小充值金额10元'],
  ])('refuses a registration with a message', async (body, message) => {
    expect(await postJson('/pay/v2/add', body, await signIn(10001))).toEqual({ code: 2, message, data: null })
  })

  it("keeps a member's payments from another member", async () => {
    const id = await register(wechatOrder, await signIn(10001))
    expect(await get(`/pay/status?id=${id}`, await signIn(10002))).toMatchObject({ code: 2 })
  })
})

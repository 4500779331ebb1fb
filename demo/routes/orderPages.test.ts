// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_TRACKING_APP_CODE } from '../../host/settings'
import { demoUnderTest } from '../testing/demoUnderTest'

/**
 * Both suites share this one instance and its helpers. The tests that change orders each use order
 * codes of their own, so what one test closes or confirms does not decide the outcome of another.
 */
const demo = demoUnderTest()
const { signIn, get, putJson: put } = demo

/**
 * Falls back to the batch code when a row has no order code, so the same helper can read either
 * kind of row. The order of the rows is kept for comparison.
 */
const codesOf = (answer: { data: { list: { orderCode?: string; batchCode?: string }[] } }) =>
  answer.data.list.map((row) => row.orderCode ?? row.batchCode)

describe('the demo order pages', () => {
  it('lists wholesale orders by tab, by product name and by page, and cross-border ones apart', async () => {
    const cookie = await signIn(10001)
    // Eleven wholesale orders are expected in total: with a size of 10 the first page is full and
    // the second holds the one that remains.
    const all = await get('/order/batch/page?pageOffset=1&pageSize=10&status=ALL&productName=', cookie)
    expect(all.data.list).toHaveLength(10)
    expect((await get('/order/batch/page?pageOffset=2&pageSize=10&status=ALL&productName=', cookie)).data.list).toHaveLength(1)
    // This tab selects by `refundStatus` and not by the order state. Comparing the whole array
    // pins the sequence of the rows as well as their number.
    expect(codesOf(await get('/order/batch/page?pageOffset=1&pageSize=10&status=REFUND&productName=', cookie))).toEqual(['HL2026122240009', 'HL2026122210010', 'HL2026122190011'])
    const pay = await get('/order/batch/page?pageOffset=1&pageSize=10&status=WAIT_PAY&productName=', cookie)
    expect(pay.data.list.every((order: { waitPayTimeMilli: number }) => order.waitPayTimeMilli > 0)).toBe(true)
    const cross = await get('/order/cross/page?pageOffset=1&pageSize=10&status=ALL&productName=', cookie)
    expect(cross.data.list.every((order: { isCross: number }) => order.isCross === 1)).toBe(true)
    // Without a cookie the route finds no user and answers with a failure envelope instead of an
    // empty list.
    expect((await get('/order/batch/page?pageOffset=1&pageSize=10&status=ALL&productName=')).code).toBe(2)
  })

  it('cancels an unpaid order once, with a reason', async () => {
    const cookie = await signIn(10001)
    // The sequence matters: the empty reason is refused before anything changes, the second call
    // closes the order, and the third is refused because the order is closed by then.
    expect((await put('/order/cancel', { reason: '', orderCode: 'HL2026122270001' }, cookie)).code).toBe(2)
    expect((await put('/order/cancel', { reason: '我不想买了', orderCode: 'HL2026122270001' }, cookie)).code).toBe(0)
    expect((await put('/order/cancel', { reason: '我不想买了', orderCode: 'HL2026122270001' }, cookie)).code).toBe(2)
    // Reads the order back by its id instead of its code, to show that the cancellation was stored
    // and the chosen reason kept as the buyer's remark.
    expect((await get('/order/one?orderId=9000101', cookie)).data).toMatchObject({ orderStatusUs: 'CLOSED', buyerRemark: '我不想买了' })
    expect((await put('/order/behalf/cancelBatch', { reason: '商品缺货', orderCode: 'PC202612227001' }, cookie)).code).toBe(0)
    expect((await get('/order/dfOne?orderCode=PC202612227001', cookie)).data.batchStatus).toBe(50)
  })

  it('answers a second reminder falsy and keeps the reminded mark', async () => {
    const cookie = await signIn(10001)
    expect((await put('/order/remind-delivery', { orderCode: 'HL2026122250005' }, cookie)).data).toBe(true)
    // A repeat is a successful answer whose data is false, so the test looks at `data` and not at
    // `code`.
    expect((await put('/order/remind-delivery', { orderCode: 'HL2026122250005' }, cookie)).data).toBe(false)
    expect((await get('/order/one?orderId=9000105', cookie)).data.canRemindDelivery).toBe(true)
    // Needs a different order from the one above, because each kind of reminder is accepted in one
    // order state only.
    expect((await put('/order/remind-audit', { orderCode: 'HL2026122260003' }, cookie)).data).toBe(true)
    expect((await put('/order/remind-audit', { orderCode: 'HL2026122260003' }, cookie)).data).toBe(false)
  })

  it('confirms receipt of a shipped order and of a shipped sub-order only', async () => {
    const cookie = await signIn(10001)
    expect((await put('/order/confirm-received', { orderCode: 'HL2026122220006' }, cookie)).code).toBe(0)
    expect((await put('/order/confirm-received', { orderCode: 'HL2026122220006' }, cookie)).code).toBe(2)
    expect((await get('/order/confirmReceived-batch?orderCode=PC202612222004-1', cookie)).code).toBe(0)
    expect((await get('/order/confirmReceived-batch?orderCode=PC202612222004-3', cookie)).code).toBe(2)
    const batch = (await get('/order/dfOne?orderCode=PC202612222004', cookie)).data
    // The 30 that remains shows that confirming one sub-order does not carry the whole batch over
    // to received, which is 40.
    expect(batch.pcOrderMainVos.map((sub: { batchStatus: number }) => sub.batchStatus)).toEqual([40, 30, 40])
  })
})

describe('the demo tracking service', () => {
  // Returns the HTTP status together with the body, since a refusal shows in both. The number is
  // URL-encoded because it contains a colon, and the default header carries the valid code so that
  // only the refusal test has to replace it.
  const track = async (no: string, authorization = `APPCODE ${DEMO_TRACKING_APP_CODE}`) => {
    const answer = await demo.app.inject({ method: 'GET', url: `/kdi?no=${encodeURIComponent(no)}`, headers: { authorization } })
    return { statusCode: answer.statusCode, body: answer.json() }
  }

  it('follows a parcel of the order book for the consignee phone it was sent to', async () => {
    const found = await track('SF1402866357231:0001')
    expect(found.body).toMatchObject({ status: '0', result: { number: 'SF1402866357231', expName: '顺丰速运' } })
    expect(found.body.result.list.length).toBeGreaterThan(1)
    // The digits after the colon must fit the parcel: 0001 finds it, 9999 gives 201, and a number
    // that is not known at all gives 205.
    expect((await track('SF1402866357231:9999')).body.status).toBe('201')
    expect((await track('XX0000:0001')).body).toMatchObject({ status: '205', msg: '没有查询到该运单的物流信息' })
  })

  it('refuses a call without the access code', async () => {
    expect(await track('SF1402866357231:0001', 'APPCODE 00000000000000000000000000000000')).toEqual({ statusCode: 401, body: { status: '401', msg: '访问码不正确' } })
  })
})

// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoUnderTest } from '../testing/demoUnderTest'

const demo = demoUnderTest()
const { signIn, get, postJson } = demo

const bankTransfer = (key: string, orderType: 1 | 2) => ({ device: 'APP', key, type: 'ORDER', channel: 'OFFLINE_PAY', orderType })

async function uploaded(cookie: string): Promise<string> {
  const boundary = 'demo-boundary'
  const payload = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\nPNG\r\n--${boundary}--\r\n`
  const answer = await demo.app.inject({ method: 'POST', url: '/qz-api/upload/uploadImage?version=1.0', headers: { cookie, 'content-type': `multipart/form-data; boundary=${boundary}` }, payload })
  return answer.json<{ data: { imgUrl: string } }>().data.imgUrl
}

const voucherQuery = (fields: Record<string, string>) => new URLSearchParams({ mark: '', payDate: '2026/12/01', pcPaymentName: '杭州某某商行', pcPaymentAccount: '724.20', channel: 'OFFLINE_PAY', ...fields })

describe('the demo transfers and vouchers', () => {
  it('takes a batch voucher once: the batch goes under review and its voucher reads back', async () => {
    const cookie = await signIn(10001)
    const { data: id } = await postJson('/pay/add', bankTransfer('PC202612227001', 1), cookie)
    expect(id).toMatch(/^T/)
    const image = await uploaded(cookie)
    const sent = await get(`/pay/callback/${id}/notify/1?${voucherQuery({ image, orderType: '1' })}`, cookie)
    expect(sent).toMatchObject({ code: 0 })
    expect((await get('/order/dfOne?orderCode=PC202612227001', cookie)).data).toMatchObject({ batchStatus: 15 })
    expect((await get('/order/voucher?orderCode=PC202612227001', cookie)).data).toMatchObject({
      payDate: '2026-12-01 00:00:00',
      images: [image],
      pcPaymentName: '杭州某某商行',
      payChannelType: '银行转账',
    })
    expect(await get(`/pay/callback/${id}/notify/1?${voucherQuery({ image, orderType: '1' })}`, cookie)).toMatchObject({ code: 2 })
  })

  it('answers an open registration its own pay id again, so a retry leaves one behind', async () => {
    const cookie = await signIn(10001)
    const first = await postJson('/pay/add', bankTransfer('9000101', 2), cookie)
    const again = await postJson('/pay/add', bankTransfer('9000101', 2), cookie)
    expect(again.data).toBe(first.data)
  })

  it.each([
    ['no picture', { image: '' }, '请上传付款截图'],
    ['a picture the demo did not store', { image: 'http://elsewhere.test/a.png' }, '请上传付款截图'],
    ['a day in the future', { payDate: '2999/01/01' }, '请选择正确的付款日期'],
    ['a day that does not exist', { payDate: '2026/02/30' }, '请选择正确的付款日期'],
    ['no payer', { pcPaymentName: ' ' }, '请补全付款信息'],
  ])('refuses a voucher with %s and leaves the order unpaid', async (_case, fields, message) => {
    const cookie = await signIn(10001)
    const { data: id } = await postJson('/pay/add', bankTransfer('9000101', 2), cookie)
    const image = await uploaded(cookie)
    expect(await get(`/pay/callback/${id}/notify/2?${voucherQuery({ image, orderType: '2', ...fields })}`, cookie)).toMatchObject({ code: 2, message })
    expect((await get('/order/one?orderId=9000101', cookie)).data).toMatchObject({ orderStatusUs: 'WAIT_PAY' })
    expect(await get('/order/offline-payment-info-for-wx?orderId=9000101', cookie)).toMatchObject({ code: 2 })
  })

  it.each<[body: object, message: string]>([
    [{ ...bankTransfer('9000101', 2), type: 'XYZ' }, '未知的支付类型'],
    ...['-10000', 'abc', '1e21', '0x10', '1000000000'].map((key): [object, string] => [{ ...bankTransfer(key, 2), type: 'CHARGE_MONEY' }, '充值金额有误']),
  ])('refuses to register %j', async (body, message) => {
    expect(await postJson('/pay/add', body, await signIn(10001))).toEqual({ code: 2, message, data: null })
  })

  it('registers no transfer for an order that does not wait for payment', async () => {
    const cookie = await signIn(10001)
    expect(await postJson('/pay/add', bankTransfer('9000105', 2), cookie)).toMatchObject({ code: 2, message: '该笔订单非支付状态' })
  })
})

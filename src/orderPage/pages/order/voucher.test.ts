/*
 * Opens the two read-only voucher pages, one for a single order and one for a batch, and compares
 * what they draw with a scripted server answer. Both are fed by the same `voucher` record but ask
 * different endpoints and lay the data out differently, so each has its own reader for label and
 * value pairs. The answer or failure is scripted before the page opens, because opening sends the
 * request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { open, shellUnderTest } from '@/shell/testing/renderShell'
import { memoryShell, settle } from '@/shell/testing/setup'
import { FAILURES } from '@/shell/testing/failures'

/**
 * A complete record whose fields a test can replace. `name` and `account` hold marker values that
 * appear in none of the expected rows, which list the `pcPayment…` fields instead.
 */
const voucher = (fields: object = {}) => ({
  payDate: '2026-12-26 10:12:30',
  images: ['https://assets.test/uploads/a.png', 'https://assets.test/uploads/b.png'],
  mark: '12月货款',
  pcPaymentName: '杭州某某商行',
  pcPaymentAccount: '762.60',
  name: 'x',
  account: 'y',
  payChannelType: '银行转账',
  ...fields,
})

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  vi.restoreAllMocks()
})
const view = shellUnderTest()

const http = () => memoryShell().platform.http
const images = () => view.findAll('img').map((img) => img.attributes('src'))
/**
 * Pairs each label with the input's live value; the cast is needed because `value` is not on the
 * general element type.
 */
const fieldValues = () => view.findAll('.van-field').map((field) => [field.find('.van-field__label').text(), (field.find('input').element as HTMLInputElement).value])
const batchRows = () => view.findAll('.voucher-batch__row').map((row) => [row.find('dt').text(), row.find('dd').text()])

describe('the wholesale voucher view', () => {
  it('shows the day of the payment, the payer, the amount, the pictures and the remark', async () => {
    http().answerData('/order/offline-payment-info-for-wx', voucher())
    await open('/orderPage/pages/order/voucher?orderId=9000103', 'navigateTo')
    expect(http().sent[0]!.url).toContain('/order/offline-payment-info-for-wx?version=1.0&orderId=9000103')
    // The time of day is cut off: '2026-12-26 10:12:30' shows as 2026-12-26.
    expect(fieldValues()).toEqual([['付款时间', '2026-12-26'], ['打款方主体', '杭州某某商行'], ['打款金额', '762.60']])
    expect(images()).toEqual(voucher().images)
    // Label and remark stand in separate places on the page but run together in its text.
    expect(view.text()).toContain('付款备注12月货款')
  })

  it('leaves out an empty payer and amount, and shows the headings alone without pictures', async () => {
    // An explicit `undefined` still overrides the default in the spread, so the record has no
    // date. The date row stays with an empty value, while payer and amount disappear with their
    // labels.
    http().answerData('/order/offline-payment-info-for-wx', voucher({ pcPaymentName: '', pcPaymentAccount: '', images: [], payDate: undefined }))
    await open('/orderPage/pages/order/voucher?orderId=9000103', 'navigateTo')
    expect(fieldValues()).toEqual([['付款时间', '']])
    expect(images()).toEqual([])
    expect(view.text()).toContain('付款截图')
  })

  it.each(FAILURES)('offers the retry after %s, never labels with empty values, and a tap shows the voucher', async (_kind, fail, text) => {
    fail('/order/offline-payment-info-for-wx')
    await open('/orderPage/pages/order/voucher?orderId=9000103', 'navigateTo')
    expect(view.find('[role="alert"]').text()).toContain(text)
    // Empty means no labels either, so a failure cannot pass for a voucher with blank fields.
    expect(fieldValues()).toEqual([])
    http().answerData('/order/offline-payment-info-for-wx', voucher())
    await view.find('.load-failure__retry').trigger('click')
    await settle()
    expect(fieldValues()[0]).toEqual(['付款时间', '2026-12-26'])
  })
})

describe('the batch voucher view', () => {
  it('shows the batch code and the voucher in rows', async () => {
    http().answerData('/order/voucher', voucher())
    await open('/orderPage/pages/order/voucherBatch?batchCode=PC202612226002', 'navigateTo')
    // The page takes `batchCode` but sends it to the server as `orderCode`.
    expect(http().sent[0]!.url).toContain('/order/voucher?version=1.0&orderCode=PC202612226002')
    // The comparison is exact in order and number. Unlike the single order's view, this one also
    // shows the payment channel.
    expect(batchRows()).toEqual([
      ['单号', 'PC202612226002'],
      ['付款时间', '2026-12-26'],
      ['付款渠道', '银行转账'],
      ['打款方主体', '杭州某某商行'],
      ['打款金额', '762.60'],
      ['付款备注', '12月货款'],
    ])
    expect(images()).toEqual(voucher().images)
  })

  it.each(FAILURES)('offers the retry after %s, and a tap shows the rows', async (_kind, fail, text) => {
    fail('/order/voucher')
    await open('/orderPage/pages/order/voucherBatch?batchCode=PC202612226002', 'navigateTo')
    expect(view.find('[role="alert"]').text()).toContain(text)
    // Even the batch code, known from the address, stays hidden until the voucher has loaded.
    expect(batchRows()).toEqual([])
    http().answerData('/order/voucher', voucher())
    await view.find('.load-failure__retry').trigger('click')
    await settle()
    expect(batchRows()[0]).toEqual(['单号', 'PC202612226002'])
  })
})

/*
 * Fills in and submits the voucher form of an offline payment on an in-memory shell. A submit
 * makes two calls: `/pay/add` registers the payment and returns an id, and `/pay/callback/<id>/`
 * then sends the voucher under that id. The helpers open the page above the home tab, fill the
 * form with complete defaults that a test overrides one at a time, and tap submit. The tests
 * follow success, bad links, missing details and failures at either call, and count requests to
 * show which step is repeated. Tests that follow the page after success hold `setTimeout` still,
 * so that the pause before leaving passes on demand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { open, shellUnderTest } from '@/shell/testing/renderShell'
import { memoryShell, settle } from '@/shell/testing/setup'
import { shell } from '@/shell/runtime'
import { pageUrlOf } from '@/shell/pages/stack'

const PAGE = '/orderPage/pages/order/uploadVoucher'
const BATCH = `${PAGE}?routeFrom=0&type=ORDER&orderId=PC7001&orderType=batch`

beforeEach(() => {
  // Silences warnings for each test; `restoreAllMocks` below puts the real function back.
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  // Runs after each test, so fake timers do not leak into the next one even when an assertion
  // fails.
  vi.useRealTimers()
  vi.restoreAllMocks()
})
const view = shellUnderTest()

const platform = () => memoryShell().platform
const http = () => platform().http
const feedback = () => platform().feedback
const sent = (path: string) => http().sent.filter((request) => request.url.includes(path))
/**
 * Addresses from the bottom of the stack to the top, so `at(-1)` is the page on screen.
 */
const pages = () => shell().stack.pages.map(pageUrlOf)
const toasts = () => feedback().toasts.map((toast) => toast.title)
const pictures = () => view.findAll('.voucher-form__picture img').map((img) => img.attributes('src'))
const submitButton = () => view.find('.voucher-form__submit')
/** The pause between the success toast and leaving the page. */
const toastShown = () => vi.advanceTimersByTimeAsync(800)

/**
 * The home tab goes first, so the voucher page has a page beneath it to return to.
 */
async function openVoucher(address = BATCH): Promise<void> {
  await open('/pages/home/main', 'switchTab')
  await open(address, 'navigateTo')
}

/**
 * Queues the picked files and one upload answer per name, in the same order, before the click that
 * starts picking. The file name at the end of each address tells the pictures apart later.
 */
async function addPictures(...names: string[]): Promise<void> {
  platform().files.pick(...names)
  for (const name of names) http().answerData('/upload/uploadImage', { imgUrl: `https://assets.test/uploads/${name}` })
  await view.find('.voucher-form__upload').trigger('click')
  await flushPromises()
}

/**
 * Called without arguments it fills a complete form. `null` skips choosing a channel and an empty
 * `pick` skips the upload; `undefined` would bring the default back, which is why the type admits
 * `null`.
 */
async function fill({ channel = 0 as number | null, payer = '杭州某某商行', amount = '47.70', pick = ['a.png'] } = {}): Promise<void> {
  if (channel !== null) {
    feedback().answerActionSheets(channel)
    await view.find('.voucher-form__channel').trigger('click')
    await flushPromises()
  }
  await view.find('.voucher-form__payer input').setValue(payer)
  await view.find('.voucher-form__amount input').setValue(amount)
  if (pick.length) await addPictures(...pick)
}

async function tapSubmit(): Promise<void> {
  await submitButton().trigger('click')
  await flushPromises()
}

/**
 * Reads the latest voucher request; it fails if none was sent.
 */
const voucherSent = () => Object.fromEntries(new URL(sent('/pay/callback/').at(-1)!.url).searchParams)

describe('the voucher page', () => {
  it('registers a bank transfer of a batch, sends its voucher and opens the batch list', async () => {
    // Only these two timer functions are replaced, so `Date` is left as it is and the pause after
    // the toast waits for `toastShown`.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await openVoucher()
    expect(view.find('.voucher-form__date input').element).toHaveProperty('value', '2026/01/01')
    // No picture from the defaults, so the three added next are the full set.
    await fill({ pick: [] })
    await addPictures('a.png', 'b.png', 'c.png')
    expect(pictures()).toEqual(['a.png', 'b.png', 'c.png'].map((name) => `https://assets.test/uploads/${name}`))
    // Removes the middle picture, b.png; the voucher must then carry a.png and c.png, joined by a
    // comma in their old order.
    await view.findAll('.voucher-form__remove')[1]!.trigger('click')
    await view.find('.voucher-form__mark textarea').setValue('货款')
    http().answerData('/pay/add', 'T81')
    await tapSubmit()
    // Channel index 0 becomes OFFLINE_PAY, and `orderType=batch` in the address becomes the number
    // 1, which reads '1' in the voucher's query.
    expect(JSON.parse(sent('/pay/add')[0]!.body!)).toEqual({ device: 'APP', key: 'PC7001', type: 'ORDER', channel: 'OFFLINE_PAY', orderType: 1 })
    // T81 is the id returned by the registration. The pattern is tied to the end only, so whatever
    // precedes it in the path does not matter.
    expect(new URL(sent('/pay/callback/')[0]!.url).pathname).toMatch(/\/pay\/callback\/T81\/notify\/1$/)
    expect(voucherSent()).toEqual({
      version: '1.0',
      image: 'https://assets.test/uploads/a.png,https://assets.test/uploads/c.png',
      mark: '货款',
      payDate: '2026/01/01',
      pcPaymentName: '杭州某某商行',
      pcPaymentAccount: '47.70',
      channel: 'OFFLINE_PAY',
      orderType: '1',
    })
    expect(toasts()).toEqual(['上传成功，等待审核完成'])
    // The button stays disabled during the pause, after the voucher has been accepted.
    expect(submitButton().attributes('disabled')).toBeDefined()
    await toastShown()
    await settle()
    expect(pages().at(-1)).toBe('/orderPage/pages/order/batchOrderList?type=ALL')
  })

  it('registers a recharge by its amount and goes back two pages', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // A recharge has no order, so its amount, 10000, travels in `routeFrom` and becomes the key of
    // the registration.
    await openVoucher(`${PAGE}?routeFrom=10000&type=CHARGE_MONEY&orderId=&orderType=`)
    await fill({ channel: 1 })
    http().answerData('/pay/add', 'T82')
    await tapSubmit()
    expect(JSON.parse(sent('/pay/add')[0]!.body!)).toEqual({ device: 'APP', key: '10000', type: 'CHARGE_MONEY', channel: 'OFFLINE_ALI_PAY', orderType: 2 })
    expect(voucherSent()).toMatchObject({ channel: 'OFFLINE_ALI_PAY', orderType: '2' })
    await toastShown()
    await settle()
    // Just the home page and the voucher page were open, so the home page is what remains.
    expect(pages()).toEqual(['/pages/home/main'])
  })

  it('leaves the pages alone when the user went back before the voucher page moved on', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Three pages deep on purpose: after the user's own back two remain, and a further step back
    // by the voucher page would also remove the payment success page.
    await open('/pages/home/main', 'switchTab')
    await open('/orderPage/pages/order/paySuccess', 'navigateTo')
    await open(`${PAGE}?routeFrom=10000&type=CHARGE_MONEY&orderId=&orderType=`, 'navigateTo')
    await fill({ channel: 1 })
    http().answerData('/pay/add', 'T83')
    await tapSubmit()
    expect(toasts()).toEqual(['上传成功，等待审核完成'])
    // The user's back, from the title bar.
    await shell().stack.navigateBack()
    await settle()
    // The pause runs out after the user has left; the stack must not change any more.
    await toastShown()
    await settle()
    expect(pages()).toEqual(['/pages/home/main', '/orderPage/pages/order/paySuccess'])
  })

  // Each case spoils one field and keeps the other defaults, so that field alone explains the
  // toast.
  it.each([
    ['no picture', { pick: [] }],
    ['no channel', { channel: null }],
    ['no payer', { payer: '' }],
    ['no amount', { amount: '' }],
  ])('with %s asks for the missing details and sends nothing', async (_case, missing) => {
    await openVoucher()
    await fill(missing)
    await tapSubmit()
    expect(toasts()).toEqual(['请补全付款信息'])
    // '/pay/' matches both the registration and the voucher call, so this rules out either.
    expect(sent('/pay/')).toEqual([])
  })

  // `Number` would accept 1e21, yet the page refuses that form. The last case names the valid type
  // ORDER and is still refused, because of its WEEK_CARD value.
  it.each([
    ['a business type it does not know', 'routeFrom=5&type=XYZ&orderId=9000101&orderType=', '无法识别的支付类型，无法发起支付'],
    ['a negative recharge', 'routeFrom=-10000&type=CHARGE_MONEY&orderId=&orderType=', '充值金额有误，无法发起支付'],
    ['a recharge in exponent form', 'routeFrom=1e21&type=CHARGE_MONEY&orderId=&orderType=', '充值金额有误，无法发起支付'],
    ['a recharge that is no number', 'routeFrom=abc&type=CHARGE_MONEY&orderId=&orderType=', '充值金额有误，无法发起支付'],
    ['an order without its id', 'routeFrom=0&type=ORDER&orderId=&orderType=', '缺少要支付的订单，无法发起支付'],
    ['a week card, which a transfer cannot buy', 'routeFrom=990&orderId=9000101&orderType=&WEEK_CARD=2&NUMBER=1', '无法识别的支付类型，无法发起支付'],
    ['a week card it cannot read', 'routeFrom=990&type=ORDER&orderId=9000101&orderType=&WEEK_CARD=5', '无法识别的支付类型，无法发起支付'],
  ])('from a link with %s says what is missing and registers nothing', async (_case, query, missing) => {
    await openVoucher(`${PAGE}?${query}`)
    expect(view.find('[role="alert"]').text()).toBe(missing)
    // The form is complete here, so the disabled button can only come from the link.
    await fill()
    expect(submitButton().attributes('disabled')).toBeDefined()
    await tapSubmit()
    expect(sent('/pay/')).toEqual([])
    expect(toasts()).toEqual([])
  })

  it('lets the picked day stand, and offers no day after today', async () => {
    await openVoucher()
    await view.find('.voucher-form__date').trigger('click')
    await flushPromises()
    const picker = view.findComponent({ name: 'van-date-picker' })
    expect(picker.props('maxDate')).toEqual(new Date(Date.UTC(2026, 0, 1)))
    // Emits the event directly instead of turning the wheels; its three strings become 2025/12/05
    // in the field.
    picker.vm.$emit('confirm', { selectedValues: ['2025', '12', '05'] })
    await flushPromises()
    expect(view.find('.voucher-form__date input').element).toHaveProperty('value', '2025/12/05')
  })

  it('opens the picker on the payment date again after a turned and cancelled one', async () => {
    await openVoucher()
    await view.find('.voucher-form__date').trigger('click')
    await flushPromises()
    const picker = view.findComponent({ name: 'van-date-picker' })
    // Stands for turning the wheels without confirming. The cancel that follows must drop this
    // date, in the field and in the picker alike.
    picker.vm.$emit('update:modelValue', ['2025', '03', '09'])
    picker.vm.$emit('cancel')
    await flushPromises()
    await view.find('.voucher-form__date').trigger('click')
    await flushPromises()
    expect(view.find('.voucher-form__date input').element).toHaveProperty('value', '2026/01/01')
    expect(view.findComponent({ name: 'van-date-picker' }).props('modelValue')).toEqual(['2026', '01', '01'])
  })

  // The scripts are functions because the table is built before the tests run; `http()` has to be
  // called inside the test.
  it.each([
    ['a refusal', () => http().answer('/pay/callback/', { body: { code: 2, message: '凭证有误', data: null } })],
    ['a refusal without a message', () => http().answer('/pay/callback/', { body: { code: 2, data: null } })],
    ['a status 500', () => http().answer('/pay/callback/', { status: 500, body: 'broken' })],
    ['no answer', () => http().fail('/pay/callback/')],
  ])('after %s of the voucher keeps the form and sends it again under the same registration', async (_case, script) => {
    await openVoucher()
    await fill()
    // The registration succeeds and only the voucher call after it fails, so the page has an id it
    // can keep.
    http().answerData('/pay/add', 'T83')
    script()
    await tapSubmit()
    expect(toasts()).toEqual([])
    expect(submitButton().attributes('disabled')).toBeUndefined()
    expect(view.find('.voucher-form__payer input').element).toHaveProperty('value', '杭州某某商行')
    expect(pictures()).toHaveLength(1)
    await tapSubmit()
    // One registration and two vouchers for T83: the second tap reuses the id instead of
    // registering the payment twice.
    expect(sent('/pay/add')).toHaveLength(1)
    expect(sent('/pay/callback/T83/')).toHaveLength(2)
    expect(toasts()).toEqual(['上传成功，等待审核完成'])
  })

  it.each([
    ['a refusal', () => http().answer('/pay/add', { body: { code: 2, message: '该笔订单非支付状态', data: null } })],
    ['no answer', () => http().fail('/pay/add')],
  ])('after %s of the registration says nothing and registers again on the next tap', async (_case, script) => {
    await openVoucher()
    await fill()
    script()
    await tapSubmit()
    expect(toasts()).toEqual([])
    expect(sent('/pay/callback/')).toEqual([])
    http().answerData('/pay/add', 'T84')
    await tapSubmit()
    // With no id from the failed attempt, the next tap has to register again, and the voucher goes
    // out under the new id T84.
    expect(sent('/pay/add')).toHaveLength(2)
    expect(sent('/pay/callback/T84/')).toHaveLength(1)
  })

  it.each([
    ['a refused upload', () => http().answer('/upload/uploadImage', { body: { code: 2, message: '上传失败', data: null } })],
    ['a failed upload', () => http().fail('/upload/uploadImage')],
  ])('adds none of a pick with %s, silently', async (_case, script) => {
    await openVoucher()
    // Two files where the first upload fails and the second is given a good answer; b.png must
    // still not appear, so a pick is added whole or not at all.
    platform().files.pick('a.png', 'b.png')
    script()
    http().answerData('/upload/uploadImage', { imgUrl: 'https://assets.test/uploads/b.png' })
    await view.find('.voucher-form__upload').trigger('click')
    await flushPromises()
    expect(pictures()).toEqual([])
    expect(toasts()).toEqual([])
  })

  it('opens no picker on Android without the camera permission', async () => {
    await openVoucher()
    // Both values are set before the click, so they are in place when the page starts picking.
    platform().device.info.platform = 'android'
    platform().device.permissions.camera = 'denied'
    await addPictures('a.png')
    expect(pictures()).toEqual([])
    // An empty upload list shows that the pick stopped early, and not that an upload merely
    // failed.
    expect(http().uploads).toEqual([])
  })
})

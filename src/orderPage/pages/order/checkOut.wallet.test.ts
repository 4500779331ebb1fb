/*
 * Renders the checkout page in an in-memory shell and drives it as a shopper would, against
 * scripted HTTP answers. Tests script the answers, open the home page and then the checkout, tap
 * rows and keypad keys found by their text, and read back the requests sent, toasts, modals and
 * page stack. An answer has to be scripted before the step that sends its request. The first suite
 * covers paying from the balance or the month balance behind a six-digit password, with its
 * refusals and failed reads; the second covers the bank transfer pop-up. The helpers share one
 * rendered view and the in-memory platform, which they look up again on each call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { open, shellUnderTest } from '@/shell/testing/renderShell'
import { memoryShell, settle } from '@/shell/testing/setup'
import { shell } from '@/shell/runtime'
import { pageUrlOf } from '@/shell/pages/stack'
import { holdPageChunk } from '@/shell/testing/testPage'
import { FAILURES } from '@/shell/testing/failures'
import { answerOrderEveryTime } from '../../orderKit/testing/orders'

const PAGE = '/orderPage/pages/order/checkOut'
/**
 * In milliseconds: 60 × 60 × 1000.
 */
const HOUR = 3_600_000

/**
 * Amounts are in fen, so 50000 is ￥500.00. The overrides are spread last and replace the defaults,
 * which describe an order still waiting for payment.
 */
const wholesale = (fields: object = {}) => ({ orderId: 9000101, orderCode: 'HL1', orderStatusUs: 'WAIT_PAY', isCross: 0, payMoney: 50000, waitPayTimeMilli: HOUR, ...fields })
/**
 * A batch carries its amount in priceTotal and its identifier in batchCode, where a single order
 * has payMoney and orderId. The batch payment test expects 4770 to be sent back as the amount.
 */
const batch = { batchCode: 'PC7001', batchStatus: 10, isCross: 0, priceTotal: 4770, waitPayTimeMilli: HOUR }

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  vi.restoreAllMocks()
})
const view = shellUnderTest()

const platform = () => memoryShell().platform
const http = () => platform().http
const feedback = () => platform().feedback
/**
 * Matches by substring, so a shorter path covers more: an empty result for '/pay/balance' also
 * rules out '/pay/balance/balancePay'.
 */
const sent = (path: string) => http().sent.filter((request) => request.url.includes(path))
/**
 * Bottom of the stack first. After openCheckout index 0 is the home page and index 1 the checkout,
 * so slice(2) gives what was opened on top and at(-1) the page now showing.
 */
const pages = () => shell().stack.pages.map(pageUrlOf)
const toasts = () => feedback().toasts.map((toast) => toast.title)
/**
 * The existence check comes first because isVisible throws on an element that was not found. Both
 * are needed: the sheet may be absent, or rendered but hidden.
 */
const sheetShown = () => view.find('.wallet-sheet').exists() && view.find('.wallet-sheet').isVisible()
const dots = () => view.findAll('.wallet-sheet .pin-cells__dot').length
/**
 * Strips all whitespace so that label, figure and retry text compare as one string, and gives
 * undefined when no row starts with the label. One test relies on that undefined to show that a
 * row is absent.
 */
const rowText = (label: string) => view.findAll('.check-out__way').find((row) => row.text().startsWith(label))?.text().replace(/\s+/g, '')

/**
 * Matches on the start of the text because a figure or a failure text follows the label in the
 * same row. A missing row throws here instead of passing unnoticed.
 */
async function tapRow(label: string): Promise<void> {
  await view.findAll('.check-out__way').find((row) => row.text().startsWith(label))!.trigger('click')
}
async function tapPay(): Promise<void> {
  await view.find('.check-out__pay').trigger('click')
  await flushPromises()
}
/**
 * Taps one key per digit and flushes pending promises only after the last one. There is no confirm
 * key to press: the sixth digit itself starts the password check.
 */
async function type(digits: string): Promise<void> {
  for (const digit of digits) await view.findAll('.wallet-sheet .keypad-keys__key').find((key) => key.text() === digit)!.trigger('click')
  await flushPromises()
}

/** The balances that the page reads on its next show. */
function answerWallet({ balance = 50000, month = 0 }: { balance?: number | null; month?: number | null } = {}): void {
  // Null means "script nothing for this path", which leaves in place a failure or a hanging
  // request that the test set up beforehand.
  if (balance !== null) http().answerData('/account/getInfo', { balance })
  if (month !== null) http().answerData('/MonthBalanceController/queryMemberMonthBalanceByMemberId', { balance: month })
}

/**
 * Scripts the order, both balances and the password state before navigating, since the page reads
 * them when it opens. The home page is opened first so that the checkout has a page beneath it,
 * which the stack assertions count on.
 */
async function openCheckout(
  query: string,
  { order, month = 0, balance = 50000, hasPwd = true, keepBalance = false, keepMonth = false }: { order: object; month?: number; balance?: number; hasPwd?: boolean; keepBalance?: boolean; keepMonth?: boolean },
) {
  // The query decides which endpoint is scripted: 'orderId=PC7001&orderType=batch' goes to
  // /order/dfOne, while 'orderId=9000101&orderType=' goes to /order/one.
  answerOrderEveryTime(http(), query.includes('batch') ? '/order/dfOne' : '/order/one', order)
  // A test that scripted a read itself keeps it.
  answerWallet({ balance: keepBalance ? null : balance, month: keepMonth ? null : month })
  http().answerData('/account/hasPassword', hasPwd)
  await open('/pages/home/main', 'switchTab')
  await open(`${PAGE}?${query}`, 'navigateTo')
}

/**
 * Ends by asserting that the sheet is visible, so a test that goes on to type digits fails here,
 * at the cause, and not later at a missing key.
 */
async function openSheet(way = '余额支付', answers: Parameters<typeof openCheckout>[1] = { order: wholesale() }, query = 'orderId=9000101&orderType=') {
  await openCheckout(query, answers)
  await tapRow(way)
  await tapPay()
  expect(sheetShown()).toBe(true)
}

describe('the payment page: balance and month balance', () => {
  // The limit is inclusive: 50000 against a balance of 50000 passes, 50001 is refused. Each way
  // has its own refusal text, and the third column is undefined where no refusal is expected.
  it.each([
    ['the balance, an amount equal to it passing', '余额支付', { order: wholesale({ payMoney: 50000 }) }, undefined],
    ['the balance, one fen above it', '余额支付', { order: wholesale({ payMoney: 50001 }) }, '账户余额不足'],
    ['the month balance, one fen above it', '月结余额', { order: wholesale({ payMoney: 50001 }), month: 50000 }, '账户月结余额不足'],
  ])('checks %s before the sheet opens', async (_case, way, answers, refusal) => {
    await openCheckout('orderId=9000101&orderType=', answers)
    await tapRow(way)
    await tapPay()
    expect(toasts()).toEqual(refusal ? [refusal] : [])
    expect(sheetShown()).toBe(!refusal)
  })

  it.each([
    [true, ['/subPage/pages/minePages/profile/setPsw?flag=1'], []],
    [false, [], ['已取消']],
  ])('offers to set a missing password (going: %s) instead of the sheet', async (going, opened, shownToasts) => {
    // The modal's answer has to be set before the tap that raises it: true stands for the confirm
    // button, false for cancel.
    feedback().answerModals(going)
    await openCheckout('orderId=9000101&orderType=', { order: wholesale(), hasPwd: false })
    await tapRow('余额支付')
    await tapPay()
    await settle()
    expect(feedback().modals).toMatchObject([{ content: '未设置交易密码,是否前往设置', confirmText: '去设置', cancelText: '取消' }])
    expect(sheetShown()).toBe(false)
    expect(pages().slice(2)).toEqual(opened)
    expect(toasts()).toEqual(shownToasts)
  })

  // Goes through two returns to the page: first the password has been set meanwhile, then the read
  // of its state fails. Each return needs its balances scripted again, because the page reads them
  // on every show.
  it('reads the password state again on the next show; a failed read offers its retry and holds the wallet ways', async () => {
    feedback().answerModals(true)
    await openCheckout('orderId=9000101&orderType=', { order: wholesale(), hasPwd: false })
    await tapRow('余额支付')
    await tapPay()
    await settle()
    answerWallet()
    http().answerData('/account/hasPassword', true)
    await shell().stack.navigateBack(1)
    await flushPromises()
    // Coming back drops the chosen way, so the pay button is disabled until a row is tapped again.
    expect(view.find('.check-out__pay').attributes('disabled')).toBeDefined()
    await tapRow('余额支付')
    await tapPay()
    expect(sheetShown()).toBe(true)

    // The trade-password page reads the state too.
    http().fail('/account/hasPassword')
    http().fail('/account/hasPassword')
    await open('/subPage/pages/minePages/profile/password?flag=2', 'navigateTo')
    answerWallet()
    await shell().stack.navigateBack(1)
    await flushPromises()
    // The sheet was still open when the test left for the password page, so it is closed before
    // the rows are read and tapped.
    await view.find('.wallet-sheet .van-popup__close-icon').trigger('click')
    await flushPromises()
    expect(sheetShown()).toBe(false)
    expect(rowText('余额支付')).toBe('余额支付加载失败重新加载')
    await tapRow('余额支付')
    expect(view.find('.check-out__pay').attributes('disabled')).toBeDefined()
    http().answerData('/account/hasPassword', true)
    await view.find('.way-figure__retry').trigger('click')
    await flushPromises()
    await tapRow('余额支付')
    await tapPay()
    expect(sheetShown()).toBe(true)
    // The single modal is the one from the first tap, when the password was missing. The failed
    // read must not be taken for a missing password and raise a second one.
    expect(feedback().modals).toHaveLength(1)
  })

  it.each(FAILURES)('never draws a balance that did not load (%s) as a figure, nor pays from it', async (_kind, fail, text) => {
    fail('/account/getInfo')
    await openCheckout('orderId=9000101&orderType=', { order: wholesale({ payMoney: 100 }), keepBalance: true })
    expect(rowText('余额支付')).toBe(`余额支付加载失败重新加载`)
    expect(view.find('.check-out__ways').text()).not.toContain('￥0.00')
    await tapRow('余额支付')
    await tapPay()
    // Had the missing balance been counted as zero, it would be below the 100 due and the page
    // would show its "not enough" toast. No toast and no sheet means that no comparison was made.
    expect(toasts()).toEqual([])
    expect(sheetShown()).toBe(false)
    expect(text).toBeTruthy()
    http().answerData('/account/getInfo', { balance: 50000 })
    await view.find('.way-figure__retry').trigger('click')
    await flushPromises()
    expect(rowText('余额支付')).toBe('余额支付(￥500.00)')
    await tapRow('余额支付')
    await tapPay()
    expect(sheetShown()).toBe(true)
  })

  it.each([
    ['the order', '/order/one'],
    ['the balance', '/account/getInfo'],
    ['the month balance', '/MonthBalanceController/queryMemberMonthBalanceByMemberId'],
    ['the password state', '/account/hasPassword'],
  ])('shows the failure of %s alone with its retry, and no figure made of nothing', async (_name, path) => {
    http().answer(path, { status: 500, body: 'broken' })
    // The flags are derived from the path under test, so that openCheckout does not script a good
    // balance over the failure set just above.
    await openCheckout('orderId=9000101&orderType=', { order: wholesale(), month: 50000, keepBalance: path.includes('getInfo'), keepMonth: path.includes('Month') })
    await settle()
    expect(view.findAll('[role="alert"]').length).toBeGreaterThan(0)
    // No figure of exactly 0.00 stands for one that did not load.
    expect(view.find('.check-out').text()).not.toMatch(/(?<![\d.])0\.00/)
  })

  it('shows a spinner for the balance while it loads, holds its way, and shows no month-balance row until that is known', async () => {
    http().hang('/account/getInfo')
    http().hang('/MonthBalanceController/queryMemberMonthBalanceByMemberId')
    await openCheckout('orderId=9000101&orderType=', { order: wholesale(), keepBalance: true, keepMonth: true })
    // Exactly one spinner, although two reads hang: the balance row is drawn while it waits, the
    // month-balance row is not drawn at all.
    expect(view.findAll('.check-out__way .way-figure__waiting')).toHaveLength(1)
    expect(rowText('月结余额')).toBeUndefined()
    await tapRow('余额支付')
    expect(view.find('.check-out__pay').attributes('disabled')).toBeDefined()
  })

  it('pays a batch from the balance once the password passed, and opens the success page', async () => {
    await openSheet('余额支付', { order: batch }, 'orderId=PC7001&orderType=batch')
    await type('12345')
    expect(dots()).toBe(5)
    expect(sent('/account/check-balance-password')).toEqual([])
    // Scripted between the fifth and the sixth digit, since the sixth sends the check and, once
    // that passes, the payment.
    http().answerData('/account/check-balance-password', true)
    http().answerData('/pay/balance/balancePay', null)
    await type('6')
    await settle()
    expect(sent('/account/check-balance-password')[0]!.body).toBe('password=123456')
    // The balance field carries the amount to pay, 4770 from the batch, not the 50000 held in the
    // wallet. A batch is sent as orderType 1.
    expect(JSON.parse(sent('/pay/balance/balancePay')[0]!.body!)).toEqual({ useBalance: true, balance: 4770, balancePassword: '123456', orderId: 'PC7001', orderType: 1 })
    expect(toasts()).toEqual(['余额支付成功'])
    expect(pages().at(-1)).toBe('/orderPage/pages/order/paySuccess?orderType=batch')
    expect(feedback().loading).toBeNull()
  })

  it('pays nothing from the balance for an order paid elsewhere while the password was typed, and opens its details', async () => {
    const { change } = answerOrderEveryTime(http(), '/order/one', wholesale())
    await openSheet()
    // The order changes after the sheet has opened, so the page can notice only by reading it
    // again before paying. The password check is scripted to pass, which leaves the order's status
    // as the reason that no payment goes out.
    change(wholesale({ orderStatusUs: 'WAIT_SHIP' }))
    http().answerData('/account/check-balance-password', true)
    await type('123456')
    await settle()
    expect(sent('/pay/balance/balancePay')).toEqual([])
    expect(toasts()).toEqual(['该订单已支付'])
    expect(pages().at(-1)).toBe('/orderPage/pages/order/orderDetail?orderId=9000101')
  })

  it('makes one payment for a tap on the pay button after the success, while the success page loads', async () => {
    await openSheet()
    http().answerData('/account/check-balance-password', true)
    http().answerData('/pay/balance/balancePay', null)
    // Holding the success page's chunk keeps the checkout on screen after the payment succeeded.
    // Only in that gap can a second tap and a second round of digits reach it.
    const chunk = holdPageChunk('orderPage/pages/order/paySuccess')
    await type('123456')
    expect(toasts()).toEqual(['余额支付成功'])
    await tapPay()
    expect(sheetShown()).toBe(false)
    await type('123456')
    chunk.release()
    await settle()
    expect(sent('/pay/balance/balancePay')).toHaveLength(1)
    // The success page takes the checkout's place in the stack, so going back from it leads home
    // and not to an order already paid.
    expect(pages()).toEqual(['/pages/home/main', '/orderPage/pages/order/paySuccess?orderType='])
  })

  it('pays a wholesale order from the month balance by its order code', async () => {
    await openSheet('月结余额', { order: wholesale(), month: 500000 })
    http().answerData('/account/check-balance-password', true)
    http().answerData('/MonthBalanceController/paymentOfMemberMonthBalance', { code: 0 })
    await type('654321')
    await settle()
    // This way identifies the order by orderCode instead of orderId, sends the amount as
    // changeValue and uses orderType 2. The answer's inner code 0 counts as success.
    expect(JSON.parse(sent('/MonthBalanceController/paymentOfMemberMonthBalance')[0]!.body!)).toEqual({ changeValue: 50000, passWord: '654321', orderCode: 'HL1', orderType: 2 })
    expect(toasts()).toEqual(['月结支付成功'])
    expect(pages().at(-1)).toBe('/orderPage/pages/order/paySuccess?orderType=')
  })

  it('on a wrong password offers "重新输入", which clears the digits, or "忘记密码", which keeps them', async () => {
    await openSheet()
    // Two modals are answered in turn: the first with cancel, which clears the digits for another
    // try, the second with confirm, which opens the password page.
    feedback().answerModals(false, true)
    http().answer('/account/check-balance-password', { body: { code: 2, message: '交易密码错误，请重新输入', data: null } })
    await type('111111')
    expect(feedback().modals.at(-1)).toMatchObject({ content: '交易密码错误，请重新输入', confirmText: '忘记密码', cancelText: '重新输入' })
    expect(dots()).toBe(0)
    expect(sent('/pay/balance')).toEqual([])

    // Without a message from the server the modal falls back to the page's own shorter text.
    http().answer('/account/check-balance-password', { body: { code: 2, data: null } })
    await type('222222')
    await settle()
    expect(feedback().modals.at(-1)).toMatchObject({ content: '交易密码错误' })
    expect(pages().at(-1)).toBe('/subPage/pages/minePages/profile/password?flag=2')
    await shell().stack.navigateBack(1)
    await flushPromises()
    expect(dots()).toBe(6)
    expect(feedback().loading).toBeNull()
  })

  // Here the request itself succeeds and its data is false, which has to be treated as a wrong
  // password just like a refusal code.
  it('on a check that answers false clears the digits and says so, and the next key sends nothing', async () => {
    await openSheet()
    feedback().answerModals(false)
    http().answerData('/account/check-balance-password', false)
    await type('123456')
    await settle()
    expect(feedback().modals).toEqual([expect.objectContaining({ content: '交易密码错误', confirmText: '忘记密码', cancelText: '重新输入' })])
    expect(dots()).toBe(0)
    expect(feedback().loading).toBeNull()
    await type('1')
    expect(dots()).toBe(1)
    expect(sent('/account/check-balance-password')).toHaveLength(1)
    expect(sent('/pay/balance')).toEqual([])
  })

  // A check that could not be completed says nothing about the password, so the six digits stay
  // and a network toast appears, unlike the wrong-password cases, which clear them.
  it.each([
    ['a status 500', () => http().answer('/account/check-balance-password', { status: 500, body: 'broken' })],
    ['no answer', () => http().fail('/account/check-balance-password')],
  ])('after %s of the check keeps the digits and says so', async (_case, script) => {
    await openSheet()
    script()
    await type('123456')
    expect(toasts()).toEqual(['网络异常，请稍后重试'])
    expect(dots()).toBe(6)
    expect(feedback().loading).toBeNull()
    expect(sent('/pay/balance')).toEqual([])
  })

  // The last column lists the toasts expected. The final case is a successful response whose data
  // carries its own non-zero code, 7; the page must read that inner code, or it would report a
  // success.
  it.each([
    ['a refusal', () => http().answer('/pay/balance/balancePay', { body: { code: 2, message: '支付失败', data: null } }), []],
    ['a refusal without a message', () => http().answer('/pay/balance/balancePay', { body: { code: 2, data: null } }), []],
    ['a status 500', () => http().answer('/pay/balance/balancePay', { status: 500, body: 'broken' }), []],
    ['no answer', () => http().fail('/pay/balance/balancePay'), []],
    ['an answer with another code', () => http().answerData('/pay/balance/balancePay', { code: 7, message: '余额已冻结' }), ['余额已冻结']],
  ])('after %s of the payment stays, clears the digits, and pays again only by a new password', async (_case, script, shownToasts) => {
    await openSheet()
    http().answerData('/account/check-balance-password', true)
    script()
    await type('123456')
    await settle()
    expect(toasts()).toEqual(shownToasts)
    expect(pages().at(-1)).toBe('/orderPage/pages/order/checkOut?orderId=9000101&orderType=')
    expect(sheetShown()).toBe(false)
    expect(feedback().loading).toBeNull()

    // The way is still chosen, because the page was never left, so one tap reopens the sheet. It
    // must come up empty: a leftover sixth digit would let a single key start another check.
    await tapPay()
    expect(dots()).toBe(0)
    await type('1')
    expect(sent('/account/check-balance-password')).toHaveLength(1)
    expect(sent('/pay/balance/balancePay')).toHaveLength(1)
  })

  // Leaving and returning drops the chosen way but keeps the sheet and its five digits. The sixth
  // then completes the password with nothing to pay from, so no check may be sent.
  it('does nothing with six digits when no way is chosen any more', async () => {
    await openSheet()
    await type('12345')
    await open('/subPage/pages/minePages/profile/password?flag=2', 'navigateTo')
    answerWallet()
    await shell().stack.navigateBack(1)
    await flushPromises()
    await type('6')
    expect(sent('/account/check-balance-password')).toEqual([])
    expect(dots()).toBe(6)
  })

  it('runs one check for keys tapped while it runs', async () => {
    await openSheet()
    // The check never answers, so the seventh key falls while it is still running and must not
    // start another.
    http().hang('/account/check-balance-password')
    await type('123456')
    await type('7')
    expect(sent('/account/check-balance-password')).toHaveLength(1)
    expect(feedback().loading).toMatchObject({ title: '加载中...', mask: true })
  })
})

describe('the payment page: transfer', () => {
  const bank = { name: '杭州禾岚供应链有限公司', account: '6222 0212', address: '工商银行钱江支行' }

  it('opens the transfer pop-up with the bank account, copies it and hands over to the voucher page', async () => {
    await openCheckout('orderId=PC7001&orderType=batch', { order: batch })
    http().answerData('/pay/private-bank-info', bank)
    await view.find('.check-out__transfer').trigger('click')
    await flushPromises()
    expect(view.find('.transfer').text()).toContain('账户名称：杭州禾岚供应链有限公司')
    await view.findAll('.transfer button').find((button) => button.text() === '复制信息')!.trigger('click')
    await flushPromises()
    // The copied text is name, account and address joined by single spaces; the space inside the
    // account number is kept as it came.
    expect(platform().clipboard.text).toBe('杭州禾岚供应链有限公司 6222 0212 工商银行钱江支行')
    expect(toasts()).toEqual(['复制成功'])
    await view.findAll('.transfer button').find((button) => button.text() === '填写上传凭证信息')!.trigger('click')
    await settle()
    expect(pages().at(-1)).toBe('/orderPage/pages/order/uploadVoucher?routeFrom=0&type=ORDER&orderId=PC7001&orderType=batch')
    // Opening, copying and handing over all work from the one answer read on the first tap.
    expect(sent('/pay/private-bank-info')).toHaveLength(1)
  })

  // A failed read leaves no trace on the page, and the failure is not remembered: the second tap
  // sends a new request, and its good answer opens the pop-up.
  it.each([
    ['a refusal', () => http().answer('/pay/private-bank-info', { body: { code: 2, message: '暂不可用', data: null } })],
    ['a status 500', () => http().answer('/pay/private-bank-info', { status: 500, body: 'broken' })],
    ['no answer', () => http().fail('/pay/private-bank-info')],
  ])('opens nothing and says nothing after %s of the bank information, and asks again on the next tap', async (_case, script) => {
    await openCheckout('orderId=9000101&orderType=', { order: wholesale() })
    script()
    await view.find('.check-out__transfer').trigger('click')
    await flushPromises()
    expect(view.find('.transfer').exists()).toBe(false)
    expect(toasts()).toEqual([])
    http().answerData('/pay/private-bank-info', bank)
    await view.find('.check-out__transfer').trigger('click')
    await flushPromises()
    expect(view.find('.transfer').exists()).toBe(true)
  })
})

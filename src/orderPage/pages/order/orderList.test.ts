/*
 * Mounts the order list page on an in-memory shell, drives it by clicks and checks what it draws,
 * which requests it sends, which toasts it shows and where it navigates. Server answers are
 * scripted per path, and each one has to be in place before the open or tap that sends the
 * request. `openList` covers the first load, `tap` clicks and waits for the page to settle, and
 * the small readers at the top look at the shell and the page afresh on each call. Toasts and sent
 * requests accumulate within a test, so expected lists hold everything since its start.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { startPullDownRefresh } from '@/shell'
import { memoryShell, settle } from '@/shell/testing/setup'
import { open, shellUnderTest } from '@/shell/testing/renderShell'
import { FAILURES } from '@/shell/testing/failures'
import { wholesale } from '../../orderKit/testing/orders'

const LIST = '/orderPage/pages/order/orderList'
const http = () => memoryShell().platform.http
const feedback = () => memoryShell().platform.feedback
/**
 * Matches by substring of the URL and keeps sending order, so index 0 is the first request to that
 * path and the length counts repeats.
 */
const sentTo = (path: string) => http().sent.filter((sent) => sent.url.includes(path))
/**
 * Values come back decoded and as strings, which is why page numbers are compared with '1' and
 * '10'.
 */
const queryOf = (url: string) => Object.fromEntries(new URL(url).searchParams)
const toasts = () => feedback().toasts.map((toast) => toast.title)
const top = () => memoryShell().stack.top!

const view = shellUnderTest()
afterEach(() => {
  vi.restoreAllMocks()
})

/**
 * Queried again on each call, so after a reload the cards are the new ones and not stale nodes.
 */
const cards = () => view.findAll('.order-card')
const buttonsOf = (index: number) => cards()[index]!.findAll('.order-buttons__button')
/**
 * Settling after the click lets requests, toasts and redraws finish before the next assertion
 * reads them.
 */
const tap = async (node: { trigger: (event: string) => Promise<void> }) => {
  await node.trigger('click')
  await settle()
}

/**
 * Scripts both list endpoints with the same rows, because the type in the address decides which
 * one the page asks. An empty type leaves the query string off altogether.
 */
async function openList(rows: ReturnType<typeof wholesale>[], type = '') {
  http().answerData('/order/batch/page', { list: rows })
  http().answerData('/order/cross/page', { list: rows })
  await open(`${LIST}${type ? `?type=${type}` : ''}`, 'navigateTo')
}

describe('the wholesale order list', () => {
  it('offers the buttons of each state, none for a refund or a closed order', async () => {
    // Row 7 shares WAIT_SHIP with row 3 and differs by its refund status, so it shows that a
    // refund outweighs the state. Row 8 carries a state outside the type, hence the cast, and must
    // end up without buttons.
    await openList([
      wholesale({ orderId: 1, orderStatusUs: 'WAIT_PAY' }),
      wholesale({ orderId: 2, orderStatusUs: 'WAIT_AUDIT' }),
      wholesale({ orderId: 3, orderStatusUs: 'WAIT_SHIP' }),
      wholesale({ orderId: 4, orderStatusUs: 'WAIT_RECEIVED' }),
      wholesale({ orderId: 5, orderStatusUs: 'IS_RECEIVED' }),
      wholesale({ orderId: 6, orderStatusUs: 'CLOSED' }),
      wholesale({ orderId: 7, orderStatusUs: 'WAIT_SHIP', refundStatus: 1 }),
      wholesale({ orderId: 8, orderStatusUs: 'ODD' as never }),
    ])
    // The outer index follows the rows above: entry 0 belongs to order 1, entry 7 to order 8.
    expect(cards().map((_, index) => buttonsOf(index).map((button) => button.text()))).toEqual([
      ['取消订单', '去支付'],
      ['提醒审核'],
      ['提醒发货'],
      ['查看物流', '确认收货'],
      ['查看物流'],
      [],
      [],
      [],
    ])
  })

  it('asks the tab of its type; the cross-border tab asks its own list without the search', async () => {
    await openList([], 'CROSS')
    expect(queryOf(sentTo('/order/cross/page')[0]!.url)).toMatchObject({ pageOffset: '1', pageSize: '10', status: 'ALL', productName: '' })
    expect(view.find('.order-head__search').exists()).toBe(false)
    expect(view.find('[aria-selected="true"]').text()).toBe('跨境订单')
    expect(view.text()).toContain('当前暂无数据')
  })

  it('searches on "全部" by product name, and a late answer of the earlier query never lands', async () => {
    await openList([wholesale({ orderId: 1, orderCode: 'OLD' })])
    // The search request stays unanswered, so the tab tapped next sends its own request while the
    // earlier one is still open.
    http().hang('/order/batch/page')
    await view.find('.order-head__input').setValue('瓷杯')
    await view.find('.order-head__search').trigger('submit')
    http().answerData('/order/batch/page', { list: [wholesale({ orderId: 9, orderCode: 'NEW' })] })
    await tap(view.findAll('.order-head__tab')[1]!)
    // In order: the first load, the search, then the tab. The last pair shows that changing tab
    // drops the product name as well as setting the status.
    expect(sentTo('/order/batch/page').map((sent) => [queryOf(sent.url).status, queryOf(sent.url).productName])).toEqual([
      ['ALL', ''],
      ['ALL', '瓷杯'],
      ['WAIT_PAY', ''],
    ])
    expect(cards().map((card) => card.find('.order-card__code').text())).toEqual(['单号:NEW'])
  })

  it('cancels with the chosen reason, says "取消成功" and loads the list again', async () => {
    await openList([wholesale({ orderCode: 'HL77' })])
    await tap(buttonsOf(0)[0]!)
    // Without a chosen reason the button is disabled. The attribute's presence is tested, since a
    // bare `disabled` reads as an empty string, which is falsy.
    expect(view.find('.cancel-popup__submit').attributes('disabled')).toBeDefined()
    await tap(view.findAll('.cancel-popup__reason')[4]!)
    http().answerData('/order/cancel', true)
    // Scripted before the submit, because the reload follows the cancellation within the same tap.
    http().answerData('/order/batch/page', { list: [wholesale({ orderCode: 'HL77', orderStatusUs: 'CLOSED' })] })
    await tap(view.find('.cancel-popup__submit'))
    expect(JSON.parse(String(sentTo('/order/cancel')[0]!.body))).toEqual({ reason: '我不想买了', orderCode: 'HL77' })
    expect(feedback().toasts).toContainEqual(expect.objectContaining({ title: '取消成功', duration: 1200 }))
    // One request from opening and one from the reload; the closed order then has no buttons left.
    expect(sentTo('/order/batch/page')).toHaveLength(2)
    expect(buttonsOf(0)).toHaveLength(0)
  })

  // The last column is the full list of toasts: a refusal shows the server's message if it has
  // one, while an empty message and a broken response stay silent.
  it.each([
    ['code 2 with a message', { status: 200, body: { code: 2, message: '订单已发货', data: null } }, ['订单已发货']],
    ['code 2 without a message', { status: 200, body: { code: 2, message: '', data: null } }, []],
    ['status 500', { status: 500, body: 'broken' }, []],
  ])('keeps the pop-up open with the reason chosen after a failed cancellation: %s', async (_case, answer, shown) => {
    await openList([wholesale()])
    await tap(buttonsOf(0)[0]!)
    await tap(view.findAll('.cancel-popup__reason')[1]!)
    http().answer('/order/cancel', answer)
    await tap(view.find('.cancel-popup__submit'))
    expect(toasts()).toEqual(shown)
    expect(feedback().loading).toBeFalsy()
    expect(view.find('.cancel-popup').isVisible()).toBe(true)
    expect(view.find('.cancel-popup__submit').attributes('disabled')).toBeUndefined()
    // Still just the request from opening: a failed cancellation does not reload the list.
    expect(sentTo('/order/batch/page')).toHaveLength(1)
  })

  it('disables "提醒发货" on that order once reminded, and says so when it was sent before', async () => {
    // Two orders in the same state, so that the disabled button can be shown to belong to the
    // reminded order alone.
    await openList([wholesale({ orderId: 1, orderCode: 'A', orderStatusUs: 'WAIT_SHIP' }), wholesale({ orderId: 2, orderCode: 'B', orderStatusUs: 'WAIT_SHIP' })])
    http().answerData('/order/remind-delivery', true)
    await tap(buttonsOf(0)[0]!)
    expect(toasts()).toEqual(['已提醒发货'])
    expect(buttonsOf(0)[0]!.attributes('disabled')).toBeDefined()
    expect(buttonsOf(1)[0]!.attributes('disabled')).toBeUndefined()
    // The call itself succeeds here; `false` as its data is what leads to the "already sent"
    // toast.
    http().answerData('/order/remind-delivery', false)
    await tap(buttonsOf(1)[0]!)
    expect(toasts()).toEqual(['已提醒发货', '不能重复提醒发货'])
  })

  it('keeps a reminder button busy while its call runs', async () => {
    await openList([wholesale({ orderStatusUs: 'WAIT_SHIP' })])
    http().hang('/order/remind-delivery')
    await tap(buttonsOf(0)[0]!)
    expect(buttonsOf(0)[0]!.attributes('disabled')).toBeDefined()
    // A second tap while the first call hangs; the count below stays at one.
    await tap(buttonsOf(0)[0]!)
    expect(sentTo('/order/remind-delivery')).toHaveLength(1)
  })

  it('says nothing when a reminder fails', async () => {
    await openList([wholesale({ orderStatusUs: 'WAIT_SHIP' })])
    http().fail('/order/remind-delivery')
    await tap(buttonsOf(0)[0]!)
    expect(toasts()).toEqual([])
    // A failed reminder frees the button again, so the user can retry.
    expect(buttonsOf(0)[0]!.attributes('disabled')).toBeUndefined()
  })

  it('pays an unpaid order on the payment page, in place of the list', async () => {
    await openList([wholesale({ orderId: 42 })])
    // The payment page keeps waiting for its order.
    http().hang('/order/one')
    // Index 1 is "去支付", the second button of an unpaid order.
    await tap(buttonsOf(0)[1]!)
    await settle()
    expect(top().route.path).toBe('orderPage/pages/order/checkOut')
    // The id was the number 42 and arrives as text, because it travels in the page address.
    expect(top().query).toEqual({ orderId: '42', orderType: '' })
    // The list must be gone from the whole stack and not merely covered, so going back from
    // payment does not return to it.
    expect(memoryShell().stack.pages.map((page) => page.route.path)).not.toContain('orderPage/pages/order/orderList')
  })

  it('confirms receipt after the question and loads again; a dismissed question sends nothing', async () => {
    await openList([wholesale({ orderCode: 'R1', orderStatusUs: 'WAIT_RECEIVED' })])
    // Scripts the answer to the first question only; the second tap goes through to the
    // confirmation without another one.
    feedback().answerModals(false)
    await tap(buttonsOf(0)[1]!)
    expect(toasts()).toEqual(['已取消'])
    expect(sentTo('/order/confirm-received')).toHaveLength(0)
    http().answerData('/order/confirm-received', true)
    await tap(buttonsOf(0)[1]!)
    // Two entries, so the question is asked anew on the second tap.
    expect(feedback().modals.map(({ content, confirmColor }) => [content, confirmColor])).toEqual([
      ['是否确认收货', '#ff6509'],
      ['是否确认收货', '#ff6509'],
    ])
    expect(JSON.parse(String(sentTo('/order/confirm-received')[0]!.body))).toEqual({ orderCode: 'R1' })
    expect(toasts()).toEqual(['已取消', '确认收货成功'])
    expect(sentTo('/order/batch/page')).toHaveLength(2)
  })

  it.each(FAILURES)('after a failed first page (%s) offers the retry, never an empty list', async (_kind, fail, text) => {
    // The failure has to be set up before the page opens, since opening already asks for the first
    // page.
    fail('/order/batch/page')
    await open(LIST, 'navigateTo')
    expect(view.find('[role="alert"]').text()).toContain(text)
    expect(view.text()).not.toContain('当前暂无数据')
    http().answerData('/order/batch/page', { list: [wholesale({ orderCode: 'BACK' })] })
    await tap(view.find('.load-failure__retry'))
    expect(cards().map((card) => card.find('.order-card__code').text())).toEqual(['单号:BACK'])
    expect(toasts()).toEqual([])
  })

  it.each(FAILURES)('after a failed pull-down (%s) shows the failure with a retry in place of the rows, silently', async (_kind, fail) => {
    await openList([wholesale({ orderCode: 'OLD' })])
    fail('/order/batch/page')
    startPullDownRefresh()
    // The refresh does not go through `tap`, so the wait for its request has to be explicit.
    await settle()
    // The old rows are not kept beside the failure; the retry brings in a fresh list.
    expect(cards()).toHaveLength(0)
    expect(view.find('[role="alert"]').exists()).toBe(true)
    http().answerData('/order/batch/page', { list: [wholesale({ orderCode: 'NEW' })] })
    await tap(view.find('.load-failure__retry'))
    expect(cards().map((card) => card.find('.order-card__code').text())).toEqual(['单号:NEW'])
    expect(toasts()).toEqual([])
  })
})

/*
 * Answers the order routes of the signed-in member by reading and changing the order book kept in
 * the demo state. Handlers run inside `signedIn`, which finds the member's orders or refuses the
 * call. Lists refresh their rows with `current`, filter them and only then cut out a page. The
 * changing routes look an order up, refuse it if the step is not open to it, and otherwise update
 * the book, so later reads show the result. Reminders already sent are remembered beside the book,
 * in a module-level map.
 */
import { fail, ok, type Envelope } from '../envelope'
import type { DemoContext, DemoRoutes } from '../router'
import type { UserInfo } from '../records'
import { close, confirmSubOrderReceipt, confirmWholesaleReceipt, current, findBatch, findSubOrder, findWholesale, findWholesaleByCode, ordersOf, type MemberOrders } from '../orderBook'
import type { BatchOrder, WholesaleOrder } from '../../src/api/records/order'
import { SIGN_IN } from './productDetails'

// The order pages: the wholesale and batch lists and details, cancellation, reminders and
// receipt. Every order is answered as it is now (`current`), so an unpaid one shows its time left.

const PAGE_SIZE = 10

/**
 * The callback runs only when there is a user, so handlers can use the book without checking for
 * one. They look orders up in the book of this member id and nowhere else.
 */
function signedIn(context: DemoContext, answer: (book: MemberOrders, user: UserInfo) => Envelope): Envelope {
  return context.user ? answer(ordersOf(context.state, context.user.memberId), context.user) : fail(SIGN_IN)
}

function page<T>(rows: T[], context: DemoContext): { list: T[] } {
  // A missing, non-numeric or zero value takes the default through `||`, and `Math.max` lifts a
  // negative one to 1. With 11 rows, offset 2 and size 10 cut `slice(10, 20)`, which leaves one
  // row; a page past the end is an empty list.
  const offset = Math.max(1, Number(context.query.pageOffset) || 1)
  const size = Math.max(1, Number(context.query.pageSize) || PAGE_SIZE)
  return { list: rows.slice((offset - 1) * size, offset * size) }
}

/**
 * REFUND cuts across the order states, so one order can appear under it and under the tab of its
 * own state.
 */
const matchesWholesale = (status: string) => (order: WholesaleOrder) => {
  if (status === 'ALL') return true
  if (status === 'REFUND') return Boolean(order.refundStatus)
  return order.orderStatusUs === status
}

const BATCH_STATES: Record<string, number> = { WAIT_PAY: 10, WAIT_AUDIT: 15, WAIT_SHIP: 20, WAIT_RECEIVED: 30, IS_RECEIVED: 40 }

/**
 * A tab name that is missing from the table gives undefined, which equals no numeric state, so the
 * list comes out empty and not unfiltered.
 */
const matchesBatch = (status: string) => (batch: BatchOrder) => status === 'ALL' || batch.batchStatus === BATCH_STATES[status]

/**
 * Empty text lets every order through. Otherwise one line whose SKU name contains the text is
 * enough, with upper and lower case told apart.
 */
const named = (text: string | undefined) => (order: WholesaleOrder) => !text || order.details.some((line) => line.skuName.includes(text))

/**
 * The PUT routes send the code in the body and the GET receipt route sends it in the query, so
 * both are tried. A missing code becomes an empty string.
 */
const codeOf = (context: DemoContext) => String(context.body.orderCode ?? context.query.orderCode ?? '')

// Reminders are answered once per order: a second one is the falsy answer.
const reminded = new WeakMap<object, Set<string>>()
/**
 * Marks are keyed by the order object itself, so callers must pass the object found in the book
 * and not a copy. Each kind counts separately: 'delivery' answers true and then false, and 'audit'
 * still answers true after that.
 */
function remindOnce(order: object, kind: string): boolean {
  const sent = reminded.get(order) ?? new Set<string>()
  reminded.set(order, sent)
  if (sent.has(kind)) return false
  sent.add(kind)
  return true
}

const routes: DemoRoutes = (api) => {
  api.get('/order/batch/page', (context) =>
    signedIn(context, (book) => {
      // Refreshing comes before filtering, so the tab is matched against the order's present state
      // and not the stored one.
      const rows = book.wholesale.map((order) => current(order)).filter(matchesWholesale(context.query.status ?? 'ALL')).filter(named(context.query.productName))
      return ok(page(rows, context))
    }),
  )

  api.get('/order/cross/page', (context) =>
    signedIn(context, (book) => ok(page(book.wholesale.map((order) => current(order)).filter((order) => order.isCross === 1), context))),
  )

  api.get('/order/one', (context) =>
    signedIn(context, (book) => {
      const order = findWholesale(book, context.query.orderId)
      // An unknown id is a success with an empty object here, while the batch detail route answers
      // an unknown code with a failure.
      return ok(order ? current(order) : {})
    }),
  )

  api.get('/order/behalf/page', (context) =>
    signedIn(context, (book) => {
      // Matches any part of a sub-order's main code; one matching sub-order keeps the whole batch.
      const code = context.query.orderMainCode ?? ''
      const rows = book.batches
        .map((batch) => current(batch))
        .filter(matchesBatch(context.query.status ?? 'ALL'))
        .filter((batch) => !code || batch.pcOrderMainVos.some((sub) => sub.mainCode.includes(code)))
      return ok(page(rows, context))
    }),
  )

  api.get('/order/dfOne', (context) =>
    signedIn(context, (book) => {
      const batch = findBatch(book, context.query.orderCode)
      return batch ? ok(current(batch)) : fail('没有这个批次订单')
    }),
  )

  api.put('/order/cancel', (context) =>
    signedIn(context, (book) => {
      const order = findWholesaleByCode(book, context.body.orderCode)
      // Checked before `close` runs, so a call without a reason leaves the order untouched.
      if (!context.body.reason) return fail('请选择取消原因')
      return order && close(current(order), String(context.body.reason)) ? ok(true) : fail('该订单不能取消')
    }),
  )

  api.put('/order/behalf/cancelBatch', (context) =>
    signedIn(context, (book) => {
      const batch = findBatch(book, context.body.orderCode)
      if (!context.body.reason) return fail('请选择取消原因')
      return batch && close(current(batch), String(context.body.reason)) ? ok(true) : fail('该批次不能取消')
    }),
  )

  api.put('/order/remind-delivery', (context) =>
    signedIn(context, (book) => {
      const order = findWholesaleByCode(book, codeOf(context))
      // Refusing before `remindOnce` means that a reminder in the wrong state is not counted as
      // the first one.
      if (!order || order.orderStatusUs !== 'WAIT_SHIP') return fail('该订单不能提醒发货')
      const first = remindOnce(order, 'delivery')
      order.canRemindDelivery = true
      return ok(first)
    }),
  )

  api.put('/order/remind-audit', (context) =>
    signedIn(context, (book) => {
      const order = findWholesaleByCode(book, codeOf(context))
      if (!order || order.orderStatusUs !== 'WAIT_AUDIT') return fail('该订单不能提醒审核')
      return ok(remindOnce(order, 'audit'))
    }),
  )

  api.put('/order/confirm-received', (context) =>
    signedIn(context, (book) => {
      const order = findWholesaleByCode(book, codeOf(context))
      return order && confirmWholesaleReceipt(order) ? ok(true) : fail('该订单不能确认收货')
    }),
  )

  api.get('/order/confirmReceived-batch', (context) =>
    signedIn(context, (book) => {
      const found = findSubOrder(book, codeOf(context))
      return found && confirmSubOrderReceipt(found.batch, found.sub) ? ok(true) : fail('该子订单不能确认收货')
    }),
  )
}

export default routes

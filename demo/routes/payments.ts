import { randomBytes } from 'node:crypto'
import { fail, ok } from '../envelope'
import type { DemoContext, DemoRoutes } from '../router'
import { amountDue, findOrder, isUnpaid, markPaid, ordersOf } from '../orderBook'
import { refusedRecharge, rechargeAmount, topUp } from '../wallet'
import { addWeekCards, offersOf, upgradeByRecharge } from '../membership'
import type { AppPayChannel, PayBusinessType } from '../../src/api/records/order'
import type { Fen } from '../../src/api/records/common'

// The app payments: registered by the client, paid at the sandbox's "provider" (the sheet of the
// browser's stand-in settles them here by pay id), read back by the payment page.
//
// An order has at most one open payment: a new registration closes the one before it. Refusing
// the new one instead would strand the order whenever a provider app never came back (the
// client registers anew on every tap); closing the old one leaves the page that holds it to
// read "CLOSED". A payment that reaches the provider after its order was paid, or after it was
// closed, is refused, so the money is given back and never taken twice.
type PaymentState = 'PENDING' | 'SUCCESS' | 'FAILURE' | 'CLOSED'

interface PaymentRecord {
  id: string
  memberId: string
  /** The session that registered it: only that session settles it at the sandbox's provider. */
  session: string
  type: PayBusinessType
  channel: AppPayChannel
  /** The wholesale order id or the batch code; absent for a recharge. */
  orderKey?: string
  isBatch: boolean
  amount: Fen
  state: PaymentState
  /** A week-card purchase: the card type and how many. */
  weekCard?: { weekType: number; number: number }
}

const GIVEN_BACK = '该支付已结束，款项已原路退回'

const CHANNEL_NAMES: Record<AppPayChannel, string> = { WE_CHAT_PAY: '微信支付', A_LI_PAY: '支付宝' }
const isAppChannel = (value: unknown): value is AppPayChannel => value === 'WE_CHAT_PAY' || value === 'A_LI_PAY'

const recordsOf = ({ state }: Pick<DemoContext, 'state'>) => state.table<{ records: PaymentRecord[] }>('payments').records

const orderOf = (context: DemoContext, memberId: string, key: string, isBatch: boolean) => findOrder(ordersOf(context.state, memberId), key, isBatch)

/** The new payment a registration describes, or the reason it is refused. */
function registration(context: DemoContext, memberId: string): Omit<PaymentRecord, 'id' | 'session'> | string {
  const { key, type, channel, orderType } = context.body
  if (!isAppChannel(channel)) return '不支持的支付方式'
  if (type === 'CHARGE_MONEY') {
    const amount = rechargeAmount(key)
    if (amount === undefined) return '充值金额有误'
    const below = refusedRecharge(context.state, amount)
    if (below) return below
    return { memberId, type, channel, isBatch: false, amount, state: 'PENDING' }
  }
  if (type === 'WEEK_CARD') return weekCardRegistration(context, memberId, channel)
  if (type !== 'ORDER') return '未知的支付类型'
  const isBatch = Number(orderType) === 1
  const order = orderOf(context, memberId, String(key), isBatch)
  if (!order) return '订单不存在'
  if (!isUnpaid(order)) return '该笔订单非支付状态'
  return { memberId, type, channel, orderKey: String(key), isBatch, amount: amountDue(order), state: 'PENDING' }
}

// A week card is priced here from its type and count alone, whatever the client thinks it costs.
function weekCardRegistration(context: DemoContext, memberId: string, channel: AppPayChannel): Omit<PaymentRecord, 'id' | 'session'> | string {
  const offer = offersOf(context.state).find((config) => String(config.weekType) === String(context.body.key))
  if (!offer) return '未知的体验卡类型'
  const number = Number(context.body.number)
  if (!Number.isInteger(number) || number < 1) return '购买数量有误'
  return { memberId, type: 'WEEK_CARD', channel, isBatch: false, amount: offer.weekPrice * number, state: 'PENDING', weekCard: { weekType: offer.weekType, number } }
}

/** Pay ids travel to the provider and back through the browser: nobody may guess another's. */
const newPayId = () => `P${randomBytes(12).toString('hex')}`

const isSameOrder = (a: PaymentRecord, b: Pick<PaymentRecord, 'orderKey' | 'isBatch'>) => a.orderKey !== undefined && a.orderKey === b.orderKey && a.isBatch === b.isBatch

/** The parameters the provider's app takes; the sandbox's provider knows the payment by its pay id. */
function appParameters(payment: PaymentRecord): string {
  if (payment.channel === 'WE_CHAT_PAY') {
    const stamp = String(Math.floor(Date.now() / 1000))
    return JSON.stringify({ appId: 'wxdemopay0000000', nonceStr: `n${stamp}`, packageValue: 'Sign=WXPay', partnerId: 'demo-partner', prepayId: payment.id, sign: 'demo-signature', timeStamp: stamp })
  }
  const bizContent = JSON.stringify({ out_trade_no: payment.id, total_amount: (payment.amount / 100).toFixed(2), subject: '禾岚货仓' })
  return new URLSearchParams({ app_id: 'demo-alipay-app', method: 'alipay.trade.app.pay', biz_content: bizContent, sign: 'demo-signature' }).toString()
}

/** A payment of the signed-in user; an open payment of an order that closed meanwhile reads as closed. */
function ownPayment(context: DemoContext, id: unknown): PaymentRecord | undefined {
  const payment = recordsOf(context).find((record) => record.id === String(id) && record.memberId === String(context.user?.memberId))
  if (payment?.state === 'PENDING' && payment.orderKey !== undefined) {
    const order = orderOf(context, payment.memberId, payment.orderKey, payment.isBatch)
    if (!order || !isUnpaid(order)) payment.state = 'CLOSED'
  }
  return payment
}

/**
 * The sandbox provider's result: a paid order moves on, a recharge lands in the balance (and
 * lifts the member when it reaches an upgrade's price), week cards go to the card bag.
 */
function outcomeOf(context: DemoContext, payment: PaymentRecord, outcome: unknown): PaymentState {
  if (outcome !== 'paid') return 'FAILURE'
  const { weekCard } = payment
  if (weekCard) {
    const offer = offersOf(context.state).find((config) => config.weekType === weekCard.weekType)
    if (!offer) return 'CLOSED'
    addWeekCards(context.state, payment.memberId, offer, weekCard.number, payment.amount)
    return 'SUCCESS'
  }
  if (payment.orderKey === undefined) {
    topUp(context.state, payment.memberId, payment.amount)
    upgradeByRecharge(context.state, payment.memberId, payment.amount)
    return 'SUCCESS'
  }
  const order = orderOf(context, payment.memberId, payment.orderKey, payment.isBatch)
  return order && markPaid(order, CHANNEL_NAMES[payment.channel]) ? 'SUCCESS' : 'CLOSED'
}

const routes: DemoRoutes = (api) => {
  api.post('/pay/v2/add', (context) => {
    if (!context.user) return fail('请先登录')
    const records = recordsOf(context)
    const described = registration(context, String(context.user.memberId))
    if (typeof described === 'string') return fail(described)
    for (const open of records) if (open.state === 'PENDING' && isSameOrder(open, described)) open.state = 'CLOSED'
    const payment: PaymentRecord = { ...described, id: newPayId(), session: context.session ?? '' }
    records.push(payment)
    return ok(payment.id)
  })

  api.get('/pay/app-pay', (context) => {
    const payment = ownPayment(context, context.query.id)
    if (!payment) return fail('支付单不存在')
    if (payment.state !== 'PENDING') return fail('该支付已结束')
    return ok(appParameters(payment))
  })

  api.get('/pay/status', (context) => {
    const payment = ownPayment(context, context.query.id)
    return payment ? ok(payment.state) : fail('支付单不存在')
  })

  // Only the browser's payment stand-in calls this, in the provider's place, with the session
  // that registered the payment.
  api.post('/pay/sandbox/settle', (context) => {
    const { id, outcome } = context.body
    if (outcome !== 'paid' && outcome !== 'failed' && outcome !== 'cancelled') return fail('未知的支付结果')
    // A payment whose order was paid or closed meanwhile reads as closed here.
    const payment = ownPayment(context, id)
    if (!payment || payment.session !== context.session) return fail('支付单不存在')
    if (payment.state !== 'PENDING') return fail(GIVEN_BACK)
    payment.state = outcomeOf(context, payment, outcome)
    return payment.state === 'CLOSED' ? fail(GIVEN_BACK) : ok(payment.state)
  })
}

export default routes

import { fail, ok } from '../envelope'
import type { DemoContext, DemoRoutes } from '../router'
import { findBatch, findOrder, findWholesale, isUnpaid, markVoucherSent, ordersOf } from '../orderBook'
import { refusedRecharge, rechargeAmount } from '../wallet'
import type { BatchOrder, PayVoucher, PrivateBankInfo, TransferChannel, WholesaleOrder } from '../../src/api/records/order'

// Large amounts paid by transfer: the platform's account, the registration of an offline payment,
// the voucher that proves it, and the voucher's views while the order is under review.

const SIGN_IN = '请先登录'

const BANK: PrivateBankInfo = { name: '杭州禾岚供应链有限公司', account: '6222 0212 0800 1234 567', address: '中国工商银行杭州钱江支行' }

const CHANNEL_NAMES: Record<TransferChannel, string> = { OFFLINE_PAY: '银行转账', OFFLINE_ALI_PAY: '支付宝转账' }
const isChannel = (value: unknown): value is TransferChannel => value === 'OFFLINE_PAY' || value === 'OFFLINE_ALI_PAY'

interface Transfer {
  id: string
  memberId: string
  type: 'ORDER' | 'CHARGE_MONEY'
  key: string
  channel: TransferChannel
  isBatch: boolean
  /** A voucher was taken for it; it takes no second one. */
  sent: boolean
}

const transfersOf = ({ state }: Pick<DemoContext, 'state'>) => state.table<{ records: Transfer[] }>('transfers').records

/** Vouchers by order: "order:<orderId>" or "batch:<batchCode>". */
const vouchersOf = ({ state }: Pick<DemoContext, 'state'>) => state.table<Record<string, PayVoucher>>('vouchers')

const voucherKey = (isBatch: boolean, key: string) => `${isBatch ? 'batch' : 'order'}:${key}`

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

function waitingOrder(context: DemoContext, memberId: string, key: string, isBatch: boolean): WholesaleOrder | BatchOrder | undefined {
  const order = findOrder(ordersOf(context.state, memberId), key, isBatch)
  return order && isUnpaid(order) ? order : undefined
}

/** "YYYY/MM/DD" of a real day that is not after today. */
function validPayDate(value: string, now = new Date()): boolean {
  const match = /^(\d{4})\/(\d{2})\/(\d{2})$/.exec(value)
  if (!match) return false
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])]
  const date = new Date(year, month - 1, day)
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return false
  return date <= now
}

/** The registration a body describes, or the reason it is refused. */
function registration(context: DemoContext, memberId: string): Omit<Transfer, 'id' | 'sent'> | string {
  const { type, key, channel, orderType } = context.body
  if (!isChannel(channel)) return '不支持的支付方式'
  if (type === 'CHARGE_MONEY') {
    const amount = rechargeAmount(key)
    if (amount === undefined) return '充值金额有误'
    return refusedRecharge(context.state, amount) ?? { memberId, type, key: String(amount), channel, isBatch: false }
  }
  if (type !== 'ORDER') return '未知的支付类型'
  const isBatch = Number(orderType) === 1
  const orderKey = text(key)
  if (!waitingOrder(context, memberId, orderKey, isBatch)) return '该笔订单非支付状态'
  return { memberId, type, key: orderKey, channel, isBatch }
}

/** The voucher a query describes, or the reason it is refused. Only pictures the demo stored count. */
function voucherOf(context: DemoContext): Omit<PayVoucher, 'payChannelType'> | string {
  const { query, state } = context
  const images = text(query.image).split(',').filter(Boolean)
  if (!images.length || !images.every((image) => image.startsWith(`${state.assetHost}/uploads/`))) return '请上传付款截图'
  if (!validPayDate(text(query.payDate))) return '请选择正确的付款日期'
  if (!text(query.pcPaymentName).trim() || !text(query.pcPaymentAccount).trim()) return '请补全付款信息'
  if ([...text(query.mark)].length > 100) return '付款备注最多100字'
  return {
    payDate: `${text(query.payDate).replaceAll('/', '-')} 00:00:00`,
    images,
    mark: text(query.mark),
    pcPaymentName: text(query.pcPaymentName),
    pcPaymentAccount: text(query.pcPaymentAccount),
    name: '',
    account: '',
  }
}

const routes: DemoRoutes = (api) => {
  api.get('/pay/private-bank-info', ({ user }) => (user ? ok(BANK) : fail(SIGN_IN)))

  // The same open registration answers its own pay id again, so a retry leaves no second one.
  api.post('/pay/add', (context) => {
    if (!context.user) return fail(SIGN_IN)
    const described = registration(context, String(context.user.memberId))
    if (typeof described === 'string') return fail(described)
    const records = transfersOf(context)
    const open = records.find((record) => !record.sent && (Object.keys(described) as (keyof typeof described)[]).every((field) => record[field] === described[field]))
    if (open) return ok(open.id)
    const transfer: Transfer = { ...described, id: `T${8100001 + records.length}`, sent: false }
    records.push(transfer)
    return ok(transfer.id)
  })

  api.get('/pay/callback/:id/notify/:orderType', (context) => {
    const { user, params, query } = context
    if (!user) return fail(SIGN_IN)
    const transfer = transfersOf(context).find((record) => record.id === params.id && record.memberId === String(user.memberId))
    if (!transfer) return fail('支付单不存在')
    if (transfer.sent) return fail('该支付已提交凭证')
    if (!isChannel(query.channel)) return fail('请选择支付渠道')
    const voucher = voucherOf(context)
    if (typeof voucher === 'string') return fail(voucher)
    if (transfer.type === 'ORDER') {
      const order = waitingOrder(context, transfer.memberId, transfer.key, transfer.isBatch)
      if (!order || !markVoucherSent(order, CHANNEL_NAMES[query.channel])) return fail('该笔订单非支付状态')
      // Only a batch's voucher names its channel.
      vouchersOf(context)[voucherKey(transfer.isBatch, transfer.key)] = transfer.isBatch ? { ...voucher, payChannelType: CHANNEL_NAMES[query.channel] } : voucher
    }
    transfer.sent = true
    return ok(null)
  })

  api.get('/order/offline-payment-info-for-wx', (context) => {
    if (!context.user) return fail(SIGN_IN)
    const order = findWholesale(ordersOf(context.state, context.user.memberId), context.query.orderId)
    const voucher = order && vouchersOf(context)[voucherKey(false, String(order.orderId))]
    if (!voucher) return fail('暂无付款凭证')
    return ok(voucher)
  })

  api.get('/order/voucher', (context) => {
    if (!context.user) return fail(SIGN_IN)
    const batch = findBatch(ordersOf(context.state, context.user.memberId), context.query.orderCode)
    const voucher = batch && vouchersOf(context)[voucherKey(true, batch.batchCode)]
    return voucher ? ok(voucher) : fail('暂无付款凭证')
  })
}

export default routes

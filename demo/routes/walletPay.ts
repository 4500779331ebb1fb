/*
 * Checks a member's trade password and pays an order from one of two purses. Each payment endpoint
 * finds the order in its own way, then hands it with the password and amount to `payFromWallet`,
 * which runs its checks in a fixed order and stops at the first refusal. The purse is charged in
 * the last check and the order is marked paid right after, so a refusal leaves the order unpaid.
 */
import { fail, ok } from '../envelope'
import type { DemoContext, DemoRoutes } from '../router'
import { amountDue, current, findBatch, findWholesale, findWholesaleByCode, isUnpaid, markPaid, ordersOf } from '../orderBook'
import { checkTradePassword, hasTradePassword } from '../tradePassword'
import { spend, type Wallet } from '../wallet'
import type { BatchOrder, WholesaleOrder } from '../../src/api/records/order'

// Paying an order from the balance or the month balance, behind the member's trade password.
// The password is only compared with its hash here; it is never logged or answered.

const SIGN_IN = '请先登录'
const WRONG_PASSWORD = '交易密码错误，请重新输入'

/**
 * A number becomes its text, so 135790 and "135790" compare alike; a list, an object or a missing
 * value becomes empty text.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')


interface WalletPayment {
  purse: keyof Wallet
  payType: string
  password: string
  amount: unknown
  order: WholesaleOrder | BatchOrder | undefined
}

/** Checks the password, the order and the purse, then pays; each refusal names its reason. */
function payFromWallet({ user, state }: DemoContext, { purse, payType, password, amount, order }: WalletPayment) {
  if (!user) return fail(SIGN_IN)
  if (!hasTradePassword(state, user.memberId)) return fail('请先设置交易密码')
  if (!checkTradePassword(state, user.memberId, password)) return fail(WRONG_PASSWORD)
  const due = order && current(order)
  if (!due || !isUnpaid(due)) return fail('该笔订单非支付状态')
  if ('isCross' in due && due.isCross === 1) return fail(purse === 'balance' ? '跨境商品不支持余额支付' : '跨境商品不支持月结余额支付')
  // `Number` lets 4770 and "4770" both match; a missing amount becomes NaN, which equals nothing,
  // and is refused.
  if (Number(amount) !== amountDue(due)) return fail('支付金额与订单不符')
  if (!spend(state, user.memberId, purse, amountDue(due))) return fail(purse === 'balance' ? '账户余额不足' : '账户月结余额不足')
  markPaid(due, payType)
  return ok({ code: 0 })
}

const routes: DemoRoutes = (api) => {
  api.post('/account/check-balance-password', ({ user, body, state }) => {
    if (!user) return fail(SIGN_IN)
    if (!hasTradePassword(state, user.memberId)) return fail('请先设置交易密码')
    return checkTradePassword(state, user.memberId, text(body.password)) ? ok(true) : fail(WRONG_PASSWORD)
  })

  api.post('/pay/balance/balancePay', (context) => {
    const { body, user, state } = context
    // For a visitor the book and the order stay undefined, and `payFromWallet` answers the sign-in
    // refusal.
    const book = user && ordersOf(state, user.memberId)
    const order = book && (Number(body.orderType) === 1 ? findBatch(book, body.orderId) : findWholesale(book, body.orderId))
    return payFromWallet(context, { purse: 'balance', payType: '余额支付', password: text(body.balancePassword), amount: body.balance, order })
  })

  api.post('/MonthBalanceController/paymentOfMemberMonthBalance', (context) => {
    const { body, user, state } = context
    const book = user && ordersOf(state, user.memberId)
    // Type 1, as number or text, means a batch and any other value a wholesale order, found here
    // by its order code where `balancePay` uses its id.
    const order = book && (Number(body.orderType) === 1 ? findBatch(book, body.orderCode) : findWholesaleByCode(book, body.orderCode))
    return payFromWallet(context, { purse: 'monthBalance', payType: '月结余额', password: text(body.passWord), amount: body.changeValue, order })
  })
}

export default routes

import { standIn } from '../sandbox'
import type { Payment, PaymentProvider } from './types'

const PROVIDER_NAMES: Record<PaymentProvider, string> = { wxpay: '微信支付', alipay: '支付宝' }

/** A browser has no payment apps: with the sandbox on, a payment is simulated on the sandbox sheet. */
export function createWebPayment(sandbox: boolean): Payment {
  return {
    requestPayment: ({ provider, amount }) =>
      standIn(
        sandbox,
        {
          title: '模拟支付',
          details: [PROVIDER_NAMES[provider], ...(amount === undefined ? [] : [`金额：￥${(amount / 100).toFixed(2)}`])],
          confirmText: '确认支付',
        },
        { notSupported: '当前环境不支持该支付方式', cancel: { reason: 'cancelled', message: '用户取消支付' } },
      ),
  }
}

/** The order information WeChat Pay takes, from the parameters the backend supplies. */
export interface WeChatPayOrder {
  appid: string
  noncestr: string
  package: string
  partnerid: string
  prepayid: string
  timestamp: string
  sign: string
}

export type PaymentProvider = 'wxpay' | 'alipay'

/** One app payment; Alipay takes the backend's signed order text unchanged. */
export type PaymentRequest = ({ provider: 'wxpay'; orderInfo: WeChatPayOrder } | { provider: 'alipay'; orderInfo: string }) & {
  /** The amount in fen, for a stand-in to show; the provider's app shows its own. */
  amount?: number
}

/** The phone's app payments: resolves once paid; rejects with a `PlatformError` (cancelled, failed, not supported). */
export interface Payment {
  requestPayment(request: PaymentRequest): Promise<void>
}

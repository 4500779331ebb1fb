import { PlatformError } from '../platformError'
import { chooseStandIn, type StandInFailures } from '../sandbox'
import { shell } from '../runtime'
import type { Http } from '../http/types'
import type { Payment, PaymentProvider, PaymentRequest } from './types'

const PROVIDER_NAMES: Record<PaymentProvider, string> = { wxpay: '微信支付', alipay: '支付宝' }

/** What the user chose on the sandbox's sheet; the demo backend turns it into the payment's state. */
export type SandboxOutcome = 'paid' | 'failed' | 'cancelled'

/** The body of the demo's "/pay/sandbox/settle". */
export interface SandboxSettlement {
  id: string
  outcome: SandboxOutcome
}

const CHOICES = ['确认支付', '模拟支付失败'] as const
const failures: StandInFailures = { notSupported: '当前环境不支持该支付方式', cancel: { reason: 'cancelled', message: '用户取消支付' } }
const badOrder = () => new PlatformError('failed', '支付参数不完整')

const isFilled = (value: unknown): value is string => typeof value === 'string' && value !== ''

/**
 * The pay id that the sandbox's provider knows a payment by, once the order information has
 * the shape a provider takes: WeChat's seven fields, all filled (the demo's prepay id is the
 * pay id), or Alipay's signed order text whose `biz_content` names the `out_trade_no`.
 */
export function sandboxPayId(request: PaymentRequest): string {
  if (request.provider === 'wxpay') {
    const order = request.orderInfo as unknown as Record<string, unknown>
    const fields = ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp', 'sign']
    if (typeof order !== 'object' || order === null || !fields.every((field) => isFilled(order[field]))) throw badOrder()
    return request.orderInfo.prepayid
  }
  if (!isFilled(request.orderInfo)) throw badOrder()
  const fields = new URLSearchParams(request.orderInfo)
  if (!isFilled(fields.get('app_id')) || !isFilled(fields.get('sign'))) throw badOrder()
  try {
    const tradeNo: unknown = (JSON.parse(fields.get('biz_content') ?? '') as { out_trade_no?: unknown }).out_trade_no
    if (isFilled(tradeNo)) return tradeNo
  } catch {
    // reported below
  }
  throw badOrder()
}

export interface WebPaymentOptions {
  sandbox: boolean
  /** The transport and the API base address the sheet settles a payment through. */
  http: Http
  apiUrl: string
  /** The session cookie text: the demo settles a payment only for the session that registered it. */
  session?: () => string
  /** How long after the app is back in front the provider's result reaches the caller. */
  resultDelayMs?: number
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/**
 * A browser has no payment apps. With the sandbox on, the sheet stands for the provider's app:
 * the page is hidden while it is in front and shown again afterwards, as on a phone, and the
 * user's choice settles the payment at the demo backend, so the page's state read finds it.
 */
export function createWebPayment({ sandbox, http, apiUrl, session = () => '', resultDelayMs = 1500 }: WebPaymentOptions): Payment {
  async function settle(settlement: SandboxSettlement): Promise<void> {
    const header = { 'Content-Type': 'application/json', cookie: session() }
    const answer = await http.request({ url: `${apiUrl}/pay/sandbox/settle?version=1.0`, method: 'POST', header, data: settlement, dataType: 'json' }).catch(() => undefined)
    const envelope = answer?.data as { code?: unknown; message?: unknown } | null | undefined
    if (answer?.statusCode !== 200) throw new PlatformError('failed', '模拟支付未能通知演示后台')
    // The provider refused the payment (its order was paid meanwhile, say): its reason, not ours.
    if (envelope?.code === 2) throw new PlatformError('failed', typeof envelope.message === 'string' ? envelope.message : '支付失败')
  }

  async function choose(request: PaymentRequest, id: string): Promise<SandboxOutcome> {
    const details = [PROVIDER_NAMES[request.provider], ...(request.amount === undefined ? [] : [`金额：￥${(request.amount / 100).toFixed(2)}`]), `支付单：${id}`]
    try {
      const choice = await chooseStandIn(sandbox, { title: '模拟支付', details, confirmText: '', choices: [...CHOICES], cancelText: '取消支付' }, failures)
      return choice === 0 ? 'paid' : 'failed'
    } catch (err) {
      if (err instanceof PlatformError && err.reason === 'cancelled') return 'cancelled'
      throw err
    }
  }

  return {
    async requestPayment(request) {
      if (!sandbox) throw new PlatformError('notSupported', failures.notSupported)
      const id = sandboxPayId(request)
      const page = shell().stack.top
      page?.hide()
      let outcome: SandboxOutcome
      try {
        outcome = await choose(request, id)
        await settle({ id, outcome })
      } finally {
        page?.show()
      }
      // The provider's answer comes a moment after the app is back, so the page's state read decides first.
      await sleep(resultDelayMs)
      if (outcome === 'cancelled') throw new PlatformError('cancelled', failures.cancel.message)
      if (outcome === 'failed') throw new PlatformError('failed', '支付失败')
    },
  }
}

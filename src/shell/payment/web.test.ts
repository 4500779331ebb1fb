import { describe, expect, it } from 'vitest'
import { createWebPayment, sandboxPayId } from './web'
import { MemoryHttp } from '../http/memory'
import { PlatformError } from '../platformError'
import { sandboxSheetState } from '../sandbox'
import { onHide, onShow } from '../pages/hooks'
import { openTestPage } from '../testing/testPage'
import type { PaymentRequest } from './types'

const wechat: PaymentRequest = {
  provider: 'wxpay',
  orderInfo: { appid: 'wx1', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'p1', prepayid: 'P9100001', timestamp: '1', sign: 's' },
  amount: 10000,
}
const alipayText = (bizContent: string) => new URLSearchParams({ app_id: 'a1', biz_content: bizContent, sign: 's' }).toString()

const reasonOf = (promise: Promise<unknown>) =>
  promise.then(
    () => 'resolved',
    (err: unknown) => (err instanceof PlatformError ? err.reason : err),
  )

function payment(sandbox = true) {
  const http = new MemoryHttp()
  return { http, payment: createWebPayment({ sandbox, http, apiUrl: 'http://api.test/qz-api', session: () => '__outh=abc;', resultDelayMs: 0 }) }
}

describe('the payment stand-in', () => {
  it.each([
    ['WeChat: the prepay id', wechat, 'P9100001'],
    ['Alipay: the trade number of the order text', { provider: 'alipay', orderInfo: alipayText('{"out_trade_no":"P7"}') }, 'P7'],
  ] as const)('knows a payment by its pay id: %s', (_name, request, id) => {
    expect(sandboxPayId(request)).toBe(id)
  })

  it.each([
    ['WeChat without a sign', { ...wechat, orderInfo: { ...wechat.orderInfo, sign: '' } }],
    ['an empty Alipay text', { provider: 'alipay', orderInfo: '' }],
    ['an Alipay text without a trade number', { provider: 'alipay', orderInfo: alipayText('{}') }],
    ['an Alipay text whose content is no JSON', { provider: 'alipay', orderInfo: alipayText('out_trade_no=P7') }],
  ] as const)('starts no payment for order information of the wrong shape: %s', async (_name, request) => {
    const { http, payment: stand } = payment()
    await expect(stand.requestPayment(request as PaymentRequest)).rejects.toEqual(new PlatformError('failed', '支付参数不完整'))
    expect(sandboxSheetState.open).toBe(false)
    expect(http.sent).toEqual([])
  })

  it('is not supported with the sandbox off', async () => {
    const { http, payment: stand } = payment(false)
    expect(await reasonOf(stand.requestPayment(wechat))).toBe('notSupported')
    expect(sandboxSheetState.open).toBe(false)
    expect(http.sent).toEqual([])
  })

  it.each([
    [0, 'paid', 'resolved'],
    [1, 'failed', 'failed'],
    [null, 'cancelled', 'cancelled'],
  ] as const)('settles the choice %s at the demo as "%s" and answers as a provider would', async (choice, outcome, result) => {
    const { http, payment: stand } = payment()
    const paying = reasonOf(stand.requestPayment(wechat))
    expect(sandboxSheetState.prompt).toMatchObject({ title: '模拟支付', details: ['微信支付', '金额：￥100.00', '支付单：P9100001'], choices: ['确认支付', '模拟支付失败'], cancelText: '取消支付' })
    sandboxSheetState.settle?.(choice)
    expect(await paying).toBe(result)
    expect(http.sent).toEqual([
      expect.objectContaining({
        method: 'POST',
        url: 'http://api.test/qz-api/pay/sandbox/settle?version=1.0',
        header: expect.objectContaining({ cookie: '__outh=abc;' }),
        body: JSON.stringify({ id: 'P9100001', outcome }),
      }),
    ])
  })

  it.each([
    ['the demo refuses', (http: MemoryHttp) => http.answer('/pay/sandbox/settle', { body: { code: 2, message: '该支付已结束', data: null } })],
    ['the demo does not answer', (http: MemoryHttp) => http.fail('/pay/sandbox/settle')],
    ['the demo answers 500', (http: MemoryHttp) => http.answer('/pay/sandbox/settle', { status: 500, body: 'broken' })],
  ])('fails the payment when %s', async (_name, script) => {
    const { http, payment: stand } = payment()
    script(http)
    const paying = reasonOf(stand.requestPayment(wechat))
    sandboxSheetState.settle?.(0)
    expect(await paying).toBe('failed')
  })

  it('hides the page while the provider is in front and shows it again before the result arrives', async () => {
    const seen: string[] = []
    await openTestPage(() => {
      onShow(() => seen.push('show'))
      onHide(() => seen.push('hide'))
      return () => null
    })
    seen.length = 0
    const { payment: stand } = payment()
    const paying = stand.requestPayment(wechat).then(() => seen.push('paid'))
    expect(seen).toEqual(['hide'])
    sandboxSheetState.settle?.(0)
    await paying
    expect(seen).toEqual(['hide', 'show', 'paid'])
  })
})

import { describe, it } from 'vitest'
import { balancePay, createPayId, createPayIdV2, mouthbalance, offlinePay } from './payApi'
import { expectWire, FORM, JSON_UTF8, PLAIN_JSON, type WireCase } from './testing/wire'

describe('payApi on the wire', () => {
  it.each<WireCase>([
    [
      'createPayIdV2 for a batch',
      () => createPayIdV2({ key: 'B77', type: 'ORDER', channel: 'WE_CHAT_PAY', device: 'ANDROID', orderType: 1 }),
      'POST',
      '/pay/v2/add?version=1.0',
      JSON_UTF8,
      '{"key":"B77","type":"ORDER","channel":"WE_CHAT_PAY","device":"ANDROID","orderType":1}',
    ],
    [
      'createPayIdV2 for a recharge carries no orderType',
      () => createPayIdV2({ key: 50000, type: 'CHARGE_MONEY', channel: 'A_LI_PAY', device: 'APPLE' }),
      'POST',
      '/pay/v2/add?version=1.0',
      JSON_UTF8,
      '{"key":50000,"type":"CHARGE_MONEY","channel":"A_LI_PAY","device":"APPLE"}',
    ],
    [
      'createPayId',
      () => createPayId({ device: 'APP', key: 501, type: 'ORDER', channel: 'OFFLINE_PAY', orderType: 2 }),
      'POST',
      '/pay/add?version=1.0',
      JSON_UTF8,
      '{"device":"APP","key":501,"type":"ORDER","channel":"OFFLINE_PAY","orderType":2}',
    ],
    [
      'offlinePay: pay id and order type in the path, the whole voucher in the query',
      () =>
        offlinePay({
          id: 'P9',
          params: {
            image: 'https://img.example/a.png,https://img.example/b.png',
            mark: '货款 5月',
            payDate: '2024/05/01',
            pcPaymentName: '禾岚商贸',
            pcPaymentAccount: '1200.50',
            channel: 'OFFLINE_ALI_PAY',
            orderType: 1,
          },
        }),
      'GET',
      '/pay/callback/P9/notify/1?version=1.0' +
        '&image=https%3A%2F%2Fimg.example%2Fa.png%2Chttps%3A%2F%2Fimg.example%2Fb.png&mark=%E8%B4%A7%E6%AC%BE%205%E6%9C%88' +
        '&payDate=2024%2F05%2F01&pcPaymentName=%E7%A6%BE%E5%B2%9A%E5%95%86%E8%B4%B8&pcPaymentAccount=1200.50' +
        '&channel=OFFLINE_ALI_PAY&orderType=1',
      FORM,
    ],
    [
      'balancePay',
      () => balancePay({ useBalance: true, balance: 9900, balancePassword: '123456', orderId: 'B77', orderType: 1 }),
      'POST',
      '/pay/balance/balancePay?version=1.0',
      JSON_UTF8,
      '{"useBalance":true,"balance":9900,"balancePassword":"123456","orderId":"B77","orderType":1}',
    ],
    [
      'mouthbalance',
      () => mouthbalance({ changeValue: 9900, passWord: '123456', orderCode: 'W501', orderType: 2 }),
      'POST',
      '/MonthBalanceController/paymentOfMemberMonthBalance?version=1.0',
      PLAIN_JSON,
      '{"changeValue":9900,"passWord":"123456","orderCode":"W501","orderType":2}',
    ],
  ])('%s', expectWire)
})

/*
 * Checks the lookup tables that decide which buttons, information rows, names and pictures an
 * order shows in each state. Expected values are written out instead of taken from the tables, so
 * a changed label, key or order of entries fails here. Much of it guards the difference between a
 * state with an empty entry and a state the table lacks.
 */
import { describe, expect, it } from 'vitest'
import {
  batchOrderInfoList,
  batchStatusName,
  btnDisplay,
  btnDisplayBatch,
  btnDisplayNew,
  changeRefund,
  infoRowsOf,
  orderInfoList,
  redoundFil,
  refundPicture,
  refundStatusFil,
  tkOrderInfoList,
} from './tables'

/**
 * Passes undefined through, so an unknown state stays distinct from one with no buttons.
 */
const names = (buttons: { name: string }[] | undefined) => buttons?.map((button) => button.name)

describe('order buttons by state', () => {
  // The details and the list share their buttons except under WAIT_AUDIT, where only the details
  // page offers the payment voucher.
  it.each([
    ['WAIT_PAY', ['取消订单', '去支付'], ['取消订单', '去支付']],
    ['WAIT_SHIP', ['提醒发货'], ['提醒发货']],
    ['WAIT_AUDIT', ['提醒审核', '查看付款凭证'], ['提醒审核']],
    ['WAIT_RECEIVED', ['查看物流', '确认收货'], ['查看物流', '确认收货']],
    ['IS_RECEIVED', ['查看物流'], ['查看物流']],
    ['CLOSED', [], []],
  ])('%s: details %j, list %j', (state, details, list) => {
    expect(names(btnDisplay(state))).toEqual(details)
    expect(names(btnDisplayNew(state))).toEqual(list)
  })

  it('marks the emphasised button and names its action', () => {
    expect(btnDisplay('WAIT_PAY')).toEqual([
      { name: '取消订单', class: '', func: 'showCancelOrder' },
      { name: '去支付', class: 'golden-btn', func: 'payment' },
    ])
    expect(btnDisplay('WAIT_AUDIT')?.[1]).toEqual({ name: '查看付款凭证', class: 'golden-btn', func: 'viewCredentials' })
  })

  it('gives batches buttons only while unpaid or under review', () => {
    expect(names(btnDisplayBatch(10))).toEqual(['取消订单', '去支付'])
    expect(btnDisplayBatch(15)).toEqual([{ name: '查看凭证', class: '', func: 'viewVouchers' }])
    for (const state of [20, 30, 40, 50]) expect(btnDisplayBatch(state)).toEqual([])
  })

  it('knows nothing of a state outside the tables', () => {
    // "REFUND" has an empty entry in the list table alone, hence undefined for one function and an
    // empty array for the other.
    expect(btnDisplay('REFUND')).toBeUndefined()
    expect(btnDisplayNew('REFUND')).toEqual([])
    // "toString" exists on every plain object through its prototype; a bare index would return
    // that function, so `lookup` asks for own keys only.
    for (const state of ['PAID', 'toString', '', null, undefined]) {
      expect(btnDisplay(state)).toBeUndefined()
      expect(infoRowsOf(orderInfoList, state)).toEqual([])
    }
    expect(btnDisplayBatch(25)).toBeUndefined()
    expect(infoRowsOf(batchOrderInfoList, 25)).toEqual([])
  })
})

describe('information rows', () => {
  // Joins title and field name, so a right title beside the wrong field still fails.
  const labels = (rows: { tit: string; key: string }[]) => rows.map((row) => `${row.tit}:${row.key}`)

  it('grows with the wholesale state', () => {
    expect(labels(infoRowsOf(orderInfoList, 'WAIT_AUDIT'))).toEqual(['订单编号:orderCode', '创建时间:createTime', '支付方式:payType'])
    expect(labels(infoRowsOf(orderInfoList, 'IS_RECEIVED'))).toEqual([
      '订单编号:orderCode',
      '创建时间:createTime',
      '支付时间:payDate',
      '支付方式:payType',
      '发货时间:shipDate',
      '完成时间:updateTime',
    ])
    expect(labels(infoRowsOf(orderInfoList, 'CLOSED'))).toEqual(['订单编号:orderCode', '创建时间:createTime'])
  })

  it('lists batch and refund rows by their numeric states', () => {
    expect(labels(infoRowsOf(batchOrderInfoList, 30))).toEqual([
      '批次订单号:batchCode',
      '创建时间:createDate',
      '支付时间:payDate',
      '支付方式:payTypeName',
    ])
    // Refund state 1 has two rows; 3 adds the audit time, and 0, meaning no refund, gives none.
    expect(labels(infoRowsOf(tkOrderInfoList, 1))).toEqual(['订单编号:orderCode', '申请时间:refundApplyTime'])
    expect(infoRowsOf(tkOrderInfoList, 3)).toHaveLength(3)
    expect(infoRowsOf(tkOrderInfoList, 0)).toEqual([])
  })
})

describe('state names', () => {
  it.each([
    [10, '待支付'],
    [15, '待审核'],
    [50, '关闭'],
    [60, ''],
    [null, ''],
  ])('batch state %s is "%s"', (state, name) => expect(batchStatusName(state)).toBe(name))

  it('explains a refund by the order being cross-border', () => {
    // The cross-border flag changes the wording only for state 2, a completed refund; state 0
    // stays empty even with the flag set.
    expect(redoundFil(2, 1)).toBe('您提交的信息有误，本单已自动退款，如有需要，请重新核对信息后下单')
    expect(redoundFil(2, 0)).toBe('订单已经成功退款')
    expect(redoundFil(0, 1)).toBe('')
    expect([refundStatusFil(1), refundPicture(3), refundStatusFil(0), refundPicture(null)]).toEqual([
      '退款审核中',
      '/applets/order/type-11.png',
      '',
      '',
    ])
    expect([changeRefund(1), changeRefund(2), changeRefund(undefined)]).toEqual(['原路退回 (余额支付)', '原路退回 (银行转账)', ''])
  })
})

/*
 * Checks the order book's state rules and the wallet's spending limit against the fixtures. Each
 * case builds its own state, because the order functions change records in place and a paid or
 * closed order can't be paid again. The cases lean on seeded details, such as the sequence of
 * member 10001's orders, so an edit to the fixtures can break them.
 */
import { describe, expect, it } from 'vitest'
import { join } from 'node:path'
import { DemoState } from './state'
import { addBatch, addWholesale, close, confirmSubOrderReceipt, current, findSubOrder, markPaid, markVoucherSent, ordersOf, type NewWholesaleOrder } from './orderBook'
import { spend, walletOf } from './wallet'

const fresh = () => new DemoState(join(import.meta.dirname, 'fixtures'), 'http://assets.test')

// A seeded order stands in for what the confirmation builds; its own id, number and state are replaced.
const seedOrder = (state: DemoState): NewWholesaleOrder => ordersOf(state, 10001).wholesale[0]!

describe('the order book', () => {
  it('seeds a member with wholesale orders and batches in every state', () => {
    const book = ordersOf(fresh(), 10001)
    // Sets ignore repeats and order, so the seed may gain orders, but each state must occur.
    expect(new Set(book.wholesale.map((order) => order.orderStatusUs))).toEqual(
      new Set(['WAIT_PAY', 'WAIT_AUDIT', 'WAIT_SHIP', 'WAIT_RECEIVED', 'IS_RECEIVED', 'CLOSED']),
    )
    expect(new Set(book.batches.map((batch) => batch.batchStatus))).toEqual(new Set([10, 15, 20, 30, 40, 50]))
    expect(book.wholesale.some((order) => order.isCross === 1 && order.orderStatusUs === 'WAIT_AUDIT')).toBe(true)
    expect(new Set(book.wholesale.map((order) => order.refundStatus ?? 0))).toEqual(new Set([0, 1, 2, 3]))
  })

  it('numbers new orders and batches apart from each other and from the seed', () => {
    const state = fresh()
    const first = addWholesale(state, 10005, seedOrder(state))
    const batch = addBatch(state, 10005, { ...ordersOf(state, 10001).batches[0]!, pcOrderMainVos: [] })
    const second = addWholesale(state, 10001, seedOrder(state))
    const ids = ordersOf(state, 10001).wholesale.map((order) => order.orderId)
    // The ids were read after the second order joined member 10001, while the first belongs to
    // 10005, so a unique first id adds exactly one. The sequence spans all members: first N, batch
    // N + 1, second N + 2.
    expect(new Set([...ids, first.orderId]).size).toBe(ids.length + 1)
    expect(Number(batch.batchCode.slice(-7))).toBe(Number(first.orderId) + 1)
    expect(Number(second.orderId)).toBe(Number(first.orderId) + 2)
    expect(ordersOf(state, 10005).wholesale[0]).toMatchObject({ orderStatusUs: 'WAIT_PAY', orderStatus: '待付款' })
  })

  it('moves a payment on: cross-border orders wait for the customs review, batches for shipment', () => {
    const state = fresh()
    const book = ordersOf(state, 10001)
    // Relies on the seed listing a domestic unpaid order before a cross-border one.
    const [plain, cross] = book.wholesale.filter((order) => order.orderStatusUs === 'WAIT_PAY')
    expect(markPaid(plain!, '微信支付')).toBe(true)
    expect(markPaid(cross!, '微信支付')).toBe(true)
    expect([plain!.orderStatusUs, cross!.orderStatusUs]).toEqual(['WAIT_SHIP', 'WAIT_AUDIT'])
    expect(markPaid(plain!, '微信支付')).toBe(false)

    const batch = book.batches.find((entry) => entry.batchStatus === 10)!
    expect(markVoucherSent(batch, '线下转账')).toBe(true)
    // The batch's status is copied to its two sub-orders, hence three values.
    expect([batch.batchStatus, ...batch.pcOrderMainVos.map((sub) => sub.batchStatus)]).toEqual([15, 15, 15])
    expect(close(batch, '我不想买了')).toBe(false)
  })

  it('closes an unpaid order once its time has run out', () => {
    const state = fresh()
    const order = ordersOf(state, 10001).wholesale.find((entry) => entry.waitPayTimeMilli === 3_600_000)!
    const start = Date.now()
    // This first read fixes the deadline at start + 3,600,000, so it must come before the later
    // ones. A second later 3,599,000 is left; at the deadline itself 0 is left, which already
    // closes the order.
    expect(current(order, start).waitPayTimeMilli).toBe(3_600_000)
    expect(current(order, start + 1000).waitPayTimeMilli).toBe(3_599_000)
    expect(current(order, start + 3_600_000).orderStatusUs).toBe('CLOSED')
    expect(markPaid(order, '微信支付', start + 3_600_000)).toBe(false)
  })

  it('finishes a batch when its last shipped sub-order is received', () => {
    const book = ordersOf(fresh(), 10001)
    const shipped = book.batches.find((batch) => batch.batchStatus === 30)!
    const open = shipped.pcOrderMainVos.filter((sub) => sub.batchStatus === 30)
    expect(open).toHaveLength(2)
    expect(confirmSubOrderReceipt(shipped, open[0]!)).toBe(true)
    expect(shipped.batchStatus).toBe(30)
    // The lookup returns the same objects the book holds, so confirming through them also moves
    // `shipped` on.
    const { batch, sub } = findSubOrder(book, open[1]!.mainCode)!
    expect(confirmSubOrderReceipt(batch, sub)).toBe(true)
    expect(shipped.batchStatus).toBe(40)
    expect(confirmSubOrderReceipt(batch, sub)).toBe(false)
  })
})

describe('the wallet', () => {
  it('spends only what a purse holds', () => {
    const state = fresh()
    // One more than the purse holds: 20000 spent below leaves 30000 of 50000.
    expect(spend(state, 10001, 'balance', 50001)).toBe(false)
    expect(spend(state, 10001, 'balance', -5)).toBe(false)
    expect(spend(state, 10001, 'balance', 20000)).toBe(true)
    expect(walletOf(state, 10001).balance).toBe(30000)
    expect(walletOf(state, 10009)).toEqual({ balance: 0, monthBalance: 0 })
  })
})

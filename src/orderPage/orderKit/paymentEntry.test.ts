/*
 * Checks which payment `readPaymentEntry` draws from a page's query, and which missing-text it
 * gives when it draws none. Tables of links cover the recharge, order and week card readers,
 * including the limits of amounts and counts. Further cases fix the precedence between readers,
 * the amount field a page chooses, and the refusal of repeated keys. Most cases pass a plain query
 * object; those about repeated keys go through the URL parser.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ENTRY_MISSING, readPaymentEntry } from './paymentEntry'
import { formatPageUrl, parsePageUrl } from '@/shell/pages/url'

// Puts the real `console.warn` back, so one case's silenced warnings do not carry over to the
// next.
afterEach(() => vi.restoreAllMocks())

/**
 * Fixes the amount field to `CHARGE_MONEY`; the case that needs another field calls
 * `readPaymentEntry` directly.
 */
const read = (query: Record<string, string>) => readPaymentEntry(query, 'CHARGE_MONEY')

describe('a payment link', () => {
  // An undefined second column marks a refused amount. The pair 999999900 and 999999901 pins the
  // upper limit. Signs, fractions, spaces, exponents and hexadecimal are refused although `Number`
  // could read them. A refusal still carries the kind "recharge", because `type` alone settles
  // which reader answers.
  it.each([
    ['10000', 10000],
    ['1', 1],
    ['999999900', 999_999_900],
    ['999999901', undefined],
    ['0', undefined],
    ['1e21', undefined],
    ['0x10', undefined],
    ['-5', undefined],
    ['1.5', undefined],
    ['abc', undefined],
    [' 100', undefined],
    ['12345678901234567890', undefined],
    ['', undefined],
  ])('recharges %j fen: %s', (amount, fen) => {
    expect(read({ type: 'CHARGE_MONEY', CHARGE_MONEY: amount })).toEqual(
      fen === undefined ? { missing: ENTRY_MISSING.AMOUNT, kind: 'recharge' } : { entry: { kind: 'recharge', amount: fen } },
    )
  })

  // An absent or empty `type` falls to the order reader, which looks for the id before the order
  // type: a lone `CHARGE_MONEY` with `orderType` "batch" therefore lacks an order. The type "XYZ"
  // is claimed by no reader, so its result has no `kind`. "%E0" is an incomplete UTF-8 escape that
  // cannot be decoded.
  it.each([
    ['a wholesale order', { orderId: '9000101', orderType: '' }, { entry: { kind: 'order', orderId: '9000101', isBatch: false } }],
    ['an order without its type', { orderId: '9000101' }, { entry: { kind: 'order', orderId: '9000101', isBatch: false } }],
    ['an order by its business type', { type: 'ORDER', orderId: '9000101', orderType: '' }, { entry: { kind: 'order', orderId: '9000101', isBatch: false } }],
    ['a batch by its code', { orderId: 'PC7001', orderType: 'batch' }, { entry: { kind: 'order', orderId: 'PC7001', isBatch: true } }],
    ['an order type it does not know', { orderId: '9000101', orderType: 'XYZ' }, { missing: ENTRY_MISSING.ORDER_TYPE, kind: 'order' }],
    ['an order without its id', { orderType: 'batch' }, { missing: ENTRY_MISSING.ORDER, kind: 'order' }],
    ['an amount without a business type', { CHARGE_MONEY: '39900', orderType: 'batch' }, { missing: ENTRY_MISSING.ORDER, kind: 'order' }],
    ['a business type it does not know', { type: 'XYZ', orderId: '9000101', CHARGE_MONEY: '5' }, { missing: ENTRY_MISSING.KIND }],
    ['a recharge amount that is not validly encoded', { type: 'CHARGE_MONEY', CHARGE_MONEY: '%E0' }, { missing: ENTRY_MISSING.AMOUNT, kind: 'recharge' }],
  ])('names %s', (_case, query, reading) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(read(query)).toEqual(reading)
  })

  // The week card reader looks at no `type`, so `WEEK_CARD` wins over an order and an unknown type
  // alike. An absent or undecodable count becomes 1, while an empty one is refused, since "" does
  // not match one to four digits. An undecodable card type turns into "", then 0, which is neither
  // 2 nor 3, so the link is refused rather than read as an order.
  it.each([
    ['a card without a count, as one', { WEEK_CARD: '2' }, { weekType: 2, number: 1 }],
    ['a count', { WEEK_CARD: '3', NUMBER: '12' }, { weekType: 3, number: 12 }],
    ['a count of four digits', { WEEK_CARD: '2', NUMBER: '9999' }, { weekType: 2, number: 9999 }],
    ['a count that is not validly encoded, as one', { WEEK_CARD: '2', NUMBER: '%E0' }, { weekType: 2, number: 1 }],
    ['the amount of its own reckoning', { CHARGE_MONEY: '1', WEEK_CARD: '2', NUMBER: '2' }, { weekType: 2, number: 2 }],
    ['an order too', { type: 'ORDER', orderId: '9000101', WEEK_CARD: '2' }, { weekType: 2, number: 1 }],
    ['an unknown business type too', { type: 'XYZ', WEEK_CARD: '3' }, { weekType: 3, number: 1 }],
    ['an unknown card type', { WEEK_CARD: '5' }, undefined],
    ['an empty card type', { WEEK_CARD: '' }, undefined],
    ['a card type that is not validly encoded', { WEEK_CARD: '%E0' }, undefined],
    ['a count of 0', { WEEK_CARD: '2', NUMBER: '0' }, undefined],
    ['an empty count', { WEEK_CARD: '2', NUMBER: '' }, undefined],
    ['a negative count', { WEEK_CARD: '2', NUMBER: '-1' }, undefined],
    ['a count that is no number', { WEEK_CARD: '2', NUMBER: 'x' }, undefined],
    ['a count written as a hexadecimal number', { WEEK_CARD: '2', NUMBER: '0x10' }, undefined],
    ['a count written with an exponent', { WEEK_CARD: '2', NUMBER: '1e2' }, undefined],
    ['a count of five digits', { WEEK_CARD: '2', NUMBER: '10000' }, undefined],
    ['a fractional count', { WEEK_CARD: '2', NUMBER: '1.5' }, undefined],
  ])('buys week cards from %s', (_case, query, purchase) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // An undefined purchase stands for a refusal, which must still name the kind "weekCard".
    expect(read(query)).toEqual(purchase ? { entry: { kind: 'weekCard', purchase } } : { missing: ENTRY_MISSING.WEEK_CARD, kind: 'weekCard' })
  })

  // The recharge reader comes first and its refusal is final: an amount of 0 does not fall through
  // to the valid week card in the same link.
  it('recharges when the business type says so, whatever week card the link names', () => {
    expect(read({ type: 'CHARGE_MONEY', CHARGE_MONEY: '990', WEEK_CARD: '2', NUMBER: '1' })).toEqual({ entry: { kind: 'recharge', amount: 990 } })
    expect(read({ type: 'CHARGE_MONEY', CHARGE_MONEY: '0', WEEK_CARD: '2' })).toEqual({ missing: ENTRY_MISSING.AMOUNT, kind: 'recharge' })
  })

  it("reads the amount from the page's own field", () => {
    // Both fields hold a valid amount, so the result of 10000 rather than 1 shows that only the
    // named field counts.
    expect(readPaymentEntry({ type: 'CHARGE_MONEY', routeFrom: '10000', CHARGE_MONEY: '1' }, 'routeFrom')).toEqual({ entry: { kind: 'recharge', amount: 10000 } })
  })

  it.each([
    ['an amount', 'type=CHARGE_MONEY&CHARGE_MONEY=1000&CHARGE_MONEY=99900'],
    ['a business type', 'type=ORDER&orderId=9000101&type=CHARGE_MONEY&CHARGE_MONEY=1000'],
    ['an order', 'orderId=9000101&orderId=9000102'],
    ['a card count', 'WEEK_CARD=2&NUMBER=1&NUMBER=9999'],
  ])('refuses a link that gives %s twice, also after a reload', (_case, search) => {
    // A plain object literal cannot hold one key twice, so these links are parsed from text. The
    // check for repeats precedes the readers, which is why the result carries no `kind`.
    const location = parsePageUrl(`/orderPage/pages/order/checkOut?${search}`)
    expect(read(location.query)).toEqual({ missing: ENTRY_MISSING.REPEATED })
    // The address the page mirrors keeps both values, so a reload refuses it too.
    expect(read(parsePageUrl(formatPageUrl(location)).query)).toEqual({ missing: ENTRY_MISSING.REPEATED })
  })

  // Only the keys a payment is read from must be unique; `from` is not among them, so its two
  // values do no harm.
  it('reads a link whose other keys repeat', () => {
    expect(read(parsePageUrl('/x?from=a&from=b&type=CHARGE_MONEY&CHARGE_MONEY=1000').query)).toEqual({ entry: { kind: 'recharge', amount: 1000 } })
  })
})

/*
 * Checks three pure helpers of the order records against fixed inputs: order kind, parcel pairing
 * and wallet-payment completion. The cases share no state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest'
import { orderTypeOf, parcelsOf, walletPaymentDone } from './order'

describe('order record rules', () => {
  // The match is exact, so "Batch" and even "2" fall through to wholesale.
  it.each([
    ['batch', 1],
    ['', 2],
    [undefined, 2],
    ['Batch', 2],
    ['2', 2],
  ])('the kind %o is order type %i', (kind, type) => {
    expect(orderTypeOf(kind)).toBe(type)
  })

  // Blanks inside an entry go too: "YT98 76" becomes "YT9876".
  it('pairs waybill numbers with courier names by position, ignoring blanks', () => {
    expect(parcelsOf({ expressCode: ' SF1234567890123 , YT98 76 ', expressName: '顺丰速运, 圆通速递' })).toEqual([
      { expressCode: 'SF1234567890123', expressName: '顺丰速运' },
      { expressCode: 'YT9876', expressName: '圆通速递' },
    ])
  })

  // The numbers set the parcel count: "SF1,YT2" with one name still gives two parcels, the second
  // with an empty name.
  it.each([
    ['one parcel', { expressCode: 'SF1', expressName: '顺丰速运' }, [{ expressCode: 'SF1', expressName: '顺丰速运' }]],
    ['a number without a name', { expressCode: 'SF1,YT2', expressName: '顺丰速运' }, [
      { expressCode: 'SF1', expressName: '顺丰速运' },
      { expressCode: 'YT2', expressName: '' },
    ]],
    ['no waybill yet', { expressCode: '', expressName: '' }, []],
    ['fields missing', {}, []],
  ])('parcels of %s', (_case, order, parcels) => {
    expect(parcelsOf(order)).toEqual(parcels)
  })

  // A null answer counts as done because optional chaining reads its code as undefined.
  it.each([
    [{}, true],
    [{ code: 0 }, true],
    [{ code: null }, true],
    [null, true],
    [{ code: 1 }, false],
    [{ code: 2 }, false],
    // A code other than 0 keeps the page even when it is falsy.
    [{ code: '' }, false],
  ])('a wallet payment answering %o is done: %s', (answer, done) => {
    expect(walletPaymentDone(answer)).toBe(done)
  })
})

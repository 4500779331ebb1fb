/*
 * Checks the pure functions behind the cart's ticks, totals and settling rules against one shared
 * list of two stores. The tick functions leave their input untouched, so a case can feed the
 * result of one call into the next, much as the page would tap by tap. The flag passed last to
 * most of them is edit mode, which decides whether sold-out lines count as selectable.
 */
import { describe, expect, it } from 'vitest'
import { cartStores, line } from '../testing/cartLines'
import {
  CROSS_BORDER_MIX,
  NO_TICKS,
  SALE_TYPE_MIX,
  afterLoad,
  amountOf,
  checkAll,
  checkLine,
  checkStore,
  isAllTicked,
  leaveEditing,
  piecesOf,
  productText,
  settleRefusal,
  tickedLines,
} from './cartSelection'

const stores = cartStores()
/**
 * The cast tells the compiler that both stores exist, which holds because cartStores returns
 * exactly two.
 */
const [first, second] = stores as [(typeof stores)[0], (typeof stores)[0]]
const lineOf = (skuId: string) => stores.flatMap((store) => store.skuProductList).find((item) => item.skuId === skuId)!

describe('ticks', () => {
  it('a store box ticks its selectable lines only, and unticks them all', () => {
    const ticked = checkStore(NO_TICKS, first, true, false)
    // Of the four lines, a3 has no stock and a4 has status 0, which leaves a1 and a2. The numeric
    // storeId 1 is kept as the string '1'.
    expect(ticked).toEqual({ lines: ['a1', 'a2'], stores: ['1'] })
    expect(checkStore(ticked, first, false, false)).toEqual(NO_TICKS)
    // In edit mode the sold-out line can be ticked for deleting; the invalid one never.
    expect(checkStore(NO_TICKS, first, true, true).lines).toEqual(['a1', 'a2', 'a3'])
  })

  it('the last selectable line of a store ticks its box, unticking any line unticks it', () => {
    const one = checkLine(NO_TICKS, first, lineOf('a1'), true, false)
    // a2 is still selectable and unticked, so the store is not complete yet.
    expect(one.stores).toEqual([])
    const both = checkLine(one, first, lineOf('a2'), true, false)
    expect(both).toEqual({ lines: ['a1', 'a2'], stores: ['1'] })
    expect(checkLine(both, first, lineOf('a1'), false, false)).toEqual({ lines: ['a2'], stores: [] })
  })

  it('"全选" ticks every selectable line and every store box; all ticked follows the count', () => {
    const all = checkAll(stores, true, false)
    expect(all).toEqual({ lines: ['a1', 'a2', 'b1', 'b2', 'b3'], stores: ['1', '2'] })
    expect(isAllTicked(all, stores, false)).toBe(true)
    // Five lines are ticked. In edit mode the sold-out a3 becomes selectable as well, making six,
    // so the same ticks no longer cover everything.
    expect(isAllTicked(all, stores, true)).toBe(false)
    expect(isAllTicked(checkLine(all, second, lineOf('b2'), false, false), stores, false)).toBe(false)
    expect(checkAll(stores, false, false)).toEqual(NO_TICKS)
    // Nothing of nothing: a list of invalid lines only counts as all ticked.
    expect(isAllTicked(NO_TICKS, [{ storeId: 3, storeName: '丙店', skuProductList: [line('c1', { status: 0 })] }], false)).toBe(true)
  })

  it('leaving edit mode unticks sold-out lines and keeps the store boxes', () => {
    const editing = checkStore(NO_TICKS, first, true, true)
    // Edit mode had ticked a1, a2 and a3; only a3 is sold out and drops away.
    expect(leaveEditing(editing, stores)).toEqual({ lines: ['a1', 'a2'], stores: ['1'] })
  })

  it('a reload keeps the ticks of lines still there and drops the vanished', () => {
    const all = checkAll(stores, true, false)
    // Builds a new store object with a filtered array, so the list shared by the other cases stays
    // as it was.
    const reloaded = [{ ...first, skuProductList: first.skuProductList.filter((item) => item.skuId !== 'a2') }, second]
    const kept = afterLoad(all, reloaded, false, false)
    expect(kept).toEqual({ lines: ['a1', 'b1', 'b2', 'b3'], stores: ['1', '2'] })
    // Four ticks against four selectable lines: the vanished a2 is missing from both sides of the
    // comparison.
    expect(isAllTicked(kept, reloaded, false)).toBe(true)
    expect(productText(tickedLines(kept, reloaded))).toBe('a1=6,b1=6,b2=6,b3=6')
    // A line sold out since, or a store gone, is dropped too.
    const soldOut = [{ ...first, skuProductList: [line('a1', { stock: 0 })] }]
    // a1 is still listed but can no longer be ticked. Store 1 keeps its box because boxes are
    // matched by the store's presence alone.
    expect(afterLoad(all, soldOut, false, false)).toEqual({ lines: [], stores: ['1'] })
    // The reset flag clears the ticks even though the list itself has not changed.
    expect(afterLoad(all, stores, false, true)).toEqual(NO_TICKS)
    expect(afterLoad(all, [], false, false)).toEqual(NO_TICKS)
  })
})

describe('totals and settling', () => {
  it('counts pieces and fen of the ticked lines, in display order across stores', () => {
    // The ticks are deliberately out of order, to show that the result follows the list and not
    // the order of ticking.
    const ticks = { lines: ['b1', 'a2', 'a1'], stores: [] }
    const ticked = tickedLines(ticks, stores)
    expect(ticked.map((item) => item.skuId)).toEqual(['a1', 'a2', 'b1'])
    expect(piecesOf(ticked)).toBe(24)
    // 6000 + 3000 + 6000 gives 15000 fen.
    expect(amountOf(ticked)).toBe(6 * 1000 + 12 * 250 + 6 * 1000)
    expect(productText(ticked)).toBe('a1=6,a2=12,b1=6')
  })

  // A line without extra fields has isCross 0 and skuSaleType 2, so it serves as the ordinary bulk
  // goods here. In the last row both rules are broken, and the cross-border text wins because that
  // check runs first.
  it.each([
    ['cross-border only', [line('x1', { isCross: 1 }), line('x2', { isCross: 1 })], undefined],
    ['bulk only', [line('y1'), line('y2')], undefined],
    ['dropship only', [line('z1', { skuSaleType: 1 }), line('z2', { skuSaleType: 1 })], undefined],
    ['cross-border with other goods', [line('x1', { isCross: 1 }), line('y1')], CROSS_BORDER_MIX],
    ['dropship with bulk', [line('z1', { skuSaleType: 1 }), line('y1')], SALE_TYPE_MIX],
    ['both mixtures', [line('x1', { isCross: 1, skuSaleType: 1 }), line('y1')], CROSS_BORDER_MIX],
  ])('%s', (_name, lines, refusal) => {
    expect(settleRefusal(lines)).toBe(refusal)
  })
})

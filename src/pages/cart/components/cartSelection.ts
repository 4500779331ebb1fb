import type { CartItem, CartStoreGroup } from '@/api/records/cart'
import type { Id } from '@/api/records/common'

// The purchase list's ticks, kept by id so that a reload keeps what is still there: the ticked
// lines and the stores whose box is ticked.

export interface Ticks {
  lines: string[]
  stores: string[]
}

export const NO_TICKS: Ticks = { lines: [], stores: [] }

export const keyOf = (id: Id): string => String(id)

export const isSoldOut = (line: CartItem): boolean => !line.stock
export const isValid = (line: CartItem): boolean => Boolean(line.status)

/** Sold-out lines may be ticked only to be deleted. */
export const selectableLines = (store: CartStoreGroup, editing: boolean): CartItem[] =>
  store.skuProductList.filter((line) => isValid(line) && (editing || !isSoldOut(line)))

export const allLines = (stores: CartStoreGroup[]): CartItem[] => stores.flatMap((store) => store.skuProductList)

const selectableCount = (stores: CartStoreGroup[], editing: boolean) =>
  stores.reduce((count, store) => count + selectableLines(store, editing).length, 0)

const without = (keys: string[], gone: string[]) => keys.filter((key) => !gone.includes(key))
const withKey = (keys: string[], key: string) => (keys.includes(key) ? keys : [...keys, key])
const lineKeys = (lines: CartItem[]) => lines.map((line) => keyOf(line.skuId))

export function checkStore(ticks: Ticks, store: CartStoreGroup, on: boolean, editing: boolean): Ticks {
  const storeKey = keyOf(store.storeId)
  const others = without(ticks.lines, lineKeys(store.skuProductList))
  return on
    ? { lines: [...others, ...lineKeys(selectableLines(store, editing))], stores: withKey(ticks.stores, storeKey) }
    : { lines: others, stores: without(ticks.stores, [storeKey]) }
}

export function checkLine(ticks: Ticks, store: CartStoreGroup, line: CartItem, on: boolean, editing: boolean): Ticks {
  const key = keyOf(line.skuId)
  const lines = on ? withKey(ticks.lines, key) : without(ticks.lines, [key])
  const selectable = lineKeys(selectableLines(store, editing))
  const whole = selectable.length > 0 && selectable.every((id) => lines.includes(id))
  const storeKey = keyOf(store.storeId)
  return { lines, stores: whole ? withKey(ticks.stores, storeKey) : without(ticks.stores, [storeKey]) }
}

export const checkAll = (stores: CartStoreGroup[], on: boolean, editing: boolean): Ticks =>
  on
    ? { lines: stores.flatMap((store) => lineKeys(selectableLines(store, editing))), stores: stores.map((store) => keyOf(store.storeId)) }
    : NO_TICKS

/** Leaving edit mode unticks the sold-out lines; the store boxes stay. */
export const leaveEditing = (ticks: Ticks, stores: CartStoreGroup[]): Ticks => ({
  ...ticks,
  lines: without(ticks.lines, lineKeys(allLines(stores).filter(isSoldOut))),
})

/**
 * The ticks after a load: a reset or an empty list clears them; otherwise only what the new
 * list can still tick stays, so nothing gone is counted or settled.
 */
export function afterLoad(ticks: Ticks, stores: CartStoreGroup[], editing: boolean, reset: boolean): Ticks {
  if (reset || stores.length === 0) return NO_TICKS
  const selectable = stores.flatMap((store) => lineKeys(selectableLines(store, editing)))
  const present = stores.map((store) => keyOf(store.storeId))
  return { lines: ticks.lines.filter((key) => selectable.includes(key)), stores: ticks.stores.filter((key) => present.includes(key)) }
}

/** Nothing of nothing is all ticked. */
export const isAllTicked = (ticks: Ticks, stores: CartStoreGroup[], editing: boolean): boolean =>
  ticks.lines.length === selectableCount(stores, editing)

/** The ticked lines, stores and lines in display order. */
export const tickedLines = (ticks: Ticks, stores: CartStoreGroup[]): CartItem[] =>
  allLines(stores).filter((line) => ticks.lines.includes(keyOf(line.skuId)))

export const piecesOf = (lines: CartItem[]): number => lines.reduce((sum, line) => sum + line.quantity, 0)

/** In fen. */
export const amountOf = (lines: CartItem[]): number => lines.reduce((sum, line) => sum + line.quantity * line.price, 0)

export const CROSS_BORDER_MIX = '订单中涉及到海外跨境产品，请与非跨境产品分开下单。'
export const SALE_TYPE_MIX = '代发产品与批采产品无法共同下单，请单独下单！'

/** Why these lines cannot be settled together, or undefined. */
export function settleRefusal(lines: CartItem[]): string | undefined {
  const cross = lines.filter((line) => line.isCross === 1).length
  if (cross > 0 && cross < lines.length) return CROSS_BORDER_MIX
  const dropship = lines.filter((line) => line.skuSaleType === 1).length
  if (dropship > 0 && dropship < lines.length) return SALE_TYPE_MIX
  return undefined
}

/** "skuId=quantity" pairs joined by ",", the order confirmation's `product`. */
export const productText = (lines: CartItem[]): string => lines.map((line) => `${line.skuId}=${line.quantity}`).join(',')

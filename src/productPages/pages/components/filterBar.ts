import { reactive } from 'vue'
import type { ListOrderBy, ListSortOrder, SaleType, TradeType } from '@/api/records/catalogue'
import type { Fen } from '@/api/records/common'
import { priceBound } from '@/utils/productListQuery'

/** What a bar emits: the sort and the choices, bounds in fen, null where nothing is chosen. */
export interface ListFilter {
  orderBy: ListOrderBy | null
  orderType: ListSortOrder | null
  tradeType: TradeType | null
  saleType: SaleType | null
  minPrice: Fen | null
  maxPrice: Fen | null
}

export interface Toggle<T> {
  code: T
  text: string
}

export const TRADE_TOGGLES: Toggle<TradeType>[] = [
  { code: 4, text: '海外直邮' },
  { code: 3, text: '一般贸易' },
  { code: 2, text: '跨境保税' },
  { code: 1, text: '国内品牌' },
]

export const SERVICE_TOGGLES: Toggle<SaleType>[] = [
  { code: 1, text: '一件代发' },
  { code: 2, text: '批量采购' },
]

/** Longest price entry kept. */
export const ENTRY_LENGTH = 15

const EMPTY_CONFIRMED: ListFilter = { orderBy: null, orderType: null, tradeType: null, saleType: null, minPrice: null, maxPrice: null }

const yuanText = (fen: Fen | null) => (fen === null ? '不限' : `${fen / 100}元`)

/** The summary row under a bar; empty while the confirmed filter holds no choice. */
export function filterSummary({ tradeType, saleType, minPrice, maxPrice }: ListFilter): string[] {
  if (tradeType === null && saleType === null && minPrice === null && maxPrice === null) return []
  const texts = [TRADE_TOGGLES.find((toggle) => toggle.code === tradeType)?.text, SERVICE_TOGGLES.find((toggle) => toggle.code === saleType)?.text]
  return [...texts.filter((text): text is string => text !== undefined), `${yuanText(minPrice)}-${yuanText(maxPrice)}`]
}

export type FilterBar = ReturnType<typeof useFilterBar>

/** The state both bars share: the sort, the pop-up's choices and the confirmed filter. */
export function useFilterBar(emit: (filter: ListFilter) => void) {
  const bar = reactive({
    orderBy: null as ListOrderBy | null,
    orderType: null as ListSortOrder | null,
    tradeType: null as TradeType | null,
    saleType: null as SaleType | null,
    minPrice: '',
    maxPrice: '',
    confirmed: { ...EMPTY_CONFIRMED },
    show: false,
  })

  function build(): ListFilter {
    let [minPrice, maxPrice] = [priceBound(bar.minPrice), priceBound(bar.maxPrice)]
    if (minPrice !== null && maxPrice !== null && minPrice > maxPrice) [minPrice, maxPrice] = [maxPrice, minPrice]
    return { orderBy: bar.orderBy, orderType: bar.orderType, tradeType: bar.tradeType, saleType: bar.saleType, minPrice, maxPrice }
  }

  return {
    bar,
    /** Every sort tap applies at once, with the choices as they stand, confirmed or not. */
    sort(orderBy: ListOrderBy, orderType: ListSortOrder): void {
      bar.orderBy = orderBy
      bar.orderType = orderType
      emit(build())
    },
    toggleTrade(code: TradeType): void {
      bar.tradeType = bar.tradeType === code ? null : code
    },
    toggleService(code: SaleType): void {
      bar.saleType = bar.saleType === code ? null : code
    },
    setEntry(which: 'minPrice' | 'maxPrice', entry: string): void {
      bar[which] = entry.slice(0, ENTRY_LENGTH)
    },
    /** Clears the choices, keeps the sort and the pop-up, and applies nothing. */
    reset(): void {
      Object.assign(bar, { tradeType: null, saleType: null, minPrice: '', maxPrice: '', confirmed: { ...EMPTY_CONFIRMED } })
    },
    confirm(): void {
      bar.confirmed = build()
      bar.show = false
      emit(bar.confirmed)
    },
    open(): void {
      bar.show = true
    },
    /** The backdrop: closes without applying; the choices stay. */
    close(): void {
      bar.show = false
    },
  }
}

import { getSecondProductList } from '@/api/categoryApi'
import type { ProductListQuery } from '@/api/records/catalogue'
import type { Fen } from '@/api/records/common'
import type { PageRequest } from '@/composables'

/** A page's filter and own fields, in the order the form body sends them. */
export type ProductListFields = Omit<ProductListQuery, 'pageOffset' | 'pageSize'>

/** One page of a product list: the paging fields first, then the page's fields as given. */
export const productListPage = ({ pageNo, pageSize }: PageRequest, fields: ProductListFields) =>
  getSecondProductList({ pageOffset: pageNo, pageSize, ...fields })

/**
 * A price bound typed in yuan, as fen; rounded, so 0.29 is 29. An empty entry, one that is
 * no number, or one that comes to 0 is no bound.
 */
export function priceBound(entry: string): Fen | null {
  const fen = Math.round(Number(entry.trim()) * 100)
  return Number.isFinite(fen) && fen !== 0 ? fen : null
}

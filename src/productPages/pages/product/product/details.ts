// What the product page derives from its product and address for display.
import type { Address } from '@/api/records/address'
import type { SpuDetail } from '@/api/records/product'
import type { Id } from '@/api/records/common'

/** Pieces sold; from a million on in 万, with up to two decimals unless that would hide the rest. */
export function saleCountText(saleCount: number): string {
  if (!(saleCount >= 1_000_000)) return String(saleCount ?? 0)
  const w = saleCount / 10_000
  const rounded = Math.round(w * 100) / 100
  if (saleCount % 10_000 === 0 || rounded % 100 === 0) return `${w}万`
  return `${rounded.toFixed(2)}万`
}

/** The freight in yuan; pack goods of a single SKU carry theirs per box. */
export function freightText(product: Pick<SpuDetail, 'skus' | 'frePrice'>): string {
  const [only] = product.skus
  if (product.skus.length === 1 && only && only.step > 1) return '0'
  return ((product.frePrice ?? 0) / 100).toFixed(2)
}

export const NO_ADDRESS_TEXT = '北京市北京城区东城区'

/** An address's names run together, cut at 11 characters. */
export function deliveryText(address: Pick<Address, 'provinceName' | 'cityName' | 'districtName'>): string {
  const text = `${address.provinceName ?? ''}${address.cityName ?? ''}${address.districtName ?? ''}`
  return text.length > 11 ? `${text.slice(0, 11)}...` : text
}

/** The mark over the carousel. */
export function statusMark(product: Pick<SpuDetail, 'status' | 'stock'>): '已下架' | '已售罄' | '' {
  if (!product.status) return '已下架'
  if (!product.stock) return '已售罄'
  return ''
}

/** The row "选择" after a load; undefined keeps what it held. */
export function skuDefaultText(product: Pick<SpuDetail, 'skus'>): string | undefined {
  const [first] = product.skus
  if (!first?.propertyValues) return undefined
  return product.skus.length > 1 ? '请选择商品规格' : first.propertyValues
}

/** The SKU to preselect: only among several. */
export function preselectedSku(product: Pick<SpuDetail, 'skus'>): Id | undefined {
  if (product.skus.length < 2) return undefined
  return product.skus.find((sku) => sku.selectFlag === 1)?.skuId
}

/** What a failed product request leaves: no pictures, properties nor SKUs. */
export function emptyProduct(): SpuDetail {
  return { images: [], skus: [], properties: [] } as unknown as SpuDetail
}

/**
 * The product as the page reads it: an answer without data is an empty product (so marked
 * "已下架"), and a missing list or description is an empty one.
 */
export function readProduct(answer: Partial<SpuDetail> | null | undefined): SpuDetail {
  const read = answer ?? {}
  return { ...emptyProduct(), ...read, images: read.images ?? [], skus: read.skus ?? [], properties: read.properties ?? [], content: read.content ?? '' }
}

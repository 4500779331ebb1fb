// The picker's choice of one value per property, and which values still lead to stock.
import type { Id } from '@/api/records/common'
import type { Sku, SkuPropertyValue, SpuDetail } from '@/api/records/product'
import { getPreferentialPrice, type RoleUser } from '@/utils/role'

export interface MarkedValue extends SkuPropertyValue {
  selected?: boolean
  disabled?: boolean
}

/** The picker's copy of the product: marks on the values and the chosen SKU's figures. */
export interface PickerProduct extends Omit<SpuDetail, 'properties'> {
  properties: Array<{ propertyName: string; propertyValues: MarkedValue[] }>
  spuStock?: number
  spuStep?: number
  isShippingFree?: boolean | number
  showShippingFree?: number
  preferentialPrice?: number
}

/** Per property index a value id, or none. */
type Positions = Array<string | undefined>

const FIGURE_FIELDS = [
  'thumbUrl',
  'level10Price',
  'level20Price',
  'level30Price',
  'minPrice',
  'minMarketPrice',
  'spuStock',
  'spuStep',
  'isShippingFree',
  'showShippingFree',
  'productName',
  'skuId',
] as const

/** The figures a chosen SKU writes into the copy. */
type Figures = Pick<PickerProduct, (typeof FIGURE_FIELDS)[number]>

const figuresOf = (sku: Sku): Figures => ({
  thumbUrl: sku.thumbUrlForShopNow,
  level10Price: sku.level10Price,
  level20Price: sku.level20Price,
  level30Price: sku.level30Price,
  minPrice: sku.retailPrice,
  minMarketPrice: sku.marketPrice,
  spuStock: Math.trunc(sku.stock),
  spuStep: sku.step,
  isShippingFree: sku.isShippingFree,
  showShippingFree: sku.showShippingFree,
  productName: sku.skuName,
  skuId: sku.skuId,
})

const productFigures = (product: PickerProduct) => Object.fromEntries(FIGURE_FIELDS.map((field) => [field, product[field]])) as Figures

/** A SKU fits the values when it has each one that is set. */
const fits = (sku: Positions, values: Positions) => values.every((id, p) => id === undefined || sku[p] === id)

/**
 * The values the user marked, one per property at most, and what follows from them: a value is
 * disabled when no SKU in stock has it together with the values marked in the other properties,
 * so a marked value is never disabled; the price, stock and SKU are those of the SKU in stock
 * that has every marked value once each property has one, and the product's own before.
 */
export class SkuChoice {
  readonly product: PickerProduct
  private readonly unchosen: Figures
  /** The SKUs in stock with their values by property index; a later one of the same values wins. */
  private readonly inStock: Array<{ positions: Positions; sku: Sku }>
  private marked: Positions

  constructor(product: SpuDetail, user: RoleUser | undefined) {
    this.product = JSON.parse(JSON.stringify(product)) as PickerProduct
    this.product.preferentialPrice = getPreferentialPrice(this.product, user)
    this.unchosen = productFigures(this.product)
    this.marked = this.product.properties.map(() => undefined)
    this.inStock = this.product.skus
      .filter((sku) => sku.stock > 0)
      .map((sku) => ({ positions: this.positionsOf(sku), sku }))
      .reverse()
    this.update(user)
  }

  get someChosen(): boolean {
    return this.marked.some((id) => id !== undefined)
  }

  /** Per property index the text of the marked value. */
  get chosenNames(): Array<string | undefined> {
    return this.product.properties.map((property, p) => property.propertyValues.find((value) => value.propertyValueId === this.marked[p])?.propertyValue)
  }

  /** The SKU in stock of a complete choice; nothing can be added or bought without one. */
  get sku(): Sku | undefined {
    if (this.marked.some((id) => id === undefined)) return undefined
    return this.inStock.find((entry) => fits(entry.positions, this.marked))?.sku
  }

  get skuId(): Id | undefined {
    return this.sku?.skuId
  }

  /** Some SKU has stock, so some choice is possible. */
  get anyInStock(): boolean {
    return this.inStock.length > 0
  }

  /** Prepares an opening: a single SKU is chosen, `skuId` (when in stock) reselected. Answers the chosen SKU. */
  open(user: RoleUser | undefined, skuId?: Id): Sku | undefined {
    const { skus } = this.product
    const given = skus.length === 1 ? skus[0] : skus.find((sku) => sku.skuId === skuId)
    if (given && given.stock > 0) this.marked = this.positionsOf(given)
    return this.update(user)
  }

  /** A tap on a value: marks it, or un-marks it when it was marked; a disabled one does nothing. Answers the chosen SKU. */
  tap(user: RoleUser | undefined, propertyIndex: number, valueId: string): Sku | undefined {
    const value = this.product.properties[propertyIndex]?.propertyValues.find((entry) => entry.propertyValueId === valueId)
    if (!value || value.disabled) return undefined
    this.marked[propertyIndex] = this.marked[propertyIndex] === valueId ? undefined : valueId
    return this.update(user)
  }

  private positionsOf(sku: Sku): Positions {
    const ids = sku.propertyValueIds.split(',')
    return this.product.properties.map((property) => property.propertyValues.find((value) => ids.includes(value.propertyValueId))?.propertyValueId)
  }

  private update(user: RoleUser | undefined): Sku | undefined {
    this.product.properties.forEach((property, p) => {
      for (const value of property.propertyValues) {
        const trial = this.marked.map((id, q) => (q === p ? value.propertyValueId : id))
        value.selected = this.marked[p] === value.propertyValueId
        value.disabled = !this.inStock.some((entry) => fits(entry.positions, trial))
      }
    })
    const sku = this.sku
    Object.assign(this.product, sku ? figuresOf(sku) : this.unchosen)
    this.product.preferentialPrice = getPreferentialPrice(this.product, user)
    return sku
  }
}

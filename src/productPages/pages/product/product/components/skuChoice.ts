// The picker's choice of one value per property, and which values still lead to stock.
import type { Id } from '@/api/records/common'
import type { Sku, SkuPropertyValue, SpuDetail } from '@/api/records/product'
import { getPreferentialPrice, type RoleUser } from '@/utils/role'

export interface MarkedValue extends SkuPropertyValue {
  selected?: boolean
  disabled?: boolean
}

/** The picker's copy of the product: marks on the values and the filled SKU's figures. */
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

export interface FillResult {
  sku: Sku
  /** Some value is chosen: the page is told. */
  chosen: boolean
}

/** A stock SKU fits the trial when every set position of the trial equals the SKU's. */
const fits = (stock: Positions, trial: Positions) => trial.every((id, p) => id === undefined || stock[p] === id)

const keyOf = (positions: Positions) => positions.map((id) => id ?? '*').join(',')

export class SkuChoice {
  readonly product: PickerProduct
  private sku2Index = new Map<string, number>()
  private inStock = new Map<string, { positions: Positions; sku: Sku }>()
  private current: Positions = []
  /** Per property index the text of the marked value. */
  chosenNames: Array<string | undefined> = []
  skuId: Id | undefined

  constructor(product: SpuDetail, user: RoleUser | undefined) {
    this.product = JSON.parse(JSON.stringify(product)) as PickerProduct
    this.product.preferentialPrice = getPreferentialPrice(this.product, user)
  }

  get someChosen(): boolean {
    return this.chosenNames.some((name) => name !== undefined)
  }

  /** Prepares an opening; `skuId` reselects that SKU. Answers the SKU filled, if any. */
  open(user: RoleUser | undefined, skuId?: Id): FillResult | undefined {
    this.rebuild()
    const { properties, skus } = this.product
    if (!properties.length) return undefined
    let result: FillResult | undefined
    if (skus.length === 1) {
      properties.forEach((property, p) => {
        const first = property.propertyValues[0]
        if (first) result = this.choose(user, { id: first.propertyValueId, index: p, force: true }) ?? result
      })
      return result
    }
    if (skuId !== undefined) {
      const sku = skus.find((entry) => entry.skuId === skuId)
      if (!sku) return undefined
      const ids = sku.propertyValueIds.split(',')
      properties.forEach((property, p) => {
        for (const value of property.propertyValues) {
          if (ids.includes(value.propertyValueId)) result = this.choose(user, { id: value.propertyValueId, index: p, force: true }) ?? result
        }
      })
      return result
    }
    return this.choose(user)
  }

  /** A tap on a value (or, without one, the choice recomputed from the marks). */
  choose(user: RoleUser | undefined, tapped?: { id: string; index: number; force?: boolean; disabled?: boolean }): FillResult | undefined {
    if (tapped?.disabled) return undefined
    const { properties, skus } = this.product
    this.chosenNames = []
    if (skus.length === 1) this.current = properties.map((property) => property.propertyValues[0]?.propertyValueId)
    properties.forEach((property, p) => {
      const values = property.propertyValues
      if (p !== tapped?.index) {
        const marked = values.find((value) => value.selected && !value.disabled)
        if (marked) this.current[p] = marked.propertyValueId
      } else {
        for (const value of values) {
          if (value.propertyValueId !== tapped.id || value.disabled) value.selected = false
          else value.selected = tapped.force ? true : !value.selected
        }
        const now = values.find((value) => value.propertyValueId === tapped.id)
        this.current[p] = now?.selected ? now.propertyValueId : undefined
      }
      this.chosenNames[p] = values.find((value) => value.selected && !value.disabled)?.propertyValue
    })
    const result = this.fill(user)
    this.markDisabled()
    return result
  }

  private rebuild(): void {
    this.sku2Index.clear()
    this.inStock.clear()
    this.product.properties.forEach((property, p) => {
      for (const value of property.propertyValues) this.sku2Index.set(value.propertyValueId, p)
    })
    for (const sku of this.product.skus) {
      if (!(sku.stock > 0)) continue
      const positions: Positions = this.product.properties.map(() => undefined)
      for (const id of sku.propertyValueIds.split(',')) {
        const p = this.sku2Index.get(id)
        if (p !== undefined) positions[p] = id
      }
      this.inStock.set(keyOf(positions), { positions, sku })
    }
    this.current = this.product.properties.map(() => undefined)
  }

  private fill(user: RoleUser | undefined): FillResult | undefined {
    // A property without a chosen value counts as its first value.
    this.product.properties.forEach((property, p) => {
      this.current[p] ??= property.propertyValues[0]?.propertyValueId
    })
    const found = this.inStock.get(keyOf(this.current))?.sku
    if (!found) return undefined
    const copy = this.product
    this.skuId = found.skuId
    Object.assign(copy, {
      thumbUrl: found.thumbUrlForShopNow,
      level10Price: found.level10Price,
      level20Price: found.level20Price,
      level30Price: found.level30Price,
      minPrice: found.retailPrice,
      minMarketPrice: found.marketPrice,
      spuStock: Math.trunc(found.stock),
      spuStep: found.step,
      isShippingFree: found.isShippingFree,
      showShippingFree: found.showShippingFree,
      productName: found.skuName,
    })
    copy.preferentialPrice = getPreferentialPrice(copy, user)
    return { sku: found, chosen: this.someChosen }
  }

  private markDisabled(): void {
    const stock = [...this.inStock.values()]
    this.product.properties.forEach((property, p) => {
      for (const value of property.propertyValues) {
        const trial = this.current.map((id, q) => (q === p ? value.propertyValueId : id))
        value.disabled = !stock.some((entry) => fits(entry.positions, trial))
      }
    })
  }
}

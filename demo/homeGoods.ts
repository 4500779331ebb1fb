import type { SeedProduct } from './seedProducts'

// More goods for each category, so the home tab's list has three pages per tab: the domestic
// goods of the category again in other packs, with their own ids, prices and sales.
const PACKS = ['家庭装', '分享装', '囤货装', '礼盒装', '试用装']
const PER_CATEGORY = 25

export function homeGoods(products: SeedProduct[]): SeedProduct[] {
  const categories = [...new Set(products.map((product) => product.categoryId))]
  return categories.flatMap((categoryId) => {
    const inCategory = products.filter((product) => product.categoryId === categoryId)
    // Only goods on the shelf come again in other packs: a copy of a withdrawn one would carry no mark.
    const bases = inCategory.filter((product) => product.countryId === undefined && product.spu.status === 1)
    if (!bases.length) return []
    return Array.from({ length: Math.max(0, PER_CATEGORY - inCategory.length) }, (_, n) => {
      const base = bases[n % bases.length]!
      const pack = PACKS[Math.floor(n / bases.length) % PACKS.length]!
      const id = `${base.spu.productId}-h${n + 1}`
      const name = `${base.spu.productName.split(' ')[0]} ${pack}`
      const scale = (fen: number) => Math.round((fen * (1 + ((n % 7) - 3) / 20)) / 10) * 10
      return {
        ...base,
        saleType: 2,
        listedOn: `2024-03-${String((n % 28) + 1).padStart(2, '0')}`,
        spu: {
          ...base.spu,
          productId: id,
          productName: name,
          saleCount: base.spu.saleCount * (n + 2) + n * 331,
          minPrice: scale(base.spu.minPrice),
          level10Price: scale(base.spu.level10Price),
          level20Price: scale(base.spu.level20Price),
          level30Price: scale(base.spu.level30Price),
          minMarketPrice: scale(base.spu.minMarketPrice),
          maxMarketPrice: scale(base.spu.maxMarketPrice),
          skus: base.spu.skus.map((sku) => ({
            ...sku,
            skuId: `${sku.skuId}-h${n + 1}`,
            skuName: sku.skuName.replace(base.spu.productName, name),
            retailPrice: scale(sku.retailPrice),
            marketPrice: scale(sku.marketPrice),
            level10Price: scale(sku.level10Price),
            level20Price: scale(sku.level20Price),
            level30Price: scale(sku.level30Price),
          })),
        },
      }
    })
  })
}

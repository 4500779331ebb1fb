import { ok } from '../envelope'
import type { DemoRoutes } from '../router'
import type { RankingProduct } from '../../src/api/records/catalogue'
import { svg, SVG } from '../svg'
import { catalogue, type SeedProduct } from './catalogue'

// The month counts every sale of the seed; the week is a made-up spread of its own.
const SALES: Record<string, (product: SeedProduct, index: number) => number> = {
  '1': ({ spu }, index) => ((index * 37) % 97) * 10 + (spu.saleCount % 10),
  '2': ({ spu }) => spu.saleCount,
}

function rankingRow({ spu }: SeedProduct): RankingProduct {
  return {
    productId: spu.productId,
    skuName: spu.productName,
    thumbUrl: spu.thumbUrl,
    badgeImg: '',
    stock: spu.stock,
    productPrice: spu.minPrice,
    marketPrice: spu.minMarketPrice,
  }
}

const routes: DemoRoutes = (api) => {
  api.post('/product/saleCountRank', (context) => {
    const { pageNum, pageSize, type, categoryId } = context.body
    const sales = SALES[String(type)] ?? SALES['1']!
    const size = Number(pageSize) || 10
    const page = Number(pageNum) || 1
    const ranked = catalogue(context)
      .products.map((product, index) => ({ product, sold: sales(product, index) }))
      .filter(({ product }) => !categoryId || product.categoryId === categoryId || (categoryId === 'c-nation' && product.countryId))
      .sort((a, b) => b.sold - a.sold)
    return ok({ list: ranked.slice((page - 1) * size, page * size).map(({ product }) => rankingRow(product)), totalPage: Math.ceil(ranked.length / size) })
  })
  api.picture(
    '/applets/mini/activity/2023-5-30-xiaochengxu-1.png',
    SVG,
    svg(750, 300, '<rect width="750" height="300" fill="#f44"/><text x="375" y="170" font-size="72" font-weight="bold" text-anchor="middle" fill="#fff">热销榜单</text>'),
  )
  api.picture(
    '/applets/mini/activity/2023-5-30-xiaochengxu-2.png',
    SVG,
    svg(88, 88, '<circle cx="44" cy="44" r="42" fill="#fff" stroke="#f44" stroke-width="3"/><path d="M24 52 L44 30 L64 52" fill="none" stroke="#f44" stroke-width="6"/>'),
  )
}

export default routes

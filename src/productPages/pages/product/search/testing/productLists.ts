import type { ListProduct } from '@/api/records/catalogue'
import { memoryShell } from '@/shell/testing/setup'

/** `count` list products numbered from `from`. */
export const products = (count: number, from = 1): ListProduct[] =>
  Array.from({ length: count }, (_, i) => ({
    productId: `p${from + i}`,
    productName: `商品${from + i}`,
    thumbUrl: `http://assets.test/p${from + i}.png`,
    badgeImg: '',
    throughTrainImg: '',
    stock: 10,
    tradeType: 2,
    minPrice: 1000,
    level10Price: 900,
    level20Price: 800,
    level30Price: 700,
    minMarketPrice: 1500,
    saleCount: 3,
  }))

/** The bodies of the product-list requests sent so far. */
export const listBodies = () => memoryShell().platform.http.sent.filter((sent) => sent.url.includes('/secondLevel/getProductList')).map((sent) => sent.body)

export { FAILURES } from '@/shell/testing/failures'

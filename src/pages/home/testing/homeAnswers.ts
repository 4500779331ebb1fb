import type { MemoryHttp } from '@/shell/http/memory'
import type { BrandProductGroup, HomeData, ListProduct, TopCategory } from '@/api/records/catalogue'

export const categories: TopCategory[] = ['美妆', '个护', '母婴', '食品', '家居'].map((categoryName, i) => ({
  categoryId: `c${i + 1}`,
  categoryName,
  remark: '',
  bannerUrl: '',
}))

export const homeData: HomeData = {
  bannerList: [
    { imgUrl: 'https://assets.test/banner-1.png', target: 'native:/pages/list/list' },
    { imgUrl: 'https://assets.test/banner-2.png', target: 'native:/subPage/pages/minePages/invitation/btInvitation?from=banner' },
  ],
  activityList: [
    { indexActivityId: 2, imgUrl: 'https://assets.test/activity-2.png', target: 'none:', sort: 2 },
    { indexActivityId: 1, imgUrl: 'https://assets.test/activity-1.png', target: '', sort: 1 },
    { indexActivityId: 3, imgUrl: 'https://assets.test/activity-3.png', target: 'none:', sort: 3 },
  ],
}

const brandProduct = (productId: string, saleCount: number, stock = 5) => ({
  productId,
  productUrl: `https://assets.test/${productId}.png`,
  productName: `商品${productId}`,
  stock,
  productPrice: 1990,
  saleCount,
})

export const brandGroups: BrandProductGroup[] = [
  [{ ...brandProduct('a1', 10_000), brandName: '澜泉', remark: '补水专家', categoryUrl: 'https://assets.test/b1.png', brandMeetingplaceUrl: 'native:/productPages/pages/product/brand/indexBar?brandId=b1' }],
  [
    { ...brandProduct('b1', 10_001), brandName: '禾木', remark: '天然', categoryUrl: 'https://assets.test/b2.png', brandMeetingplaceUrl: 'native:/productPages/pages/product/brand/indexBar?brandId=b2' },
    brandProduct('b2', 25_500, 0),
  ],
]

export const listProduct = (productId: string): ListProduct => ({
  productId,
  productName: `列表商品${productId}`,
  thumbUrl: `https://assets.test/${productId}.png`,
  badgeImg: '',
  throughTrainImg: '',
  stock: 9,
  tradeType: 1,
  minPrice: 1000,
  level10Price: 900,
  level20Price: 800,
  level30Price: 700,
  minMarketPrice: 1500,
  saleCount: 3,
})

export const productPage = (prefix: string, count: number, totalPage: number) => ({
  datas: Array.from({ length: count }, (_, i) => listProduct(`${prefix}-${i + 1}`)),
  totalPage,
})

/** Answers the load of the home tab: its data, brands, categories and the first category's first page. */
export function answerHome(http: MemoryHttp, { words = ['面膜', '坚果', '纸尿裤'], home = true }: { words?: string[]; home?: boolean } = {}): void {
  if (home) http.answerData('/home/index', homeData)
  http.answerData('/home/getIndexBrand', brandGroups)
  http.answerData('/home/getTopCategory', categories)
  http.answerData('/api/hotKey/getHotKeyList', words)
  http.answerData('/secondLevel/getProductList', productPage('c1', 10, 2))
}

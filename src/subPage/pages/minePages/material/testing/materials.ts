import type { Material } from '@/api/records/member'

/** A material with `pictures` pictures and the given text lines. */
export const material = (id: number, pictures = 1, lines = [`素材${id}的文案`]): Material => ({
  id,
  userHead: 'http://assets.test/head.png',
  userName: `作者${id}`,
  createTime: '2026-12-01 10:00:00',
  content: lines.join('\n'),
  contentArray: lines,
  productIntrodImagesList: Array.from({ length: pictures }, (_, k) => ({ image: `http://assets.test/m${id}-${k + 1}.png` })),
  shareQuantity: 5,
  productVo: { productId: 'p31', incId: 'inc31', productUrl: 'http://assets.test/p31.png', productName: '折叠收纳篮', price: 990 },
})

/** A list answer of materials numbered from `from`. */
export const materialPage = (count: number, totalPage: number, from = 1) => ({
  datas: Array.from({ length: count }, (_, i) => material(from + i)),
  totalPage,
})

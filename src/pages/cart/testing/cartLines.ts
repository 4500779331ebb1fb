import type { CartItem, CartStoreGroup } from '@/api/records/cart'

// A small purchase list: two stores, with a sold-out, an invalid, a cross-border and a dropship line.
export const line = (skuId: string, fields: Partial<CartItem> = {}): CartItem => ({
  skuId,
  productId: `p-${skuId}`,
  productName: `商品${skuId}`,
  properties: '规格',
  thumbUrl: '',
  price: 1000,
  quantity: 6,
  step: 6,
  stock: 60,
  status: 1,
  isCross: 0,
  skuSaleType: 2,
  ...fields,
})

export const cartStores = (): CartStoreGroup[] => [
  {
    storeId: 1,
    storeName: '甲店',
    skuProductList: [line('a1'), line('a2', { quantity: 12, price: 250 }), line('a3', { stock: 0 }), line('a4', { status: 0 })],
  },
  {
    storeId: 2,
    storeName: '乙店',
    skuProductList: [line('b1', { isCross: 1 }), line('b2', { skuSaleType: 1 }), line('b3', { price: 500 })],
  },
]

/*
 * Builds complete wholesale, batch and sub-order records, and keeps an order endpoint answering
 * however often it is read. The builders spread the caller's fields last, so an override replaces
 * a whole value, arrays included, and derived amounts are not recomputed: passing another
 * `quantity` leaves a total of 6 × 1200 = 7200 as it was. The standing answers live in one map per
 * `MemoryHttp`, which the request spy reads at call time.
 */
import { vi } from 'vitest'
import type { MemoryHttp } from '@/shell/http/memory'
import type { BatchOrder, SubOrder, WholesaleOrder } from '@/api/records/order'

// Small order records for the order pages' tests.

export const wholesale = (fields: Partial<WholesaleOrder> = {}): WholesaleOrder => ({
  orderId: 1,
  orderCode: 'HL1',
  createTime: '2026-12-20 10:00:00',
  orderStatus: '待付款',
  orderStatusUs: 'WAIT_PAY',
  isCross: 0,
  details: [{ skuId: 's1', skuName: '青花瓷杯', productSpecification: '白', productImage: '', quantity: 6, price: 1200, retailPrice: 1500 }],
  totalQuantity: 6,
  totalPrice: 7200,
  payMoney: 7200,
  goodsTotalRetailPrice: 9000,
  goodsTotalPrice: 7200,
  discountCoupon: 0,
  freight: 0,
  taxes: 0,
  payType: '',
  payDate: '',
  shipDate: '',
  updateTime: '',
  contactUsername: '张三',
  contactPhone: '13800001234',
  contactProvince: '广东省',
  contactCity: '广州市',
  contactDistrict: '天河区',
  contactDetail: '体育西路1号',
  storeName: '禾岚自营仓',
  buyerRemark: '',
  expressName: '',
  expressCode: '',
  expressId: '',
  ...fields,
})

/**
 * `priceTotal` matches the single line of 1 × 3000; a test that changes the line must pass the
 * total too.
 */
export const subOrder = (fields: Partial<SubOrder> = {}): SubOrder => ({
  mainCode: 'PC1-1',
  batchStatus: 30,
  contact: '李四',
  phone: '13900005678',
  detail: '上海市浦东新区世纪大道1号',
  priceTotal: 3000,
  selfRemark: '',
  pcOrderDetailList: [{ skuName: '竹编篮', productSpecification: '大', quantity: 1, productImg: '', productPrice: 3000 }],
  orderExpressData: [],
  ...fields,
})

/**
 * `freight` stays outside `priceTotal`: 3000 of goods and 500 of freight. The default sub-order is
 * built per call, so batches share none.
 */
export const batch = (fields: Partial<BatchOrder> = {}): BatchOrder => ({
  batchCode: 'PC1',
  batchStatus: 30,
  createDate: '2026-12-20 10:00:00',
  payTypeName: '余额支付',
  payDate: '2026-12-20 10:05:00',
  shipDate: '',
  isCross: 0,
  productCount: 1,
  priceTotal: 3000,
  freight: 500,
  taxes: 0,
  pcOrderMainVos: [subOrder()],
  ...fields,
})

/**
 * Answers every read of an order's details with `order` (the payment page reads it on load, on
 * every show and before each payment); `change` gives the order the next reads see.
 */
export function answerOrderEveryTime(http: MemoryHttp, path: '/order/one' | '/order/dfOne', order: object): { change: (next: object) => void } {
  let answers = standingAnswers.get(http)
  // One spy per client: a second path joins the existing map instead of wrapping `request` again.
  if (!answers) {
    const kept = (answers = new Map())
    standingAnswers.set(http, kept)
    // Bound before the spy replaces `request`; otherwise the mock would call itself without end.
    const request = http.request.bind(http)
    vi.spyOn(http, 'request').mockImplementation((call) => {
      for (const [answered, data] of kept) if (call.url.includes(answered)) http.answerData(answered, data)
      return request(call)
    })
  }
  answers.set(path, order)
  const kept = answers
  return { change: (next) => kept.set(path, next) }
}

const standingAnswers = new WeakMap<MemoryHttp, Map<string, object>>()

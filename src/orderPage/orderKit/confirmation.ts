import type { DeviceType, Id } from '@/api/records/common'
import {
  BATCH_KIND,
  ORDER_SOURCE,
  ORDER_TYPE,
  type OrderCreate,
  type OrderCreateResult,
  type OrderPreview,
  type OrderPreviewRequest,
  type OrderSource,
  type ProductLine,
} from '@/api/records/order'

/** Customs refuse a cross-border order above this, in fen. */
export const CUSTOMS_LIMIT = 500_000

/** The lines of a product text: "skuId=quantity" pairs joined by ",". */
export function parseProductText(text: string): ProductLine[] {
  return text
    .split(',')
    .filter(Boolean)
    .map((pair) => {
      const [skuId = '', quantity] = pair.split('=')
      return { skuId, quantity: Number(quantity) }
    })
}

export const orderSourceOf = (text: string | undefined): OrderSource => (text === ORDER_SOURCE.BUY_NOW ? ORDER_SOURCE.BUY_NOW : ORDER_SOURCE.CART)

export interface PreviewChoice {
  products: ProductLine[]
  cityId: Id
  /** Only an address chosen in the address list. */
  addressId?: Id
  couponId?: Id
}

export function previewBody({ products, cityId, addressId, couponId }: PreviewChoice): OrderPreviewRequest {
  const body: OrderPreviewRequest = { products, cityId }
  if (addressId !== undefined && addressId !== '') body.addressId = addressId
  if (couponId !== undefined && couponId !== '') body.couponId = String(couponId)
  return body
}

export interface Buyer {
  orderer: string
  identityCard: string
}

export interface OrderDraft extends PreviewChoice {
  preview: OrderPreview
  buyer: Buyer
  addressId: Id
  device: DeviceType
  orderSource: OrderSource
  remark: string
}

export const isCross = (preview: Partial<OrderPreview> | undefined) => !!preview?.isCross

export type OrderRefusal = '请选择收货地址' | '请填写订购人信息' | '请填写正确的身份证号' | 'customs'

/** Why the order cannot go out yet, in the order the user is told; undefined when it can. */
export function orderRefusal(addressId: Id | undefined, preview: Partial<OrderPreview> | undefined, buyer: Buyer): OrderRefusal | undefined {
  if (addressId === undefined || addressId === '') return '请选择收货地址'
  if (!isCross(preview)) return undefined
  if (!buyer.orderer || !buyer.identityCard) return '请填写订购人信息'
  if (buyer.identityCard.length !== 18) return '请填写正确的身份证号'
  if ((preview?.totalPrice ?? 0) > CUSTOMS_LIMIT) return 'customs'
  return undefined
}

export function createBody(draft: OrderDraft): OrderCreate {
  const cross = isCross(draft.preview)
  const body: OrderCreate = {
    ...(cross ? { orderer: draft.buyer.orderer, identityCard: draft.buyer.identityCard } : {}),
    products: draft.products,
    device: draft.device,
    orderSource: draft.orderSource,
    addressId: draft.addressId,
    useBalance: false,
    cityId: draft.cityId,
    orderType: draft.preview.orderType,
  }
  if (draft.couponId !== undefined && draft.couponId !== '') body.couponId = String(draft.couponId)
  if (draft.remark) body.remark = draft.remark
  return body
}

/** The payment page's query for a new order: a batch goes by its code. */
export function checkoutQueryOf(result: OrderCreateResult, orderType: OrderPreview['orderType']) {
  const batch = orderType === ORDER_TYPE.BATCH
  return { orderId: String(batch ? result.orderCode : result.orderId), orderType: batch ? BATCH_KIND : '' }
}

/** A coupon's reduction in yuan, without trailing zeros. */
export const couponYuan = (fen: number) => String(Math.round(fen) / 100)

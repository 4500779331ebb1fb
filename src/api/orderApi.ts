import { request } from './index'
import { inClientQuery, inForm, inJson, inQuery } from './call'
import type { Empty, Id } from './records/common'
import type { Coupon, CouponQuery } from './records/member'
import type {
  AppPayParams,
  AppPayQuery,
  BatchListCode,
  BatchOrder,
  BuyerRealName,
  CancelOrderBody,
  OrderCoupon,
  OrderCreate,
  OrderCreateResult,
  OrderPreview,
  OrderPreviewRequest,
  PayId,
  PayVoucher,
  ProductLine,
  WholesaleListCode,
  WholesaleOrder,
} from './records/order'
import type { ListOnly, OffsetPageQuery } from './records/page'

/** Rejects with `businessCode` "coupon" when the chosen coupon no longer applies. */
export const confirmOrderShow = (data: OrderPreviewRequest) =>
  request<OrderPreview>(inJson('post', '/order/confirm-order-show', data))

export const getAvailableCouponList = (data: { products: ProductLine[] }) =>
  request<OrderCoupon[]>(inJson('post', '/order/effective-coupon', data))

export const createOrderAdd = (data: OrderCreate) => request<OrderCreateResult>(inJson('post', '/order/v2/add', data))

export const getOrderList = (params: OffsetPageQuery & { status: WholesaleListCode; productName: string }) =>
  request<ListOnly<WholesaleOrder>>(inQuery('get', '/order/batch/page', params))

export const getCrossOrderList = (params: OffsetPageQuery & { status: 'ALL'; productName: string }) =>
  request<ListOnly<WholesaleOrder>>(inQuery('get', '/order/cross/page', params))

/** An empty value when there is no such order. */
export const getOrderDetail = (params: { orderId: Id }) =>
  request<WholesaleOrder | Empty | null>(inQuery('get', '/order/one', params))

export const getBatchOrderList = (params: OffsetPageQuery & { status: BatchListCode; orderMainCode: string }) =>
  request<ListOnly<BatchOrder>>(inQuery('get', '/order/behalf/page', params))

/** `orderCode`: the batch code. */
export const getBatchOrderDetail = (params: { orderCode: string }) =>
  request<BatchOrder>(inQuery('get', '/order/dfOne', params))

export const cancelOrder = (data: CancelOrderBody) => request(inJson('put', '/order/cancel', data))

export const cancelBatchOrder = (data: CancelOrderBody) => request(inJson('put', '/order/behalf/cancelBatch', data))

/** Falsy: already reminded. */
export const remindDelivery = (data: { orderCode: string }) => request<unknown>(inJson('put', '/order/remind-delivery', data))

/** Falsy: already reminded. */
export const remindAudit = (data: { orderCode: string }) => request<unknown>(inJson('put', '/order/remind-audit', data))

export const confirmReceived = (data: { orderCode: string }) => request(inJson('put', '/order/confirm-received', data))

/** `orderCode`: a sub-order's `mainCode`. */
export const confirmBatchReceived = (data: { orderCode: string }) =>
  request(inClientQuery('/order/confirmReceived-batch', data))

export const getVoucher = (params: { orderId: Id }) =>
  request<PayVoucher>(inQuery('get', '/order/offline-payment-info-for-wx', params))

/** `orderCode`: the batch code. */
export const voucherBatchOrder = (data: { orderCode: string }) => request<PayVoucher>(inClientQuery('/order/voucher', data))

/** Truthy when the trade password is right. */
export const checkPwd = (data: { password: string }) => request<unknown>(inForm('/account/check-balance-password', data))

export const appPay = (params: AppPayQuery) => request<AppPayParams>(inQuery('get', '/pay/app-pay', params))

/** "SUCCESS", "FAILURE" or "CLOSED"; any other text is no final state. */
export const getPayStatus = (params: { id: PayId }) => request<string>(inQuery('get', '/pay/status', params))

export const getDiscounts = (data: CouponQuery) => request<ListOnly<Coupon>>(inJson('post', '/discounts/getDiscounts', data))

/** "领取成功" when the coupon was taken; any other text when not. */
export const receiveDiscounts = (params: { discountsId: Id }) =>
  request<string>(inQuery('get', '/discounts/receiveDiscounts', params))

/** Without `identityCard` when none is saved. */
export const getAuthMember = () => request<Partial<BuyerRealName>>(inQuery('get', '/span/auth_member'))

export const saveMember = (data: BuyerRealName) => request(inJson('post', '/span/save_memebr', data))

import type { WholesaleOrder } from '@/api/records/order'

// The details pages' status pictures and subtitles.

const STATUS_PICTURES: Record<string, string> = {
  已关闭: '/applets/order/type-06.png',
  待支付: '/applets/order/type-02.png',
  待发货: '/applets/order/type-03.png',
  待收货: '/applets/order/type-04.png',
  已完成: '/applets/order/type-05.png',
  已收货: '/applets/order/type-05.png',
  待审核: '/applets/order/sh.png',
  海关审核中: '/applets/order/sh.png',
  已取消: '/applets/order/type-11.png',
  退款失败: '/applets/order/type-11.png',
  退款成功: '/applets/order/type-10.png',
  退款审核中: '/applets/order/type-09.png',
}

/** The asset path of a wholesale order's status picture, by its status text; "" for none. */
export const statusPicture = (orderStatus: string | undefined): string =>
  orderStatus !== undefined && Object.hasOwn(STATUS_PICTURES, orderStatus) ? (STATUS_PICTURES[orderStatus] ?? '') : ''

const BATCH_PICTURES: Partial<Record<number, string>> = {
  10: '/applets/order/type-02.png',
  15: '/applets/order/sh.png',
  20: '/applets/order/type-03.png',
  30: '/applets/order/type-04.png',
  40: '/applets/order/type-05.png',
  50: '/applets/order/type-06.png',
}

/** The asset path of a batch's status picture; "" for a state without one. */
export const batchStatusPicture = (status: number | undefined): string => (status === undefined ? '' : (BATCH_PICTURES[status] ?? ''))

/** The batch details page shows the review picture for every refund state but 2 and 3. */
export const batchRefundPicture = (status: number | null | undefined): string =>
  status === 2 ? '/applets/order/type-10.png' : status === 3 ? '/applets/order/type-11.png' : '/applets/order/type-09.png'

/** The subtitle under the state, by the state code. */
export function statusSubtitle(order: Partial<Pick<WholesaleOrder, 'orderStatusUs' | 'isCross' | 'buyerRemark'>>): string {
  switch (order.orderStatusUs) {
    case 'WAIT_SHIP':
      return '您的订单已提交，等待仓库发货'
    case 'IS_RECEIVED':
      return '该订单已完成交易'
    case 'WAIT_AUDIT':
      return order.isCross === 1 ? '请等待海关审核' : '平台将尽快审核订单'
    case 'WAIT_RECEIVED':
      return '商品已发货，请耐心等待收货'
    case 'CLOSED':
      return order.buyerRemark ?? ''
    default:
      return ''
  }
}

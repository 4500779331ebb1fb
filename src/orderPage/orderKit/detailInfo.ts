import type { RefundStatus, RefundType } from '@/api/records/order'
import { changeRefund, hasRefund, infoRowsOf, tkOrderInfoList, type OrderInfoRow } from './tables'

/** A row of a details page's information card, with its value read from the order. */
export interface DetailInfoRow {
  tit: string
  value: string
}

interface InfoSource {
  refundStatus?: RefundStatus | 0 | null
  refundType?: RefundType
}

/** The refund's rows once the order has one, else `stateRows`; the buyer's remark last. */
export function detailInfoRows(order: InfoSource, stateRows: OrderInfoRow[], remark: string | undefined): DetailInfoRow[] {
  const valued = (rows: OrderInfoRow[]) => rows.map((row) => ({ tit: row.tit, value: String((order as Record<string, unknown>)[row.key] ?? '') }))
  const rows = hasRefund(order)
    ? [...valued(infoRowsOf(tkOrderInfoList, order.refundStatus)), { tit: '退款方式', value: changeRefund(order.refundType) }]
    : valued(stateRows)
  return remark ? [...rows, { tit: '订单备注', value: remark }] : rows
}

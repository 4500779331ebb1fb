import type { BalanceDetail, MonthBalanceDetail } from '@/api/records/wallet'
import type { Fen } from '@/api/records/common'
import { setPrice } from '@/utils/filters'

/** A change in yuan, "+" before money that came in; `gap` stands between the sign and the amount. */
export const signedYuan = (value: Fen, gap = ''): string => `${value > 0 ? '+' : ''}${gap}${setPrice(value)}`

export interface WalletRow {
  title: string
  amount: string
  date: string
  /** The word under the amount. */
  word: string
}

export function balanceRow(detail: BalanceDetail): WalletRow {
  return { title: detail.typeContent, amount: signedYuan(detail.changeValue), date: detail.operatingDate, word: detail.changeValue > 0 ? '收益' : '支出' }
}

interface MonthKind {
  title: string
  sign: '+' | '-'
  word: string
}

const REFUND: MonthKind = { title: '月结余额退款', sign: '+', word: '退款' }

// By `changeType`; every other value reads as a refund.
const MONTH_KINDS: Record<number, MonthKind> = {
  0: { title: '全部', sign: '+', word: '退款' },
  1: { title: '月结余额充值', sign: '+', word: '充值' },
  2: { title: '月结余额交易', sign: '-', word: '支出' },
  3: REFUND,
}

export function monthBalanceRow(detail: MonthBalanceDetail): WalletRow {
  const kind = MONTH_KINDS[detail.changeType] ?? REFUND
  return { title: kind.title, amount: `${kind.sign}${setPrice(detail.changeValue)}`, date: detail.createTime, word: kind.word }
}

/** The month list's fixed tabs, by the `status` each asks for. */
export const MONTH_TABS = [
  { code: 0, text: '全部' },
  { code: 1, text: '月结余额充值' },
  { code: 2, text: '月结余额交易' },
  { code: 3, text: '月结余额退款' },
] as const

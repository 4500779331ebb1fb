import type { Fen, Yuan } from '@/api/records/common'
import { belowLeastRecharge } from '@/utils/leastRecharge'

// Digits with an optional decimal part: no sign, exponent, hex or blanks.
const AMOUNT = /^\d+(\.\d+)?$/

/** The amount the dialog's text confirms, in yuan; 0 for text that is no plain positive number. */
export function confirmedAmount(text: string): Yuan {
  return AMOUNT.test(text) ? Number(text) : 0
}

/** Why the amount cannot be recharged, by the first rule that refuses it; undefined when it can. */
export function rechargeRefusal(amount: Yuan, minRecharge?: Yuan): string | undefined {
  if (!(amount > 0)) return '请输入充值金额'
  const below = belowLeastRecharge(amount, minRecharge)
  if (below) return below
  if (!Number.isInteger(amount)) return '充值金额必须为整数'
  return undefined
}

/** A whole yuan amount in fen, as the payment page takes it. */
export const rechargeFen = (amount: Yuan): Fen => amount * 100

import type { Fen } from '@/api/records/common'

/** The most one payment may carry: 9,999,999 yuan. */
export const MAX_PAYMENT: Fen = 999_999_900

/**
 * The amount a link or a registration names: a whole number of fen in digits alone, above 0 and
 * at most `MAX_PAYMENT`; undefined for any other text ("1e21", "0x10", "-5", "1.5").
 */
export function fenAmount(text: string | undefined): Fen | undefined {
  if (text === undefined || !/^\d{1,9}$/.test(text)) return undefined
  const amount = Number(text)
  return amount > 0 && amount <= MAX_PAYMENT ? amount : undefined
}

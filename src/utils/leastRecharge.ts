import type { Yuan } from '@/api/records/common'

/** The refusal of an amount below the least recharge; undefined when it is not, or the least is not known. */
export const belowLeastRecharge = (amount: Yuan, minRecharge?: Yuan): string | undefined =>
  typeof minRecharge === 'number' && amount < minRecharge ? `最小充值金额${minRecharge}元` : undefined

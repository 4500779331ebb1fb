import type { DemoState } from './state'
import type { Fen } from '../src/api/records/common'
import type { BalanceDetail, BalanceType, MonthBalanceDetail } from '../src/api/records/wallet'
import { fenAmount } from '../src/utils/fenAmount'
import { belowLeastRecharge } from '../src/utils/leastRecharge'
import { demoTime } from './orderBook'

// Each member's account balance and month balance (credit to pay at the month's end), in fen,
// seeded from `wallets.json`; each change of either purse is a row of its details, and the seed's
// rows add up to the seed's purses.

interface StoredBalanceDetail extends BalanceDetail {
  /** The kind's code; 0 asks for every kind. */
  type: number
}

export interface BalanceDetails {
  types: BalanceType[]
  /** Each member's rows, newest first. */
  rows: Record<string, StoredBalanceDetail[]>
}

export const balanceDetailsOf = (state: DemoState): BalanceDetails => state.table<BalanceDetails>('balanceDetails')

const RECHARGE = { type: 1, typeContent: '余额充值' }
const ORDER_PAYMENT = { type: 2, typeContent: '订单支付' }

function addDetail(state: DemoState, memberId: string | number, kind: typeof RECHARGE, changeValue: Fen): void {
  ;(balanceDetailsOf(state).rows[String(memberId)] ??= []).unshift({ ...kind, changeValue, operatingDate: demoTime() })
}

/** Each member's month-balance rows, newest first. */
export const monthDetailsOf = (state: DemoState): Record<string, MonthBalanceDetail[]> => state.table<Record<string, MonthBalanceDetail[]>>('monthBalanceDetails')

const MONTH_TRADE = 2

export interface Wallet {
  balance: Fen
  monthBalance: Fen
}

export const walletOf = (state: DemoState, memberId: string | number): Wallet =>
  (state.table<Record<string, Wallet>>('wallets')[String(memberId)] ??= { balance: 0, monthBalance: 0 })

/** Takes an amount from one of the member's purses; false, and nothing taken, when it falls short. */
export function spend(state: DemoState, memberId: string | number, purse: keyof Wallet, amount: Fen): boolean {
  const wallet = walletOf(state, memberId)
  if (!Number.isInteger(amount) || amount <= 0 || wallet[purse] < amount) return false
  wallet[purse] -= amount
  if (purse === 'balance') addDetail(state, memberId, ORDER_PAYMENT, -amount)
  // A month-balance row carries no sign: its kind gives it.
  else (monthDetailsOf(state)[String(memberId)] ??= []).unshift({ changeType: MONTH_TRADE, changeValue: amount, createTime: demoTime() })
  return true
}

export function topUp(state: DemoState, memberId: string | number, amount: Fen): void {
  walletOf(state, memberId).balance += amount
  addDetail(state, memberId, RECHARGE, amount)
}

/** A recharge registration's key as its amount, by the client's own rule; undefined for "1e21", "0x10", "-5" and the like. */
export const rechargeAmount = (key: unknown): Fen | undefined => (typeof key === 'string' || typeof key === 'number' ? fenAmount(String(key)) : undefined)

/** Why a recharge of this amount is refused, below the least recharge of the system parameters; undefined when it is not. */
export function refusedRecharge(state: DemoState, amount: Fen): string | undefined {
  return belowLeastRecharge(amount / 100, state.table<{ minRecharge: number }>('sysParam').minRecharge)
}

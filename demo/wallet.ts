import type { DemoState } from './state'
import type { Fen } from '../src/api/records/common'

// Each member's account balance and month balance (credit to pay at the month's end), in fen,
// seeded from `wallets.json`.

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
  return true
}

export function topUp(state: DemoState, memberId: string | number, amount: Fen): void {
  walletOf(state, memberId).balance += amount
}

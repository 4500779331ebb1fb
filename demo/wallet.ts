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

const positive = (text: string | undefined, fallback: number) => {
  const value = Number(text)
  return Number.isInteger(value) && value > 0 ? value : fallback
}

/** The rows of the page that `pageOffset` and `pageSize` of a wallet list's query ask for, from 1. */
export function offsetPage<T>(rows: T[], query: Record<string, string>): { page: T[]; totalPage: number } {
  const pageOffset = positive(query.pageOffset, 1)
  const pageSize = positive(query.pageSize, 10)
  return { page: rows.slice((pageOffset - 1) * pageSize, pageOffset * pageSize), totalPage: Math.ceil(rows.length / pageSize) }
}

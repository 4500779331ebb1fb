import type { Fen, Id } from './common'
import type { OffsetPageQuery } from './page'

export interface AccountInfo {
  balance: Fen
  /** 0 when absent. */
  growValue?: number
}

/** A missing or 0 balance: the user has no month settlement. */
export interface MonthBalance {
  balance?: Fen
}

export interface BalanceType {
  /** Sent as `balanceType`. */
  code: Id
  value: string
}

export interface BalanceDetailQuery extends OffsetPageQuery {
  /** 0 before a tab is chosen. */
  balanceType: Id
}

export interface BalanceDetail {
  typeContent: string
  /** Signed. */
  changeValue: Fen
  operatingDate: string
}

/** 1 top-up, 2 payment, 3 refund; 0 asks for all. */
export type MonthBalanceChangeType = 0 | 1 | 2 | 3

export interface MonthBalanceDetail {
  changeType: Exclude<MonthBalanceChangeType, 0>
  changeValue: Fen
  createTime: string
}

export interface IncomeRecord {
  typeContent: string
  operatingDate: string
  changeValue: Fen
}

/*
 * Pins the method, address and content type of the wallet calls. Addresses are compared letter by
 * letter, so respelling a path in `walletApi` fails here.
 */
import { describe, it } from 'vitest'
import { getBalanceDeteil, getBalanceType, getInfo, getMouthBalance, getMouthBalanceDeteil } from './walletApi'
import { expectWire, FORM, type WireCase } from './testing/wire'

describe('walletApi on the wire', () => {
  // The rows with `balanceType` 0 and `status` 0 show that a zero is sent; only unset values are
  // left out of the query.
  it.each<WireCase>([
    ['getInfo', () => getInfo(), 'GET', '/account/getInfo?version=1.0', FORM],
    ['getMouthBalance', () => getMouthBalance(), 'GET', '/MonthBalanceController/queryMemberMonthBalanceByMemberId?version=1.0', FORM],
    ['getBalanceType', () => getBalanceType(), 'GET', '/account/getBalanceType?version=1.0', FORM],
    [
      'getBalanceDeteil',
      () => getBalanceDeteil({ balanceType: 0, pageOffset: 1, pageSize: 10 }),
      'GET',
      '/account/getBalanceDeteil?version=1.0&balanceType=0&pageOffset=1&pageSize=10',
      FORM,
    ],
    [
      'getMouthBalanceDeteil',
      () => getMouthBalanceDeteil({ status: 0 }),
      'GET',
      '/MonthBalanceController/queryMemberMonthBalanceDetail?version=1.0&status=0',
      FORM,
    ],
  ])('%s', expectWire)
})

// @vitest-environment node
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { DemoState } from './state'
import { checkTradePassword, hasTradePassword, setTradePassword } from './tradePassword'

const fixtures = fileURLToPath(new URL('./fixtures', import.meta.url))

describe('the demo trade password store', () => {
  it('keeps a salted hash per member, checks it, and forgets it on reset', () => {
    const state = new DemoState(fixtures, 'http://assets.test')
    // A member with no entry gets false before any hashing, so a missing password and a wrong one
    // give the same answer.
    expect([hasTradePassword(state, 10001), checkTradePassword(state, 10001, '123456')]).toEqual([false, false])
    setTradePassword(state, 10001, '123456')
    // Set under a string id here and checked with a number below: the store keys its table by
    // `String(memberId)`, so '10002' and 10002 reach the same entry.
    setTradePassword(state, '10002', '123456')
    expect([hasTradePassword(state, '10001'), hasTradePassword(state, 10003)]).toEqual([true, false])
    expect([checkTradePassword(state, 10001, '123456'), checkTradePassword(state, 10001, '123457'), checkTradePassword(state, 10002, '123456')]).toEqual([true, false, true])
    const kept = JSON.stringify(state.table('tradePasswords'))
    expect(kept).not.toContain('123456')
    // Salted: the same password hashes differently for two members.
    const table = state.table<Record<string, { hash: string }>>('tradePasswords')
    expect(table['10001']?.hash).not.toBe(table['10002']?.hash)
    // The store fetches its table from the state on each call, so it sees what the reset left and
    // not an earlier table.
    state.reset()
    expect(hasTradePassword(state, 10001)).toBe(false)
  })
})

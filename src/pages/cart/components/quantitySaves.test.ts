/*
 * Runs quantitySaves with send functions whose outcome the case controls, and checks what is sent
 * and what the single closing report contains.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { deferred } from '@/shell/testing/testPage'
import { quantitySaves, type SavesSettled } from './quantitySaves'

describe('quantity saves of one line', () => {
  it('send one after another and the last tap wins', async () => {
    // Keeps the deferred of each call, so the case decides when a save is answered.
    const calls: { quantity: number; answer: ReturnType<typeof deferred<void>> }[] = []
    const settled = vi.fn<(outcome: SavesSettled) => void>()
    const saves = quantitySaves((quantity) => {
      const answer = deferred<void>()
      calls.push({ quantity, answer })
      return answer.promise
    }, settled)
    saves.save(12)
    saves.save(18)
    saves.save(24)
    // The first save is sent synchronously. 18 and then 24 go into the one waiting slot, where 24
    // overwrites 18.
    expect(calls.map((call) => call.quantity)).toEqual([12])
    calls[0]!.answer.resolve()
    await flushPromises()
    expect(calls).toHaveLength(2)
    expect(calls[1]!.quantity).toBe(24)
    // A value was still waiting when the first save ended, so the run went on without reporting.
    expect(settled).not.toHaveBeenCalled()
    calls[1]!.answer.resolve()
    await flushPromises()
    expect(settled).toHaveBeenCalledWith({ saved: 24, failure: undefined })
  })

  it('report the last value the backend took when the last save is refused', async () => {
    const refusal = new Error('库存不足')
    const settled = vi.fn<(outcome: SavesSettled) => void>()
    let calls = 0
    const saves = quantitySaves(async () => {
      calls += 1
      // 12 succeeds and the waiting 60 is refused. The failure does not erase the earlier success,
      // so both are reported.
      if (calls === 2) throw refusal
    }, settled)
    saves.save(12)
    saves.save(60)
    await flushPromises()
    expect(settled).toHaveBeenCalledWith({ saved: 12, failure: refusal })
  })
})

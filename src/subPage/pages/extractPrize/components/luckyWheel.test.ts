import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { watch } from 'vue'
import { awardOf, useLuckyWheel } from './luckyWheel'

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }))
afterEach(() => vi.useRealTimers())

/** A wheel whose every step is noted as [ms since the start, position]. */
function wheel() {
  const started = Date.now()
  const onStop = vi.fn()
  const turn = useLuckyWheel({ now: () => Date.now(), onStop })
  const steps: [number, number][] = []
  watch(turn.position, (position) => position !== undefined && steps.push([Date.now() - started, position]), { flush: 'sync' })
  return { ...turn, steps, onStop }
}

async function untilStopped(turn: { onStop: { mock: { calls: unknown[] } } }): Promise<void> {
  while (!turn.onStop.mock.calls.length) await vi.advanceTimersByTimeAsync(10)
}

const waits = (steps: [number, number][]) => steps.map(([at], index) => at - (steps[index - 1]?.[0] ?? 0))

describe('the lucky wheel', () => {
  it('speeds up from 200 ms to a step every 40 ms, and keeps it while the award is unknown', async () => {
    const turn = wheel()
    turn.start()
    await vi.advanceTimersByTimeAsync(6000)
    expect(waits(turn.steps).slice(0, 10)).toEqual([200, 180, 160, 140, 120, 100, 80, 60, 40, 40])
    expect(turn.steps[7]).toEqual([1040, 0])
    expect(waits(turn.steps).slice(8).every((wait) => wait === 40)).toBe(true)
    expect(turn.steps[0]![1]).toBe(1)
    expect(turn.onStop).not.toHaveBeenCalled()
    expect(turn.turning.value).toBe(true)
  })

  it('slows by 20 ms a step after 2 s once the award is known, and stops on its cell only after 4 s', async () => {
    const turn = wheel()
    turn.start()
    turn.land(5)
    await untilStopped(turn)
    const [stopAt, stopOn] = turn.steps.at(-1)!
    expect(stopOn).toBe(4)
    expect(stopAt).toBeGreaterThan(4000)
    // Every earlier pass over the award's cell came before the 4 s mark.
    expect(turn.steps.slice(0, -1).filter(([at, position]) => position === 4 && at > 4000)).toEqual([])
    const slowing = turn.steps.filter(([at]) => at > 2000)
    const slowWaits = waits(turn.steps).slice(turn.steps.length - slowing.length + 1)
    slowWaits.forEach((wait, index) => expect(wait).toBe((slowWaits[0] ?? 0) + 20 * index))
    expect(turn.turning.value).toBe(true)
    await vi.advanceTimersByTimeAsync(400)
    expect(turn.turning.value).toBe(false)
    expect(turn.onStop).toHaveBeenCalledTimes(1)
    expect(turn.steps.at(-1)).toEqual([stopAt, stopOn])
  })

  it('keeps its top speed until the later of the answer and 2 s', async () => {
    const turn = wheel()
    turn.start()
    await vi.advanceTimersByTimeAsync(3000)
    turn.land(8)
    const before = turn.steps.length
    await untilStopped(turn)
    // The step already due comes at the top speed; the ones after it slow down.
    const after = waits(turn.steps).slice(before)
    expect(after.slice(0, 4)).toEqual([40, 60, 80, 100])
    expect(turn.steps.at(-1)![1]).toBe(7)
  })

  it('ends the turn at once when halted, with no further step', async () => {
    const turn = wheel()
    turn.start()
    await vi.advanceTimersByTimeAsync(500)
    turn.halt()
    const count = turn.steps.length
    await vi.advanceTimersByTimeAsync(10_000)
    expect(turn.steps).toHaveLength(count)
    expect(turn.turning.value).toBe(false)
  })

  it.each([
    ['运动手环', 5],
    ['参与奖', 8],
    ['1000-200元优惠券', 1],
    ['谢谢惠顾', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('awards %s on the cell of prize %s', (name, id) => {
    expect(awardOf(name)).toBe(id)
  })
})

/*
 * Drives single page records directly, with no stack and no view: hooks are registered through
 * `on`, then the tests make the calls a view would make and count what the hooks receive.
 * Reach-bottom has two entrances that share one remembered "near" state: `scrolled` fires on
 * entering the zone, `checkBottom` fires whenever the end is in reach.
 */
import { describe, expect, it } from 'vitest'
import { PageRecord } from './pageRecord'

const page = (settings: { pullDownRefresh?: boolean; reachBottomDistance?: number } = {}) =>
  new PageRecord({ path: 'p', title: 't', ...settings }, {}, {})

describe('pull-down refresh', () => {
  it('runs only on routes that turn it on', () => {
    const calls: string[] = []
    const on = page({ pullDownRefresh: true })
    // Both records get a handler, so the route setting alone decides the outcome.
    const off = page()
    on.on('pullDownRefresh', () => calls.push('on'))
    off.on('pullDownRefresh', () => calls.push('off'))
    on.startRefresh()
    off.startRefresh()
    expect(calls).toEqual(['on'])
    expect([on.refreshing.value, off.refreshing.value]).toEqual([true, false])
  })
})

describe('reach-bottom', () => {
  // At 940 there are 2000 - 940 - 1000 = 60 px left, outside 50; at 960 there are 40. With a
  // distance of 100, 890 leaves 110 and 910 leaves 90.
  it.each<[string, number | undefined, [number, number]]>([
    ['the default distance of 50 px', undefined, [940, 960]],
    ['the route distance', 100, [890, 910]],
  ])('fires once on entering %s of the bottom', (_name, distance, tops) => {
    const record = page({ reachBottomDistance: distance })
    let fired = 0
    record.on('reachBottom', () => fired++)
    // 2000 px of content in a 1000 px window: the bottom is at scrollTop 1000.
    const [outside, inside] = tops
    record.scrolled(outside, 2000, 1000)
    expect(fired).toBe(0)
    record.scrolled(inside, 2000, 1000)
    record.scrolled(inside + 5, 2000, 1000)
    expect(fired).toBe(1)
    // Leaving the zone arms the hook again.
    record.scrolled(0, 2000, 1000)
    record.scrolled(inside, 2000, 1000)
    expect(fired).toBe(2)
  })

  it('fires on a check while the end is within reach, even if it was before, but not on a page unshown', () => {
    const record = page()
    let fired = 0
    record.on('reachBottom', () => fired++)
    let geometry = { scrollTop: 1000, scrollHeight: 2000, clientHeight: 1000 }
    record.bindScroller(() => {}, () => geometry)
    // `checkBottom` returns early for a page that is not visible.
    record.show()
    record.scrolled(1000, 2000, 1000)
    record.checkBottom()
    expect(fired).toBe(2)
    geometry = { scrollTop: 0, scrollHeight: 2000, clientHeight: 1000 }
    // Fires nothing at the top but clears the near state, so the next scroll counts as entering.
    record.checkBottom()
    record.scrolled(1000, 2000, 1000)
    expect(fired).toBe(3)
    record.hide()
    record.checkBottom()
    expect(fired).toBe(3)
  })

  it('reports every scroll position', () => {
    const record = page()
    const seen: number[] = []
    record.on('pageScroll', (event) => seen.push((event as { scrollTop: number }).scrollTop))
    record.scrolled(10, 2000, 1000)
    record.scrolled(20, 2000, 1000)
    expect(seen).toEqual([10, 20])
  })
})

describe('pull-down refresh without a handler', () => {
  it('does not start, so nothing is left spinning', () => {
    const record = page({ pullDownRefresh: true })
    record.startRefresh()
    expect(record.refreshing.value).toBe(false)
  })
})

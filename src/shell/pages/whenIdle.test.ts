import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { whenIdle } from './whenIdle'

describe('whenIdle', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date', 'performance'] })
    vi.stubGlobal('requestIdleCallback', (fn: () => void) => setTimeout(fn, 0))
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  it('waits until the user has left the page alone for a second', () => {
    const box = document.createElement('div')
    document.body.append(box)
    const task = vi.fn()
    whenIdle(task)
    // A page's own box scrolling, a finger on the screen, then nothing.
    box.dispatchEvent(new Event('scroll'))
    vi.advanceTimersByTime(600)
    document.dispatchEvent(new Event('touchstart'))
    vi.advanceTimersByTime(900)
    expect(task).not.toHaveBeenCalled()

    vi.advanceTimersByTime(200)
    expect(task).toHaveBeenCalledTimes(1)
    box.remove()
  })

  it('runs at the first idle moment when nothing was touched lately', () => {
    vi.advanceTimersByTime(5000)
    const task = vi.fn()
    whenIdle(task)
    expect(task).not.toHaveBeenCalled()
    vi.advanceTimersByTime(0)
    expect(task).toHaveBeenCalledTimes(1)
  })
})

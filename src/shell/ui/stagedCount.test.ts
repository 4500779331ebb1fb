import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, type VNode } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { stagedCountsDrawn, useAfterPaint, useStagedCount } from './stagedCount'
import { afterPaint } from './afterPaint'
import { holdFrames } from '../testing/frames'

/** Settles once the next frame is painted and the growth after it has run. */
const painted = () => new Promise<void>((resolve) => afterPaint(resolve))
const views: VueWrapper[] = []

const mountSetup = (setup: () => () => VNode) => mount(defineComponent({ setup }))

function mountList(length: number) {
  const rows = ref(Array.from({ length }, (_, i) => i))
  const view = mountSetup(() => {
    const drawn = useStagedCount(() => rows.value.length, { first: 3, perFrame: 2 })
    return () => h('ul', rows.value.slice(0, drawn.value).map((row) => h('li', row)))
  })
  views.push(view)
  return { rows, view, drawnRows: () => view.findAll('li').length }
}

describe('a list drawn in stages', () => {
  afterEach(() => {
    for (const view of views.splice(0)) view.unmount()
    vi.restoreAllMocks()
  })

  it('draws a screen at once, then a few rows after each paint, in tasks apart from the frames', async () => {
    const frames = holdFrames()
    // A growth asks for the frame that will paint it, then draws at the next flush.
    const grown = async (asked: Promise<void>) => {
      await asked
      await nextTick()
    }
    const { drawnRows } = mountList(8)
    expect(drawnRows()).toBe(3)
    // A frame only paints what is drawn; the next rows come in a task after it.
    let growth = frames.asked()
    frames.paint()
    await nextTick()
    expect(drawnRows()).toBe(3)
    await grown(growth)
    expect(drawnRows()).toBe(5)
    // and the rows after them wait for the next paint.
    expect(frames.waiting()).toBe(1)
    growth = frames.asked()
    frames.paint()
    await nextTick()
    expect(drawnRows()).toBe(5)
    await grown(growth)
    expect(drawnRows()).toBe(7)
  })

  it('grows up to the end, which the shell waits for and the document shows', async () => {
    const staging = () => document.documentElement.hasAttribute('data-rows-staging')
    const { drawnRows } = mountList(8)
    mountList(4)
    expect(drawnRows()).toBe(3)
    expect(staging()).toBe(true)
    expect(await stagedCountsDrawn()).toBe(true)
    await flushPromises()
    expect(drawnRows()).toBe(8)
    expect(staging()).toBe(false)
    expect(await stagedCountsDrawn()).toBe(false)
  })

  it('draws the rows a longer list brings, and stops growing when it is gone', async () => {
    const { rows, view, drawnRows } = mountList(2)
    expect(drawnRows()).toBe(2)
    expect(await stagedCountsDrawn()).toBe(false)
    rows.value = Array.from({ length: 12 }, (_, i) => i)
    await flushPromises()
    await painted()
    expect(drawnRows()).toBe(5)
    view.unmount()
    await stagedCountsDrawn()
    expect(await stagedCountsDrawn()).toBe(false)
  })
})

describe('a part drawn after the first paint', () => {
  afterEach(() => vi.restoreAllMocks())

  it('waits for its condition and a painted frame, then stays drawn', async () => {
    const frames = holdFrames()
    const ready = ref(false)
    const view = mountSetup(() => {
      const later = useAfterPaint(() => ready.value)
      return () => h('p', later.value ? 'carousel' : 'picture')
    })
    // No frame is asked for before the part has something to draw.
    expect(frames.waiting()).toBe(0)
    ready.value = true
    await nextTick()
    const drawn = frames.asked()
    frames.paint()
    await nextTick()
    expect(view.text()).toBe('picture')
    await drawn
    await nextTick()
    expect(view.text()).toBe('carousel')
    ready.value = false
    await nextTick()
    expect(view.text()).toBe('carousel')
    view.unmount()
  })
})

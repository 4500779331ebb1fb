import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { stagedCountsDrawn, useStagedCount } from './stagedCount'

const frame = () => new Promise((resolve) => requestAnimationFrame(resolve))

function mountList(length: number) {
  const rows = ref(Array.from({ length }, (_, i) => i))
  const view = mount(
    defineComponent({
      setup() {
        const drawn = useStagedCount(() => rows.value.length, { first: 3, perFrame: 2 })
        return () => h('ul', rows.value.slice(0, drawn.value).map((row) => h('li', row)))
      },
    }),
  )
  return { rows, view, drawnRows: () => view.findAll('li').length }
}

describe('a list drawn in stages', () => {
  it('draws a screen at once, paints it on its own, then a few rows a frame up to the end', async () => {
    const { drawnRows } = mountList(8)
    expect(drawnRows()).toBe(3)
    await frame()
    expect(drawnRows()).toBe(3)
    await frame()
    expect(drawnRows()).toBe(5)
    expect(await stagedCountsDrawn()).toBe(true)
    await flushPromises()
    expect(drawnRows()).toBe(8)
    expect(await stagedCountsDrawn()).toBe(false)
  })

  it('draws the rows a longer list brings, and stops growing when it is gone', async () => {
    const { rows, view, drawnRows } = mountList(2)
    expect(drawnRows()).toBe(2)
    expect(await stagedCountsDrawn()).toBe(false)
    rows.value = Array.from({ length: 12 }, (_, i) => i)
    await flushPromises()
    await frame()
    await frame()
    expect(drawnRows()).toBe(5)
    view.unmount()
    await stagedCountsDrawn()
    expect(await stagedCountsDrawn()).toBe(false)
  })
})

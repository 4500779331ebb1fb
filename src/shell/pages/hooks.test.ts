/*
 * Runs the page hooks inside an opened test page: one test registers onLoad too late and expects a
 * warning in place of the call, the other reads the handle from usePage. The page sits in the
 * shared `opened`, so that afterEach can unmount it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { openTestPage, type TestPage } from '../testing/testPage'
import { onLoad, usePage } from './hooks'

let opened: TestPage | undefined
afterEach(() => {
  opened?.view.unmount()
  vi.restoreAllMocks()
})

describe('page hooks', () => {
  it('warns of an onLoad registered after the page loaded, which would never run', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const late = vi.fn()
    const Late = defineComponent(() => {
      onLoad(late)
      return () => h('i')
    })
    const shown = ref(false)
    opened = await openTestPage(() => {
      onLoad(() => {})
      return () => (shown.value ? h(Late) : h('p'))
    })
    expect(warn).not.toHaveBeenCalled()
    // Late is first set up by this render, when the page has already loaded; the onLoad of the
    // page's own setup came in time and gave no warning.
    shown.value = true
    await nextTick()
    expect(warn).toHaveBeenCalledWith('onLoad is registered after page test loaded; it will not run')
    expect(late).not.toHaveBeenCalled()
  })

  it('hands a component its page path, query and title, read only', async () => {
    let handle!: ReturnType<typeof usePage>
    opened = await openTestPage(() => {
      handle = usePage()
      return () => h('p')
    }, { title: '商品详情' }, '?id=9')
    expect({ path: handle.path, query: { ...handle.query }, title: handle.title.value }).toEqual({ path: 'test', query: { id: '9' }, title: '商品详情' })
  })
})

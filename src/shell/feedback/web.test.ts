/*
 * Checks the browser feedback against a fake kit passed in through the loader, so the calls that
 * reach the kit can be counted and ordered. Toast and loading calls return before the kit has
 * loaded; `flushPromises` lets the load and the waiting calls finish before the assertions.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createWebFeedback } from './web'
import { deferred, type Deferred } from '../testing/testPage'

const fakeKit = () => {
  const kit = { toast: vi.fn(), loading: vi.fn(), closeToast: vi.fn(), modal: vi.fn() }
  return { kit, feedback: createWebFeedback(async () => kit) }
}

describe('the browser toast and loading indicator', () => {
  it('hides the loading indicator without closing a toast shown after it', async () => {
    const { kit, feedback } = fakeKit()
    feedback.showLoading({ title: '登录中...', mask: true })
    feedback.showToast({ title: '网络异常，请稍后重试' })
    // The toast has taken over the shared layer, so this finds "toast" showing instead of
    // "loading" and returns without a close.
    feedback.hideLoading()
    await flushPromises()
    expect(kit.toast).toHaveBeenCalledOnce()
    expect(kit.closeToast).not.toHaveBeenCalled()
  })

  it('hides a loading indicator that is still up, and never shows one hidden before the kit loaded', async () => {
    const { kit, feedback } = fakeKit()
    feedback.showLoading({})
    // Runs before the load settles: the waiting `loading` call then sees that nothing should show
    // and skips itself, while the close still reaches the kit.
    feedback.hideLoading()
    await flushPromises()
    expect(kit.closeToast).toHaveBeenCalledOnce()
    expect(kit.loading).not.toHaveBeenCalled()
  })

  it('shows toasts in the order asked while the kit loads, though its loads answer out of order', async () => {
    const { kit } = fakeKit()
    // Collects one entry per load started. With a load per toast, resolving them in reverse would
    // show the second toast first and leave the first on screen; one shared load keeps the asking
    // order.
    const loads: Array<Deferred<typeof kit>> = []
    const feedback = createWebFeedback(() => {
      const load = deferred<typeof kit>()
      loads.push(load)
      return load.promise
    })
    feedback.showToast({ title: '开始抽奖' })
    feedback.showToast({ title: '抽奖失败，请稍后重试' })
    for (const load of [...loads].reverse()) load.resolve(kit)
    await flushPromises()
    expect(kit.toast.mock.calls.map(([options]) => (options as { title: string }).title)).toEqual(['开始抽奖', '抽奖失败，请稍后重试'])
  })

  it('logs a kit that fails to load instead of failing the caller, and loads it again next time', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const failure = new Error('chunk failed')
    const { kit } = fakeKit()
    const load = vi.fn<() => Promise<typeof kit>>().mockRejectedValueOnce(failure).mockResolvedValue(kit)
    const feedback = createWebFeedback(load)
    feedback.showToast({ title: '已复制' })
    await flushPromises()
    expect(error.mock.calls).toEqual([['[feedback] the toast kit failed', failure]])
    // The failed load was dropped, so this asks the loader again. The first toast is not replayed,
    // hence one call.
    feedback.showToast({ title: '已复制' })
    await flushPromises()
    expect(kit.toast).toHaveBeenCalledOnce()
    error.mockRestore()
  })
})

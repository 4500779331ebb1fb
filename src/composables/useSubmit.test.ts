import { afterEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { memoryShell } from '@/shell/testing/setup'
import { deferred, openTestPage, type TestPage } from '@/shell/testing/testPage'
import { usePageNavigation } from '@/shell'
import { ApiError } from '@/api/failure'
import { useSubmit } from './useSubmit'

describe('submit', () => {
  it('runs once however often it is tapped while running, busy meanwhile', async () => {
    const answer = deferred<void>()
    const action = vi.fn(() => answer.promise)
    const submit = useSubmit(action)
    const first = submit.run()
    await expect(submit.run()).resolves.toBe(false)
    expect(submit.busy.value).toBe(true)
    answer.resolve()
    await expect(first).resolves.toBe(true)
    expect(action).toHaveBeenCalledTimes(1)
    expect(submit.busy.value).toBe(false)
  })

  it.each([
    ['the backend text', new ApiError('envelope', { code: 2, message: '验证码错误', data: null }, 200), '验证码错误'],
    ['the caller text when the backend gave none', new ApiError('transport'), '提交失败'],
  ])('shows %s after a failure and is ready again', async (_case, failure, text) => {
    const submit = useSubmit(() => Promise.reject(failure), '提交失败')
    await expect(submit.run()).resolves.toBe(false)
    expect(memoryShell().platform.feedback.lastToast?.title).toBe(text)
    expect(submit.busy.value).toBe(false)
  })

  it('shows what a failure function gives, or nothing', async () => {
    const { feedback } = memoryShell().platform
    const onlyBackend = (err: unknown) => (err instanceof ApiError ? err.backendMessage : undefined)
    await useSubmit(() => Promise.reject(new ApiError('status', 'oops', 500)), onlyBackend).run()
    expect(feedback.toasts).toEqual([])
    await useSubmit(() => Promise.reject(new ApiError('envelope', { code: 2, message: '地址已满', data: null }, 200)), onlyBackend).run()
    expect(feedback.toasts.map((toast) => toast.title)).toEqual(['地址已满'])
  })
})

describe('a submit that moves on', () => {
  let opened: TestPage | undefined
  afterEach(() => {
    opened?.view.unmount()
    vi.useRealTimers()
  })

  /** A page whose submit leaves it the way `leave` does. */
  async function pageLeaving(leave: (navigation: ReturnType<typeof usePageNavigation>) => void) {
    let submit!: ReturnType<typeof useSubmit>
    opened = await openTestPage(() => {
      const navigation = usePageNavigation()
      submit = useSubmit(async () => leave(navigation))
      return () => h('p')
    })
    return submit
  }

  it('stays busy while its navigation is still to come', async () => {
    vi.useFakeTimers()
    const leave = vi.fn()
    const submit = await pageLeaving((navigation) => navigation.later(1000, leave))
    const run = submit.run()
    await vi.advanceTimersByTimeAsync(999)
    expect(submit.busy.value).toBe(true)
    await expect(submit.run()).resolves.toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await expect(run).resolves.toBe(true)
    expect(leave).toHaveBeenCalledTimes(1)
    expect(submit.busy.value).toBe(false)
  })

  it('is ready again when its navigation failed', async () => {
    const submit = await pageLeaving((navigation) => {
      navigation.navigateTo('/nowhere').catch(() => {})
    })
    await submit.run()
    expect(submit.busy.value).toBe(false)
  })
})

import { afterEach, describe, expect, it, vi } from 'vitest'
import { open, shellUnderTest } from '@/shell/testing/renderShell'
import { shell } from '@/shell/runtime'
import { holdFrames } from '@/shell/testing/frames'

// A page opened over another is painted once before it loads: that frame is drawn from its address,
// never from empty defaults that read as an alarm or a sentence with a hole.
const view = shellUnderTest()
afterEach(() => {
  vi.restoreAllMocks()
})

describe('the first frame of a page opened over another', () => {
  it.each([
    ['the certification form', '/subPage/pages/minePages/profile/fillInfo?type=1', '.fill-info', '未知的认证方式'],
    ['the certification photos', '/subPage/pages/minePages/profile/addApply?type=1', '.add-apply', '未知的照片类型'],
    ['the code page', '/subPage/pages/login/verifyCode?phone=13812345678', '.verify__phone', '已经向发送验证码'],
  ])('%s', async (_name, url, drawn, never) => {
    await open('/pages/home/main', 'switchTab')
    const frames = holdFrames()
    const painting = frames.asked()
    const opening = shell().stack.navigateTo(url)
    await painting
    expect(view.find(drawn).exists()).toBe(true)
    expect(view.text()).not.toContain(never)
    frames.paint()
    await opening
  })

  it('names the number the code went to', async () => {
    await open('/pages/home/main', 'switchTab')
    const frames = holdFrames()
    const painting = frames.asked()
    const opening = shell().stack.navigateTo('/subPage/pages/login/verifyCode?phone=13812345678')
    await painting
    expect(view.find('.verify__phone').text()).toBe('138****5678')
    frames.paint()
    await opening
  })
})

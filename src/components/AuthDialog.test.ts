import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { memoryShell, settle } from '@/shell/testing/setup'
import { getStorageSync, setStorageSync } from '@/shell'
import { assetUrl } from '@/app/settings'
import AuthDialog from './AuthDialog.vue'


const prompt = (authOverlayFlag: boolean) => mount(AuthDialog, { props: { authOverlayFlag }, attachTo: document.body })

describe('login prompt', () => {
  it('shows only while its flag is true', async () => {
    const view = prompt(false)
    expect(view.find('.van-dialog').exists()).toBe(false)
    await view.setProps({ authOverlayFlag: true })
    expect(view.find('.van-dialog__header').text()).toBe('您还未登录')
    expect(view.find('.auth-dialog__text').text()).toBe('请先登录在进行操作')
    expect(view.find('img').attributes('src')).toBe(assetUrl('/applets/auth-icon.png'))
    view.unmount()
  })

  it('"立即登录" closes the prompt and opens the login choice', async () => {
    setStorageSync('isInviteCode', true)
    const view = prompt(true)
    await view.find('.van-dialog__confirm').trigger('click')
    await settle()
    expect(view.emitted('update:authOverlayFlag')).toEqual([[false]])
    expect(memoryShell().stack.top?.path).toBe('subPage/pages/login/selectLogin')
    expect(getStorageSync('isInviteCode')).toBe(true)
    view.unmount()
  })

  it('"暂不登录" closes the prompt, opens the home tab and forgets the shared product', async () => {
    setStorageSync('isInviteCode', true)
    const view = prompt(true)
    await view.find('.van-dialog__cancel').trigger('click')
    await settle()
    expect(view.emitted('update:authOverlayFlag')).toEqual([[false]])
    expect(memoryShell().stack.top?.path).toBe('pages/home/main')
    expect(getStorageSync('isInviteCode')).toBe(false)
    view.unmount()
  })
})

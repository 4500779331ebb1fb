import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { shellUnderTest } from './testing/renderShell'
import SandboxSheet from './ui/SandboxSheet.vue'
import { sandboxSheetState, standIn, type StandInFailures } from './sandbox'
import { PlatformError } from './platformError'
import { createWebWeChat, SANDBOX_WECHAT_USER, sandboxPageShares, sandboxShares } from './wechat/web'
import { createWebAlbum } from './album/web'
import { createWebDevice } from './device/web'
import { memoryShell, settle } from './testing/setup'
import { requestPayment, saveImageToAlbum, shareToWeChatFriend } from './index'
import type { MiniProgramCard } from './wechat/types'

const failures: StandInFailures = { notSupported: '当前环境不支持微信操作', cancel: { reason: 'cancelled', message: '用户取消' } }
const prompt = { title: '模拟支付', details: ['微信支付', '金额：￥12.30'], confirmText: '确认支付' }

const reasonOf = (promise: Promise<unknown>) =>
  promise.then(
    () => 'resolved',
    (err: unknown) => (err instanceof PlatformError ? err.reason : err),
  )

describe('the sandbox sheet', () => {
  const render = () => mount(SandboxSheet, { attachTo: document.body })

  describe('in the shell', () => {
    const sheet = shellUnderTest()

    it('is drawn by the shell once asked; says what it simulates and that it is a simulation, and confirms', async () => {
      expect(sheet.find('.sandbox-sheet').exists()).toBe(false)
      const asked = standIn(true, prompt, failures)
      await settle()
      expect(sheet.find('.sandbox-sheet').isVisible()).toBe(true)
      const text = sheet.find('.sandbox-sheet').text()
      expect(text).toContain('模拟支付')
      expect(text).toContain('这是模拟')
      expect(text).toContain('金额：￥12.30')
      await sheet.findAll('.van-action-sheet__item').find((item) => item.text() === '确认支付')!.trigger('click')
      await expect(asked).resolves.toBeUndefined()
      expect(sandboxSheetState.open).toBe(false)
    })
  })

  it('fails as a user cancel on the cancel button', async () => {
    const sheet = render()
    const asked = standIn(true, prompt, failures)
    await flushPromises()
    await sheet.find('.van-action-sheet__cancel').trigger('click')
    await expect(asked).rejects.toEqual(new PlatformError('cancelled', '用户取消'))
    sheet.unmount()
  })

  it('cancels an older call when a newer one asks', async () => {
    const older = reasonOf(standIn(true, prompt, failures))
    const newer = standIn(true, { ...prompt, title: '模拟微信登录' }, failures)
    expect(sandboxSheetState.prompt.title).toBe('模拟微信登录')
    sandboxSheetState.settle?.(0)
    expect(await older).toBe('cancelled')
    await expect(newer).resolves.toBeUndefined()
  })
})

const card: MiniProgramCard = { title: '保湿面霜', imageUrl: 'https://assets.test/1.png', miniProgramId: 'gh_demo', path: 'productPages/product/details?id=7', version: 'release', webUrl: 'https://api.test' }

/** Each stand-in: what a call gives on confirm, the sheet's title, and the reason a user's cancel gives. */
const standIns = [
  { name: 'WeChat login', call: (on: boolean) => createWebWeChat(on).login(), title: '模拟微信登录', confirmed: SANDBOX_WECHAT_USER, cancel: 'denied' },
  { name: 'share to a friend', call: (on: boolean) => createWebWeChat(on).shareToFriend(card), title: '模拟分享给微信好友', confirmed: undefined, cancel: 'cancelled' },
  {
    name: 'mini-program launch',
    call: (on: boolean) => createWebWeChat(on).launchMiniProgram({ appId: 'wxdemo', path: 'pages/tabBar/home/index', extraData: { unionId: null }, version: 'trial' }),
    title: '模拟打开小程序',
    confirmed: undefined,
    cancel: 'cancelled',
  },
  { name: 'customer-service chat', call: (on: boolean) => createWebWeChat(on).openCustomerServiceChat({ corpId: 'ww1', url: 'https://work.weixin.qq.com/kfid/kf1' }), title: '模拟微信客服', confirmed: undefined, cancel: 'cancelled' },
] as const

describe('the browser stand-ins', () => {
  it('keeps the pictures the album saves, refuses them without access, and the app settings grant it', async () => {
    localStorage.clear()
    const album = createWebAlbum(true)
    const device = createWebDevice({ sandbox: true })
    await album.saveImage('blob:one')
    localStorage.setItem('__sandbox_album', JSON.stringify({ ...JSON.parse(localStorage.getItem('__sandbox_album')!), permission: 'denied' }))
    expect(await device.permission('photoLibrary')).toBe('denied')
    expect(await reasonOf(album.saveImage('blob:two'))).toBe('denied')
    device.openAppSettings()
    expect(await device.permission('photoLibrary')).toBe('granted')
    await album.saveImage('blob:three')
    expect(JSON.parse(localStorage.getItem('__sandbox_album')!)).toEqual({ permission: 'granted', saved: ['blob:one', 'blob:three'] })
    expect(await reasonOf(createWebAlbum(false).saveImage('blob:one'))).toBe('notSupported')
    expect(sandboxSheetState.open).toBe(false)
  })

  it.each(standIns)('$name: with the sandbox off, fails as not supported without a sheet', async ({ call }) => {
    const err = await call(false).catch((e: unknown) => e)
    expect(err).toBeInstanceOf(PlatformError)
    expect((err as PlatformError).reason).toBe('notSupported')
    expect((err as PlatformError).message).toMatch(/^当前环境不支持/)
    expect(sandboxSheetState.open).toBe(false)
  })

  it.each(standIns)('$name: with the sandbox on, asks on the sheet; confirm succeeds, cancel fails as on a phone', async ({ call, title, confirmed, cancel }) => {
    const paid = call(true)
    expect(sandboxSheetState.prompt.title).toBe(title)
    sandboxSheetState.settle?.(0)
    expect(await paid).toEqual(confirmed)

    const cancelled = reasonOf(call(true))
    sandboxSheetState.settle?.(null)
    expect(await cancelled).toBe(cancel)
  })

  it('signs in to WeChat as the seeded user, a new user each time, or not at all, and profiles the one signed in', async () => {
    const wechat = createWebWeChat(true)
    expect(await reasonOf(wechat.userProfile())).toBe('denied')
    const chosen = async (choice: number | null) => {
      const login = reasonOf(wechat.login())
      expect(sandboxSheetState.prompt).toMatchObject({ choices: ['已有账号的演示微信用户', '新的微信用户'], cancelText: '拒绝授权' })
      sandboxSheetState.settle?.(choice)
      return login
    }
    expect(await chosen(0)).toBe('resolved')
    expect(await wechat.userProfile()).toEqual({ unionId: SANDBOX_WECHAT_USER.unionid })

    const first = wechat.login()
    sandboxSheetState.settle?.(1)
    const second = wechat.login()
    sandboxSheetState.settle?.(1)
    const [one, two] = [await first, await second]
    expect(one.unionid).toMatch(/^sandbox-new-union-[0-9a-f]{16}$/)
    expect(two.unionid).not.toBe(one.unionid)
    expect(await wechat.userProfile()).toEqual({ unionId: two.unionid })
    expect(await chosen(null)).toBe('denied')
  })

  it('shows every parameter of a mini-program launch', async () => {
    const launching = reasonOf(createWebWeChat(true).launchMiniProgram({ appId: 'wxmaker', path: 'pages/tabBar/home/index', extraData: { unionId: 'u-1' }, version: 'release' }))
    expect(sandboxSheetState.prompt.details).toEqual(['小程序：wxmaker', '页面：pages/tabBar/home/index', '版本：正式版', '启动数据：{"unionId":"u-1"}'])
    sandboxSheetState.settle?.(0)
    expect(await launching).toBe('resolved')
  })

  it('keeps only the cards a user sent, and names the customer-service chat it opens', async () => {
    localStorage.clear()
    const wechat = createWebWeChat(true)
    const refused = reasonOf(wechat.shareToFriend({ ...card, title: '未发送' }))
    sandboxSheetState.settle?.(null)
    expect(await refused).toBe('cancelled')
    const sent = wechat.shareToFriend(card)
    sandboxSheetState.settle?.(0)
    await sent
    expect(sandboxShares()).toEqual([card])

    const chat = reasonOf(wechat.openCustomerServiceChat({ corpId: 'ww1', url: 'https://work.weixin.qq.com/kfid/kf1' }))
    expect(sandboxSheetState.prompt.details).toEqual(['打开企业微信客服会话', '企业：ww1', '客服：https://work.weixin.qq.com/kfid/kf1'])
    sandboxSheetState.settle?.(0)
    expect(await chat).toBe('resolved')
  })

  it('keeps a page\'s share card with where the user sent it', async () => {
    localStorage.clear()
    const wechat = createWebWeChat(true)
    const cards = { friend: { title: '禾岚货仓', path: '/pages/home/main', imageUrl: 'https://assets.test/s.png' }, timeline: { title: '禾岚货仓', imageUrl: 'https://assets.test/s.png' } }
    const toTimeline = wechat.sharePage(cards)
    expect(sandboxSheetState.prompt).toMatchObject({ title: '模拟分享', choices: ['发送给朋友', '分享到朋友圈'] })
    expect(sandboxSheetState.prompt.details).toContain('页面：/pages/home/main')
    sandboxSheetState.settle?.(1)
    expect(await toTimeline).toBe('timeline')
    const cancelled = reasonOf(wechat.sharePage(cards))
    sandboxSheetState.settle?.(null)
    expect(await cancelled).toBe('cancelled')
    expect(sandboxPageShares()).toEqual([{ target: 'timeline', ...cards.timeline }])
  })

  it.each([true, false])('with the sandbox %s, WeChat is installed and has its service, push has a client, only when on', async (on) => {
    const wechat = createWebWeChat(on)
    const device = createWebDevice({ sandbox: on, pushApp: { appId: 'push-app', appKey: 'push-key' } })
    expect(await wechat.hasService()).toBe(on)
    expect(device.isAppInstalled({ androidPackage: 'com.tencent.mm', iosScheme: 'weixin://' })).toBe(on)
    expect(device.isAppInstalled({ androidPackage: 'com.eg.android.AlipayGphone', iosScheme: 'alipay://' })).toBe(false)
    expect(await device.pushIdentity()).toEqual(on ? expect.objectContaining({ appId: 'push-app', appKey: 'push-key' }) : null)
    expect(await reasonOf(wechat.userProfile())).toBe(on ? 'denied' : 'notSupported')
  })
})

describe('the phone services of the memory shell', () => {
  it('record what pages asked and fail as scripted', async () => {
    const { wechat, payment, album } = memoryShell().platform
    await shareToWeChatFriend(card)
    payment.failures.requestPayment = 'cancelled'
    album.failures.saveImage = 'denied'
    expect(await reasonOf(requestPayment({ provider: 'alipay', orderInfo: 'signed-order' }))).toBe('cancelled')
    expect(await reasonOf(saveImageToAlbum('memory:poster.png'))).toBe('denied')
    expect(wechat.calls).toEqual([{ name: 'shareToFriend', argument: card }])
    expect(payment.calls).toEqual([{ name: 'requestPayment', argument: { provider: 'alipay', orderInfo: 'signed-order' } }])
    expect(album.calls).toEqual([{ name: 'saveImage', argument: 'memory:poster.png' }])
  })
})

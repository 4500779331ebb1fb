import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/shell'
import { memoryShell, settle } from '@/shell/testing/setup'
import { open, shellUnderTest } from '@/shell/testing/renderShell'
import { assetUrl } from '@/app/settings'
import type { PosterStep } from '@/utils/poster/posterKit'
import { useUserStore } from '@/store'
import { FAILURES } from '@/productPages/pages/product/search/testing/productLists'

// A canvas needs a real browser: the page draws on a recording kit whose pictures load at once.
const kit = vi.hoisted(() => ({
  fetched: [] as string[],
  failing: new Set<string>(),
  drawn: [] as { canvas: string; steps: string[] }[],
  exports: 0,
  failExport: false,
}))
vi.mock('@/utils/poster/posterKit', () => ({
  localPicture: async (src: string) => {
    kit.fetched.push(src)
    if (!src || kit.failing.has(src)) throw new Error('图片加载失败')
    return `local:${src}`
  },
  createPoster: (canvas: HTMLCanvasElement) => {
    const record = { canvas: canvas.id, steps: [] as string[] }
    kit.drawn.push(record)
    return {
      async draw(step: PosterStep) {
        record.steps.push(step.kind === 'picture' ? String(step.src) : step.kind === 'text' ? step.text : step.kind)
      },
      async export() {
        if (kit.failExport) throw new Error('海报导出失败')
        return `blob:poster-${++kit.exports}`
      },
    }
  },
}))

const PAGE = '/subPage/pages/minePages/profile/invitation'
const BACKGROUNDS = ['https://assets.test/bg1.png', 'https://assets.test/bg2.png', 'https://assets.test/bg3.png']
const CODE = 'https://assets.test/code-HL6688.png'
const HEAD = 'https://assets.test/head.png'

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  Object.assign(kit, { fetched: [], failing: new Set(), drawn: [], exports: 0, failExport: false })
})
afterEach(() => {
  vi.useRealTimers()
})
const view = shellUnderTest()

const platform = () => memoryShell().platform
const sent = (path: string) => platform().http.sent.filter((call) => call.url.includes(path))
const posters = () => view.findAll('.invitation__poster').map((poster) => poster.attributes('src'))
const lastToast = () => platform().feedback.toasts.at(-1)?.title

function member(headImage = HEAD): void {
  useUserStore().setUserInfo({ memberId: 10003, nickName: '禾岚推荐官', inviteCode: 'HL6688', headImage, roleId: 1, role: { id: 2, roleLevel: 10 }, authStatus: 2 })
}

function answerPosters(): void {
  platform().http.answerData('/share/invite-friends-image', BACKGROUNDS)
  platform().http.answerData('/product/getCode', CODE)
}

/** Opens the page and lets all three posters be drawn and exported. */
async function openDrawn(): Promise<void> {
  answerPosters()
  await open(PAGE)
  await vi.advanceTimersByTimeAsync(3 * 550)
}

/** The shared failure is a chunk of its own, fetched when a load first fails. */
async function failureShown(): Promise<void> {
  await vi.dynamicImportSettled()
  await settle()
}

async function tap(selector: string): Promise<void> {
  await view.find(selector).trigger('click')
  await settle()
}

describe('the invitation posters', () => {
  it('draws the three posters one after another under the loading indicator, each from its own pictures', async () => {
    member()
    answerPosters()
    await open(PAGE)
    expect(view.find('.invitation__value').text()).toBe('HL6688')
    expect(new URL(sent('/product/getCode')[0]!.url).searchParams.get('param')).toBe('code:HL6688')
    expect(new URL(sent('/product/getCode')[0]!.url).searchParams.get('page')).toBe('pages/home/main')
    expect(platform().feedback.loading).toEqual({ title: '加载中...', mask: true })
    // The second poster waits for the first one's export.
    expect(kit.drawn.map(({ canvas }) => canvas)).toEqual(['firstCanvas'])
    expect(kit.fetched).toEqual([BACKGROUNDS[0], CODE, HEAD])

    await vi.advanceTimersByTimeAsync(550)
    expect(posters()).toEqual(['blob:poster-1'])
    expect(platform().feedback.loading).not.toBeNull()
    await vi.advanceTimersByTimeAsync(2 * 550)
    expect(platform().feedback.loading).toBeNull()
    expect(posters()).toEqual(['blob:poster-1', 'blob:poster-2', 'blob:poster-3'])
    expect(kit.drawn.map(({ canvas, steps }) => [canvas, steps.slice(0, 3)])).toEqual([
      ['firstCanvas', [`local:${BACKGROUNDS[0]}`, `local:${CODE}`, `local:${HEAD}`]],
      ['secondCanvas', [`local:${BACKGROUNDS[1]}`, `local:${assetUrl('/applets/mine/downloadapp.png')}`, `local:${HEAD}`]],
      ['thirdCanvas', [`local:${BACKGROUNDS[2]}`, `local:${assetUrl('/applets/supplier/supplier_share_code.png')}`, `local:${HEAD}`]],
    ])
    expect(kit.drawn.map(({ steps }) => steps.slice(3))).toEqual([
      ['禾岚推荐官邀请你注册禾岚货仓', 'H L 6 6 8 8'],
      ['禾岚推荐官邀请你注册禾岚货仓', 'H L 6 6 8 8'],
      ['禾岚推荐官邀请你入驻禾岚货仓', '长按识别 · 申请入驻'],
    ])
    expect(platform().feedback.toasts).toEqual([])
  })

  it('draws the built-in head for a member without one, and leaves out what did not load', async () => {
    member('')
    kit.failing = new Set([BACKGROUNDS[1]!, CODE])
    await openDrawn()
    const [first, second] = kit.drawn
    expect(first!.steps[0]).toBe(`local:${BACKGROUNDS[0]}`)
    expect(first!.steps).not.toContain(`local:${CODE}`)
    expect(first!.steps[1]).toMatch(/^local:.*defaultHead/)
    expect(second!.steps[0]).toBe(`local:${assetUrl('/applets/mine/downloadapp.png')}`)
    // Only the background's failure is told.
    expect(platform().feedback.toasts).toEqual([{ title: '网络太差!', icon: 'none' }])
    expect(posters()).toHaveLength(3)
  })

  it('leaves a poster whose export failed blank, goes on with the next ones and takes the indicator down', async () => {
    member()
    kit.failExport = true
    await openDrawn()
    expect(posters()).toEqual([])
    expect(kit.drawn).toHaveLength(3)
    expect(platform().feedback.loading).toBeNull()
  })

  it('stops drawing and takes the indicator down when the page is left', async () => {
    member()
    answerPosters()
    await open(PAGE)
    await open('/pages/home/main', 'reLaunch')
    expect(platform().feedback.loading).toBeNull()
    await vi.advanceTimersByTimeAsync(3 * 550)
    expect(kit.drawn).toHaveLength(1)
    expect(kit.exports).toBe(0)
  })

  it.each(['/share/invite-friends-image', '/product/getCode'])('says so with a retry when %s fails, and draws after the retry', async (path) => {
    member()
    platform().http.fail(path)
    answerPosters()
    await open(PAGE)
    await failureShown()
    expect(view.find('[role="alert"]').text()).toContain('重新加载')
    expect(view.find('.invitation__swiper').exists()).toBe(false)
    expect(platform().feedback.loading).toBeNull()
    expect(kit.drawn).toEqual([])

    answerPosters()
    await tap('.load-failure__retry')
    await vi.advanceTimersByTimeAsync(3 * 550)
    expect(posters()).toHaveLength(3)
    expect(platform().feedback.loading).toBeNull()
  })

  it.each(FAILURES)('offers the retry when the backgrounds fail with %s', async (_case, arrange) => {
    member()
    arrange('/share/invite-friends-image')
    answerPosters()
    await open(PAGE)
    await failureShown()
    expect(view.find('[role="alert"]').exists()).toBe(true)
    expect(platform().feedback.loading).toBeNull()
  })
})

describe('copying the code', () => {
  it('puts the code on the clipboard, and says when the copy is refused', async () => {
    member()
    await openDrawn()
    await tap('.invitation__copy')
    expect([platform().clipboard.text, lastToast()]).toEqual(['HL6688', '复制成功！'])
    platform().clipboard.refuse = true
    await tap('.invitation__copy')
    expect(lastToast()).toBe('复制失败!')
  })
})

describe('saving the poster on show', () => {
  const saved = () => platform().album.calls.map((call) => call.argument)
  const modal = () => platform().feedback.modals.at(-1)

  it.each([
    { case: 'iOS, first use: straight to the confirmation', system: 'ios', first: true, photos: 'denied', dialogs: ['确定保存到相册吗'], saved: true },
    { case: 'iOS, granted', system: 'ios', first: false, photos: 'granted', dialogs: ['确定保存到相册吗'], saved: true },
    { case: 'iOS, refused: the settings offer', system: 'ios', first: false, photos: 'denied', dialogs: ['为了能够保存海报图片，需要您授权存储权限'], saved: false },
    { case: 'Android, granted', system: 'android', first: true, photos: 'granted', dialogs: ['确定保存到相册吗'], saved: true },
    { case: 'Android, refused: silently', system: 'android', first: true, photos: 'denied', dialogs: [], saved: false },
  ] as const)('$case', async ({ system, first, photos, dialogs, saved: isSaved }) => {
    platform().device.info.platform = system
    platform().device.permissions.photoLibrary = photos
    if (!first) setStorageSync('iosFirstCamera', 'false')
    member()
    await openDrawn()
    platform().feedback.answerModals(true)
    await tap('.invitation__download')
    expect(platform().feedback.modals.map((shown) => shown.content)).toEqual(dialogs)
    expect(platform().feedback.modals.every((shown) => shown.title === '提示')).toBe(true)
    expect(saved()).toEqual(isSaved ? ['blob:poster-1'] : [])
    if (isSaved) expect(platform().feedback.toasts.at(-1)).toEqual({ title: '已保存成功,快去分享吧~', icon: 'none', duration: 2000, mask: true })
    if (system === 'ios') expect(getStorageSync('iosFirstCamera')).toBe('false')
    expect(platform().device.settingsOpened).toBe(dialogs[0]?.startsWith('为了') ? 1 : 0)
  })

  it('saves the poster swiped to, does nothing on cancel, and tells a refused album', async () => {
    member()
    await openDrawn()
    // The swiper reports a swipe as its change.
    view.findComponent({ name: 'van-swipe' }).vm.$emit('change', 2)
    platform().feedback.answerModals(true, false, true)
    await tap('.invitation__download')
    await tap('.invitation__download')
    expect(saved()).toEqual(['blob:poster-3'])
    platform().album.failures.saveImage = 'denied'
    await tap('.invitation__download')
    expect(lastToast()).toBe('saveImage: denied')
    expect(modal()?.content).toBe('确定保存到相册吗')
  })

  it('asks to wait while the poster on show is being drawn, and tells a blank poster as a failed save', async () => {
    member()
    answerPosters()
    await open(PAGE)
    await tap('.invitation__download')
    expect(lastToast()).toBe('海报生成中，请稍候')
    expect(platform().feedback.modals).toEqual([])

    kit.failExport = true
    await vi.advanceTimersByTimeAsync(3 * 550)
    platform().feedback.answerModals(true)
    await tap('.invitation__download')
    expect(lastToast()).toBe('保存失败')
    expect(saved()).toEqual([])
  })
})

describe('the share card', () => {
  it('leads friends to the home page, with the invitation picture', async () => {
    member()
    await openDrawn()
    const page = memoryShell().stack.top!
    expect(page.shareCard('friend')).toEqual({ title: '禾岚货仓', path: '/pages/home/main', imageUrl: assetUrl('/app/share/invitation.png') })
    expect(page.shareCard('timeline')).toEqual({ title: '禾岚货仓', imageUrl: assetUrl('/app/share/invitation.png') })
  })
})

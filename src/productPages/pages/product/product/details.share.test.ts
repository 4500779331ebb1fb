// @vitest-environment jsdom
// The description goes through the sanitiser, which needs jsdom.
import { readFileSync } from 'node:fs'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { memoryShell, settle } from '@/shell/testing/setup'
import { open, shellUnderTest } from '@/shell/testing/renderShell'
import { appSettings, assetUrl } from '@/app/settings'
import type { SpuDetail } from '@/api/records/product'
import type { PosterStep } from '@/utils/poster/posterKit'
import { useUserStore } from '@/store'
import { FAILURES } from '../search/testing/productLists'

// A canvas needs a real browser; the page is tested against a recording poster.
const poster = vi.hoisted(() => ({ drawn: [] as unknown[], canvases: [] as unknown[], failAt: -1 }))
vi.mock('@/utils/poster/posterKit', () => ({
  createPoster: (_canvas: unknown, size: unknown) => {
    poster.canvases.push(size)
    return {
      async draw(step: PosterStep) {
        const src = step.kind === 'picture' ? (typeof step.src === 'function' ? await step.src() : step.src) : undefined
        poster.drawn.push(src ?? step.kind)
        if (poster.drawn.length - 1 === poster.failAt) throw new Error('图片加载失败')
      },
      export: async () => 'blob:poster-1',
    }
  },
}))

const PAGE = '/productPages/pages/product/product/details'
const p31 = (): SpuDetail =>
  JSON.parse(readFileSync('demo/fixtures/productDetails.json', 'utf8').replaceAll('{{assetHost}}', appSettings.assetHost)).products.find(
    (entry: { spu: SpuDetail }) => entry.spu.productId === 'p31',
  ).spu
const CODE = 'https://assets.test/code.png'
const CONSENT = '即将跳转至微信进行客服服务，需要打开微信。您是否确认前往？'

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  Object.assign(poster, { drawn: [], canvases: [], failAt: -1 })
})
afterEach(() => {
  vi.useRealTimers()
})
const view = shellUnderTest()

const platform = () => memoryShell().platform
const sent = (path: string) => platform().http.sent.filter((call) => call.url.includes(path))
const member = () => useUserStore().setUserInfo({ memberId: 10002, inviteCode: 'HL6688', roleId: 2, role: { id: 2, roleLevel: 20 }, authStatus: 2 })
const entries = () => view.findAll('.share-sheet__entry').map((entry) => entry.text())
const modalTitles = () => platform().feedback.modals.map((modal) => modal.title)

async function openProduct(): Promise<void> {
  const { http } = platform()
  http.answerData('/address/getdefault', null)
  http.answerData('/address/list', { datas: [] })
  http.answerData('/product/spuDetail', p31())
  http.answerData('/product/getActivityProductByProductId', {})
  http.answerData('/product/spuParameter', [])
  await open(`${PAGE}?id=p31`)
}

async function tap(selector: string) {
  await view.find(selector).trigger('click')
  await settle()
}

describe('sharing the product', () => {
  it('sends a visitor to the login choice in place of the page, and draws nothing', async () => {
    await openProduct()
    await tap('.details__share')
    expect(memoryShell().stack.pages.map((page) => page.path)).toEqual(['subPage/pages/login/selectLogin'])
    expect(sent('/product/getCode')).toEqual([])
    expect(poster.drawn).toEqual([])
  })

  it('draws the poster with the sharer\'s code, offers both entries, exports it, saves it and sends the friend card', async () => {
    member()
    await openProduct()
    platform().http.answerData('/product/getCode', CODE)
    await tap('.details__share')
    const spu = p31()
    expect(new URL(sent('/product/getCode')[0]!.url).searchParams.get('param')).toBe('id:inc31;code:HL6688;shareCode:HL6688')
    expect(poster.canvases).toEqual([{ width: 275, height: 400, background: '#fff', scale: 1 }])
    expect(poster.drawn).toEqual([assetUrl('/applets/share/posterBg.png'), spu.images[0], 'text', CODE, 'text', 'run', 'run'])
    expect(entries()).toEqual(['微信好友', '保存海报'])
    expect(view.find('.details__poster').isVisible()).toBe(true)
    expect(platform().feedback.loading).toEqual({ title: '海报生成中', mask: true })

    await vi.advanceTimersByTimeAsync(3000)
    expect(platform().feedback.loading).toBeNull()

    await tap('[data-entry="poster"]')
    expect(platform().feedback.modals.at(-1)).toMatchObject({ title: '提示', content: '为了更快的保存海报，将使用您的存储权限' })
    await vi.advanceTimersByTimeAsync(1000)
    expect(platform().album.calls).toEqual([{ name: 'saveImage', argument: 'blob:poster-1' }])

    await tap('[data-entry="wechatFriends"]')
    expect(platform().feedback.loading).toEqual({ title: '加载中...', mask: true })
    await vi.advanceTimersByTimeAsync(1000)
    expect(platform().feedback.loading).toBeNull()
    expect(platform().wechat.calls.at(-1)).toEqual({
      name: 'shareToFriend',
      argument: expect.objectContaining({ title: spu.productName, imageUrl: spu.images[0], path: 'productPages/product/details?id=p31&shareCode=HL6688' }),
    })
    expect(entries()).toHaveLength(2)

    await tap('.share-sheet__close')
    expect(view.find('.details__poster').isVisible()).toBe(false)
    expect(modalTitles()).toEqual(['提示'])
  })

  it.each([...FAILURES.map(([kind, fail]) => [kind, fail] as const), ['an empty answer', (path: string) => platform().http.answerData(path, '')] as const])(
    'draws the default code, silently, when the code request gives %s',
    async (_case, arrange) => {
      member()
      await openProduct()
      arrange('/product/getCode')
      await tap('.details__share')
      expect(poster.drawn[3]).toBe(assetUrl('/applets/defaut_product_code.jpg'))
      expect([platform().feedback.modals, platform().feedback.toasts]).toEqual([[], []])
      expect(entries()).toEqual(['微信好友', '保存海报'])
    },
  )

  it('keeps the code of an earlier poster when a later code request fails', async () => {
    member()
    await openProduct()
    platform().http.answerData('/product/getCode', CODE)
    await tap('.details__share')
    await vi.advanceTimersByTimeAsync(3000)
    await tap('.share-sheet__close')
    platform().http.fail('/product/getCode')
    await tap('.details__share')
    expect(poster.drawn[10]).toBe(CODE)
  })

  it('tells a failed step, goes on drawing, and offers no poster to save', async () => {
    member()
    await openProduct()
    platform().http.answerData('/product/getCode', CODE)
    poster.failAt = 1
    await tap('.details__share')
    expect(poster.drawn).toHaveLength(7)
    expect(platform().feedback.modals).toEqual([{ title: '错误信息', content: '图片加载失败', showCancel: false }])
    expect(platform().feedback.loading).toBeNull()
    expect(entries()).toEqual(['微信好友'])
    await vi.advanceTimersByTimeAsync(3000)
    expect(platform().album.calls).toEqual([])
  })
})

describe('the customer-service button', () => {
  it('stores no consent on mount, asks once, and opens the chat at once after the consent', async () => {
    await openProduct()
    expect(platform().storage.getItem('isToServer')).toBe('false')
    platform().feedback.answerModals(false)
    await tap('.cusServer')
    expect(platform().wechat.calls).toEqual([])
    await tap('.cusServer')
    expect(platform().storage.getItem('isToServer')).toBe('true')
    await tap('.cusServer')
    expect(platform().feedback.modals.map((modal) => modal.content)).toEqual([CONSENT, CONSENT])
    expect(platform().wechat.calls.filter((call) => call.name === 'openCustomerServiceChat')).toEqual([
      { name: 'openCustomerServiceChat', argument: { corpId: appSettings.customerServiceCorpId, url: appSettings.customerServiceUrl } },
      { name: 'openCustomerServiceChat', argument: { corpId: appSettings.customerServiceCorpId, url: appSettings.customerServiceUrl } },
    ])
  })
})

import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { memoryShell, settle } from '@/shell/testing/setup'
import { open, shellUnderTest } from '@/shell/testing/renderShell'
import { setStorageSync } from '@/shell'
import { FAILURES } from '@/productPages/pages/product/search/testing/productLists'
import type { PaletteStep } from '@/utils/generatePoster/drawPalette'
import { assetUrl } from '@/app/settings'
import { useUserStore } from '@/store'
import type { Material } from '@/api/records/member'
import { material } from './testing/materials'

// A canvas needs a real browser; the page draws on a recording kit.
const kit = vi.hoisted(() => ({ drawn: [] as string[], widths: [] as number[], failOn: '' }))
vi.mock('@/utils/generatePoster/canvasKit', () => ({
  canvasKit: (_root: unknown, width: number) => {
    kit.widths.push(width)
    const record = (what: string) => {
      kit.drawn.push(what)
      if (what === kit.failOn) throw new Error('图片加载失败')
    }
    return {
      init: async () => {},
      setWidth: async () => {},
      setHeight: async () => {},
      drawImage: async (step: PaletteStep) => record(step.url!),
      drawText: async (step: PaletteStep) => record(step.text!),
      drawRect: async () => record('rect'),
      exportPicture: async () => ({ tempFilePath: `blob:poster-${kit.widths.length}` }),
    }
  },
}))

const PAGE = '/subPage/pages/minePages/material/index'
const LIST = '/productIntrod/queryProductIntrodList'
const COUNT = '/productIntrod/addShareQuantity'
const CODE_CALL = '/product/getCode'
const CODE = 'http://assets.test/code.png'
const ALBUM_REFUSED = '保存图片出错了，请检查是否授权小程序访问手机相册，并在授权后重试'

// The page loads the drawing on demand; loaded once here, a poster is drawn within a flush.
beforeAll(() => Promise.all([import('@/utils/generatePoster/drawPalette'), import('@/utils/generatePoster/canvasKit')]))

beforeEach(() => {
  Object.assign(kit, { drawn: [], widths: [], failOn: '' })
})
const view = shellUnderTest()

const platform = () => memoryShell().platform
const http = () => platform().http
const sent = (path: string) => http().sent.filter((call) => call.url.includes(path))
const codeParam = () => new URL(sent(CODE_CALL).at(-1)!.url).searchParams
const toastTitles = () => platform().feedback.toasts.map((toast) => toast.title)
const poster = () => document.querySelector<HTMLImageElement>('.material-poster__picture')
const member = (fields: object = { role: { id: 2, roleLevel: 10 } }) =>
  useUserStore().setUserInfo({ memberId: 10003, inviteCode: 'HL6688', roleId: 1, authStatus: 2, ...fields })

async function openCentre(materials: Material[]): Promise<void> {
  http().answerData(LIST, { datas: materials, totalPage: 1 })
  await open(PAGE)
}

async function share(index = 0): Promise<void> {
  await view.findAll('.material-card__share')[index]!.trigger('click')
  await settle()
}

async function sharedPoster(): Promise<void> {
  member()
  await openCentre([material(1, 3, ['第一行', '第二行'])])
  http().answerData(CODE_CALL, CODE)
  await share()
}

async function tapSave(): Promise<void> {
  document.querySelector<HTMLElement>('.material-poster__save')!.click()
  await settle()
}

describe('sharing a material', () => {
  it('counts the share, asks the code for the product with the sharer\'s invite code, draws the poster at 2080 and shows it', async () => {
    await sharedPoster()
    expect(sent(COUNT).map((call) => JSON.parse(call.body!) as unknown)).toEqual([{ introdId: 1 }])
    expect([codeParam().get('page'), codeParam().get('param')]).toEqual(['productPages/product/details', 'id:inc31;code:HL6688'])
    expect(kit.widths).toEqual([2080])
    expect(kit.drawn).toEqual([
      'rect',
      assetUrl('/applets/material/logo.png'),
      'http://assets.test/m1-1.png',
      '第一行',
      'rect',
      'http://assets.test/p31.png',
      assetUrl('/applets/material/avatar.png'),
      '折叠收纳篮',
      '￥9.90',
      CODE,
      '长按二维码查看商品详情',
      '第二行',
    ])
    expect(platform().feedback.loading).toBeNull()
    expect(poster()?.getAttribute('src')).toBe('blob:poster-1')
    // The count shown changes with the next load of the list, not at once.
    expect(view.find('.material-card__shares').text()).toBe('5人已分享')
  })

  it.each([
    ['a visitor', () => {}],
    ['a member without a role', () => member({ role: undefined })],
  ])('asks the code with an empty invite code for %s', async (_case, arrange) => {
    arrange()
    await openCentre([material(1)])
    http().answerData(CODE_CALL, CODE)
    await share()
    expect(codeParam().get('param')).toBe('id:inc31;code:')
    expect(poster()).not.toBeNull()
  })

  it('shares a material without pictures on a poster without its picture', async () => {
    await openCentre([material(1, 0)])
    http().answerData(CODE_CALL, CODE)
    await share()
    expect(kit.drawn).toHaveLength(10)
    expect(kit.drawn.slice(1, 3)).toEqual([assetUrl('/applets/material/logo.png'), '素材1的文案'])
    expect(poster()?.getAttribute('src')).toBe('blob:poster-1')
  })

  it('shows "海报生成中" while the code is on its way and ignores a second tap meanwhile', async () => {
    await openCentre([material(1), material(2)])
    http().hang(CODE_CALL)
    await share(0)
    expect(platform().feedback.loading).toEqual({ title: '海报生成中', mask: true })
    await share(1)
    await share(0)
    expect([sent(COUNT).length, sent(CODE_CALL).length]).toEqual([1, 1])
  })

  it.each([...FAILURES, ['an empty answer', (path: string) => http().answerData(path, ''), ''] as const])(
    'ends with "海报生成失败" and nothing to save when the code request gives %s; the share is counted',
    async (_case, arrange) => {
      await openCentre([material(1)])
      arrange(CODE_CALL)
      await share()
      expect(platform().feedback.loading).toBeNull()
      expect(toastTitles()).toEqual(['海报生成失败'])
      expect(poster()).toBeNull()
      expect(kit.drawn).toEqual([])
      expect(sent(COUNT)).toHaveLength(1)

      http().answerData(CODE_CALL, CODE)
      await share()
      expect(poster()?.getAttribute('src')).toBe('blob:poster-1')
    },
  )

  it('ends with "海报生成失败" when a picture of the poster cannot be drawn', async () => {
    kit.failOn = 'http://assets.test/m1-1.png'
    await sharedPoster()
    expect([platform().feedback.loading, toastTitles(), poster()]).toEqual([null, ['海报生成失败'], null])
  })

  it.each(FAILURES)('makes the poster, silently, when counting the share fails with %s', async (_case, arrange) => {
    await openCentre([material(1)])
    arrange(COUNT)
    http().answerData(CODE_CALL, CODE)
    await share()
    expect(poster()).not.toBeNull()
    expect(toastTitles()).toEqual([])
  })

  it('closes the poster with its close icon; the next share makes a poster of its own material', async () => {
    await sharedPoster()
    document.querySelector<HTMLElement>('.material-poster__close')!.click()
    await settle()
    expect(poster()).toBeNull()
    http().answerData(CODE_CALL, CODE)
    await share()
    expect(poster()?.getAttribute('src')).toBe('blob:poster-2')
  })
})

describe('saving the poster', () => {
  it.each([
    ['iOS, first use', 'ios', true, 'denied'],
    ['iOS, granted', 'ios', false, 'granted'],
    ['Android, granted', 'android', true, 'granted'],
  ] as const)('saves it to the album and closes it: %s', async (_case, system, first, photos) => {
    await sharedPoster()
    platform().device.info.platform = system
    platform().device.permissions.photoLibrary = photos
    if (!first) setStorageSync('iosFirstCamera', 'false')
    await tapSave()
    expect(platform().album.calls).toEqual([{ name: 'saveImage', argument: 'blob:poster-1' }])
    expect(platform().feedback.lastToast).toEqual({ title: '已保存成功,快去分享吧~', duration: 2000, mask: true })
    expect([platform().feedback.loading, poster(), platform().feedback.modals]).toEqual([null, null, []])
  })

  it('offers the settings on iOS when the permission is refused, and saves nothing', async () => {
    await sharedPoster()
    platform().device.info.platform = 'ios'
    platform().device.permissions.photoLibrary = 'denied'
    setStorageSync('iosFirstCamera', 'false')
    platform().feedback.answerModals(true)
    await tapSave()
    expect(platform().feedback.modals).toEqual([{ title: '提示', content: ALBUM_REFUSED }])
    expect(platform().device.settingsOpened).toBe(1)
    expect(platform().album.calls).toEqual([])
    expect(poster()).not.toBeNull()
  })

  it('saves nothing and says nothing on Android when the storage is refused', async () => {
    await sharedPoster()
    platform().device.info.platform = 'android'
    platform().device.permissions.photoLibrary = 'denied'
    await tapSave()
    expect([platform().album.calls, platform().feedback.modals, platform().feedback.loading]).toEqual([[], [], null])
    expect(toastTitles()).toEqual([])
  })

  it('says "保存失败" and keeps the poster open when the album refuses it', async () => {
    await sharedPoster()
    platform().album.failures.saveImage = 'failed'
    await tapSave()
    expect([platform().feedback.lastToast, platform().feedback.loading]).toEqual([{ title: '保存失败' }, null])
    expect(poster()).not.toBeNull()
  })
})

import { describe, expect, it } from 'vitest'
import { memoryShell, settle } from '@/shell/testing/setup'
import { open, shellUnderTest } from '@/shell/testing/renderShell'
import { getStorageSync } from '@/shell'
import { appSettings } from '@/app/settings'
import { useUserStore } from '@/store'
import { answerHome, categories } from '../testing/homeAnswers'

const platform = () => memoryShell().platform
const top = () => memoryShell().stack.top!
const member = { memberId: 7, nickName: '小禾', roleId: 0, weekRoleId: 0, role: { id: 1, roleLevel: 10 }, authStatus: 2 } as const
const node = (prefix: string, count: number, brands = 1) => ({
  secondCategoryList: Array.from({ length: count }, (_, i) => ({ categoryId: `${prefix}-${i + 1}`, categoryName: `${prefix}分类${i + 1}`, iconUrl: '' })),
  brandBeanList: Array.from({ length: brands }, (_, i) => ({ categoryUrl: '', brandName: `品牌${i + 1}`, brandMeetingplaceUrl: `native:/productPages/pages/product/brand/indexBar?brandId=b${i + 1}` })),
})

const view = shellUnderTest()

/** Opens the home tab and its drawer with these top categories and first second categories. */
async function openDrawer(top: unknown, first: unknown = node('c1', 2)): Promise<void> {
  const { http } = platform()
  answerHome(http)
  await open('/pages/home/main', 'switchTab')
  if (top instanceof Error) http.fail('/home/getTopCategory')
  else http.answerData('/home/getTopCategory', top)
  http.answerData('/secondLevel/getSecondCategory', first)
  await view.find('.home__cate-more').trigger('click')
  await settle()
  expect(view.find('.cate').exists()).toBe(true)
  await settle()
}

describe('the category drawer', () => {
  it('opens the list page of a second category of the third top category, leaving its names and ids', async () => {
    await openDrawer(categories)
    expect(platform().feedback.toasts[0]).toMatchObject({ title: '加载中', icon: 'loading' })
    expect(view.findAll('.cate__entry').map((entry) => entry.text())).toEqual([...categories.map((category) => category.categoryName), '产品定制'])
    expect(view.text()).toContain('相关热门品牌')

    platform().http.answerData('/secondLevel/getSecondCategory', node('c3', 4, 0))
    await view.findAll('.cate__entry')[2]!.trigger('click')
    await settle()
    expect(getStorageSync('categoryNames')).toEqual(['c3分类1', 'c3分类2', 'c3分类3', 'c3分类4'])
    expect(getStorageSync('categoryIds')).toEqual(['c3-1', 'c3-2', 'c3-3', 'c3-4'])
    expect(view.text()).not.toContain('相关热门品牌')

    await view.findAll('.second-grid__second')[1]!.trigger('click')
    await settle()
    expect(top().route.path).toBe('productPages/pages/product/brand/indexBar')
    expect(getStorageSync('categoryObj')).toEqual(categories[2])
    expect(getStorageSync('secondCategoryId')).toBe('c3-2')
    expect(top().query).toEqual({ categoryName: encodeURIComponent('母婴'), categoryId: 'c3', index: '1', secondCategoryId: 'c3-2' })
  })

  it('closes on the next show of the home tab', async () => {
    await openDrawer(categories)
    await open('/pages/mine/mine', 'switchTab')
    await open('/pages/home/main', 'switchTab')
    expect(view.find('.cate').exists()).toBe(false)
  })

  it.each([
    ['no top categories', []],
    ['a failed request', new Error()],
  ])('shows only "产品定制" with %s', async (_name, answer) => {
    await openDrawer(answer)
    expect(view.findAll('.cate__entry').map((entry) => entry.text())).toEqual(['产品定制'])
    expect(view.find('.cate__content').exists()).toBe(false)
  })

  it('sends a visitor who taps a brand to the login choice alone, without opening the brand', async () => {
    await openDrawer(categories)
    await view.find('.second-grid__brand').trigger('click')
    await settle()
    expect(top().route.path).toBe('subPage/pages/login/selectLogin')
    expect(memoryShell().stack.pages).toHaveLength(1)
  })

  it.each([
    ['the union id', () => platform().http.answerData('/user/get-by-unionId', 'union-7'), 'union-7'],
    ['null when the lookup fails', () => platform().http.answer('/user/get-by-unionId', { status: 200, body: { code: 2, message: '请先登录', data: null } }), null],
  ])('launches the mini program from "产品定制" with %s', async (_name, answer, unionId) => {
    await openDrawer(categories)
    answer()
    await view.findAll('.cate__entry').at(-1)!.trigger('click')
    await settle()
    expect(platform().wechat.calls).toEqual([
      { name: 'launchMiniProgram', argument: { appId: appSettings.miniProgramAppId, path: 'pages/tabBar/home/index', extraData: { unionId }, version: 'release' } },
    ])
    expect(platform().feedback.toasts.slice(1)).toEqual([])
  })

  it('opens the brand link for a signed-in user', async () => {
    await openDrawer(categories)
    useUserStore().setUserInfo(member)
    await view.find('.second-grid__brand').trigger('click')
    await settle()
    expect(top().query).toEqual({ brandId: 'b1' })
  })
})

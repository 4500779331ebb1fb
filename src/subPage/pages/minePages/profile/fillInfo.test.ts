import { describe, expect, it } from 'vitest'
import { memoryShell, settle } from '@/shell/testing/setup'
import { open, shellUnderTest } from '@/shell/testing/renderShell'
import { navigateBack, setStorageSync } from '@/shell'
import RegionPicker from '@/components/RegionPicker.vue'

const STATUS = '/subPage/pages/minePages/profile/validate'
const FORM = '/subPage/pages/minePages/profile/fillInfo'
const PLATFORMS = [
  { storeId: 1, storeName: '好物集市' },
  { storeId: 2, storeName: '拼团商城' },
  { storeId: 3, storeName: '云端小店' },
]
const CATEGORIES = [
  { categoryId: 11, categoryName: '美妆个护', remark: '', bannerUrl: '' },
  { categoryId: 12, categoryName: '母婴用品', remark: '', bannerUrl: '' },
]

const view = shellUnderTest()

const platform = () => memoryShell().platform
const top = () => memoryShell().stack.top
const toasts = () => platform().feedback.toasts.map((toast) => toast.title)
const sentTo = (path: string) => platform().http.sent.filter((sent) => new URL(sent.url).pathname === `/qz-api${path}`)
const sentForm = () => Object.fromEntries(new URLSearchParams(sentTo('/auth/edit').at(-1)?.body ?? ''))
const submitButton = () => view.findAll('button').find((button) => button.text() === '提 交')!

async function openForm(type: number): Promise<void> {
  platform().http.answerData('/auth/get', {})
  await open(STATUS)
  answerLists()
  await open(`${FORM}?type=${type}`, 'navigateTo')
}

function answerLists(): void {
  platform().http.answerData('/store/getAllStore', PLATFORMS)
  platform().http.answerData('/home/getTopCategory', CATEGORIES)
}

const type = (name: string, value: string) => view.find(`input[name="${name}"]`).setValue(value)

async function submit(): Promise<void> {
  await submitButton().trigger('click')
  await settle()
}

async function pickIn(field: string, ...names: string[]): Promise<void> {
  await view.find(`input[name="${field}"]`).trigger('click')
  await settle()
  const entries = [...document.body.querySelectorAll<HTMLButtonElement>('.van-popup--bottom:not([style*="display: none"]) .choice__entry')]
  for (const name of names) entries.find((entry) => entry.textContent?.trim() === name)!.click()
  await settle()
  ;[...document.body.querySelectorAll<HTMLElement>('.van-popup--bottom:not([style*="display: none"]) .van-button')].find((button) => button.textContent?.includes('确 定'))!.click()
  await settle()
}

// The photo page hands its pictures and flag back through storage; the form reads them on its show.
async function returnFromPhotos(cell: string, stored: Record<string, string>): Promise<void> {
  await view.findAll('.van-cell').find((found) => found.find('.van-cell__title').text() === cell)!.trigger('click')
  await settle()
  expect(top()?.path).toBe('subPage/pages/minePages/profile/addApply')
  for (const [key, value] of Object.entries(stored)) setStorageSync(key, value)
  answerLists()
  await navigateBack()
  await settle()
}

describe('certification forms', () => {
  it('takes an online shop through its checks and sends exactly what was filled', async () => {
    await openForm(1)
    await submit()
    await type('storeName', '禾岚小铺')
    await submit()
    await pickIn('selectName', '云端小店', '好物集市')
    expect((view.find('input[name="selectName"]').element as HTMLInputElement).value).toBe('好物集市；云端小店；')
    await submit()
    expect(view.text()).toContain('未上传')
    await returnFromPhotos('个人身份证', { idcardFrontImg: 'http://a/front.png', idcardBackImg: 'http://a/back.png', idCard: 'idCard' })
    expect(view.text()).toContain('已上传')
    expect(toasts()).toEqual(['请输入店铺名称', '请选择所在平台', '请上传个人身份证'])

    platform().http.answerData('/auth/edit', { message: '提交成功，请耐心等待审核' })
    platform().http.answerData('/auth/get', { authStatus: 1 })
    await submit()
    expect(sentForm()).toEqual({
      storeType: '1', storeName: '禾岚小铺', selectName: '好物集市；云端小店；', storeIds: '1,3',
      idcardFrontImg: 'http://a/front.png', idcardBackImg: 'http://a/back.png',
    })
    expect(platform().feedback.lastToast?.title).toBe('提交成功，请耐心等待审核')
    expect(sentTo('/user/getRealUserInfo')).toHaveLength(1)
    expect(top()?.path).toBe('subPage/pages/minePages/profile/validate')
  })

  it('takes a physical store with its region, cleaned month sales and its three pictures', async () => {
    await openForm(2)
    await type('storeName', '禾岚门店')
    await type('identityCard', 'JY/3301 甲')
    await submit()
    view.findComponent(RegionPicker).vm.$emit('change', [
      { value: '330000', text: '浙江省' },
      { value: '330100', text: '杭州市' },
      { value: '330106', text: '西湖区' },
    ])
    await settle()
    expect(view.find('.region-picker').text()).toBe('浙江省 杭州市 西湖区')
    await submit()
    await type('companyAddress', '文三路90号')
    await type('monthSales', '00120a')
    expect((view.find('input[name="monthSales"]').element as HTMLInputElement).value).toBe('120')
    await submit()
    await returnFromPhotos('门店照片', { idcardFrontImg: 'http://a/shop.png', idcardBackImg: 'http://a/inside.png', store: 'store' })
    await submit()
    await returnFromPhotos('营业执照', { businessLicense: 'http://a/licence.png', photo: 'photo' })
    expect(toasts()).toEqual(['请选择省份', '请输入详细地址', '请上传门店照片', '请上传营业执照'])

    platform().http.answerData('/auth/edit', {})
    await submit()
    expect(sentForm()).toEqual({
      storeType: '2', storeName: '禾岚门店', identityCard: 'JY/3301 甲', companyAddress: '文三路90号', monthSales: '120',
      provinceName: '浙江省', cityName: '杭州市', districtName: '西湖区', provinceId: '330000', cityId: '330100', districtId: '330106',
      storeAddress: '浙江省 杭州市 西湖区', idcardFrontImg: 'http://a/shop.png', idcardBackImg: 'http://a/inside.png', businessLicense: 'http://a/licence.png',
    })
    expect(platform().feedback.lastToast?.title).toBe('提交成功')
  })

  it('checks the identity number of a WeChat seller before it sends', async () => {
    await openForm(3)
    setStorageSync('idCard', 'idCard')
    await type('storeName', '岚姐代购')
    await type('identityCard', '3301061990010112')
    await submit()
    expect(toasts()).toEqual(['身份证号填写有误'])
    expect(sentTo('/auth/edit')).toEqual([])
  })

  const failures: [string, () => void, string][] = [
    ['code 2 with a message', () => platform().http.answer('/auth/edit', { body: { code: 2, message: '认证资料不完整', data: null } }), '认证资料不完整'],
    ['code 2 without a message', () => platform().http.answer('/auth/edit', { body: { code: 2, data: null } }), '提交失败，请稍后重试'],
    ['status 500', () => platform().http.answer('/auth/edit', { status: 500, body: 'oops' }), '提交失败，请稍后重试'],
    ['no answer', () => platform().http.fail('/auth/edit'), '提交失败，请稍后重试'],
  ]

  it.each(failures)('after %s says so, stays with every entry and may be sent again', async (_name, failNext, toast) => {
    await openForm(3)
    setStorageSync('idCard', 'idCard')
    await type('storeName', '岚姐代购')
    await type('identityCard', '33010619900101123X')
    failNext()
    await submit()
    expect(toasts()).toEqual([toast])
    expect(top()?.path).toBe('subPage/pages/minePages/profile/fillInfo')
    expect((view.find('input[name="identityCard"]').element as HTMLInputElement).value).toBe('33010619900101123X')
    expect(submitButton().attributes('disabled')).toBeUndefined()
    await submit()
    expect(sentTo('/auth/edit')).toHaveLength(2)
  })

  it('keeps the lists it had when a reload fails', async () => {
    await openForm(3)
    platform().http.fail('/home/getTopCategory')
    await open('/subPage/pages/minePages/profile/addApply?type=1', 'navigateTo')
    await navigateBack()
    await settle()
    await pickIn('selectCateName', '母婴用品')
    expect((view.find('input[name="selectCateName"]').element as HTMLInputElement).value).toBe('母婴用品；')
  })
})

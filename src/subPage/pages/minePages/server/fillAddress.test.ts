import { afterEach, describe, expect, it, vi } from 'vitest'
import { memoryShell, settle } from '@/shell/testing/setup'
import { open, shellUnderTest } from '@/shell/testing/renderShell'
import { FAILURES } from '@/shell/testing/failures'
import { getStorageSync, setStorageSync } from '@/shell'
import RegionPicker from '@/components/RegionPicker.vue'

const LIST = '/subPage/pages/minePages/server/address'
const EDITOR = '/subPage/pages/minePages/server/fillAddress'
const stored = {
  addressId: 20011, contact: '李晓禾', phone: '13800000001', provinceId: '330000', provinceName: '浙江省', cityId: '330100',
  cityName: '杭州市', districtId: '330106', districtName: '西湖区', detail: '文三路90号', isDefault: 0, tag: '公司',
}
const hangzhou = { province: '浙江省', provinceId: '330000', city: '杭州市', cityId: '330100', county: '西湖区', countyId: '330106' }

const view = shellUnderTest()
afterEach(() => {
  vi.useRealTimers()
})

const platform = () => memoryShell().platform
const topPath = () => memoryShell().stack.top?.path
const toasts = () => platform().feedback.toasts.map((toast) => toast.title)
const sentTo = (path: string) => platform().http.sent.filter((sent) => new URL(sent.url).pathname === `/qz-api${path}`)
const formOf = (path: string) => Object.fromEntries(new URLSearchParams(sentTo(path).at(-1)?.body ?? ''))
const regionText = () => view.find('.region-picker').text()

async function openEditor(queryData: object, ...modalAnswers: boolean[]) {
  platform().feedback.answerModals(...modalAnswers)
  await open(LIST)
  await open(`${EDITOR}?queryData=${encodeURIComponent(JSON.stringify(queryData))}`, 'navigateTo')
}

async function type(name: string, value: string) {
  await view.find(`[name="${name}"]`).setValue(value)
}

async function tapSave() {
  await view.findAll('button').find((button) => button.text() === '保 存')!.trigger('click')
  await settle()
}

async function choose(...path: [string, string][]) {
  view.findComponent(RegionPicker).vm.$emit('change', path.map(([value, text]) => ({ value, text })))
  await settle()
}

describe('new address', () => {
  it('asks for every field in order, then the phone form, and sends the address', async () => {
    await openEditor({}, false)
    expect(platform().feedback.modals[0]).toMatchObject({ title: '提示', content: '为了更快捷的填写收货地址,将获取您的地址信息' })
    expect(sentTo('/mapUtil/regeo')).toEqual([])
    expect(view.text()).toContain('选择地址')
    expect(regionText()).toBe('请选择省市区')

    await tapSave()
    await type('contact', '王小岚 ')
    await tapSave()
    await type('phone', '1391234567')
    await tapSave()
    await choose(['110000', '北京市'], ['110100', '北京市'], ['110230', '其它区'])
    expect(view.text()).not.toContain('选择地址')
    await tapSave()
    await type('detail', '建国路8号，3幢-502')
    await tapSave()
    await type('phone', '13912345678-1234')
    await tapSave()

    expect(toasts()).toEqual([
      '请输入收货人姓名', '请输入手机号码', '请选择收货省份', '请输入详细地址', '请输入正确的联系方式\r\n(虚拟号格式:手机号-4位数字)', '保存成功！',
    ])
    expect(formOf('/address/add')).toEqual({
      contact: '王小岚', isDefault: '0', phone: '13912345678-1234', provinceName: '北京市', provinceId: '110000', cityName: '北京市',
      cityId: '110100', districtName: '其它区', districtId: '110230', detail: '建国路8号3幢502',
    })
    expect(topPath()).toBe(LIST.slice(1))
  })

  it('opened first by its address, leaves for the home tab once saved', async () => {
    platform().feedback.answerModals(false)
    await open(`${EDITOR}?queryData=${encodeURIComponent('{}')}`)
    await type('contact', '王小岚')
    await type('phone', '13912345678')
    await choose(['110000', '北京市'], ['110100', '北京市'], ['110230', '其它区'])
    await type('detail', '建国路8号')
    await tapSave()
    expect(toasts()).toEqual(['保存成功！'])
    expect(topPath()).toBe('pages/home/main')
  })

  it('fills the region from the position on a first ask on iOS, and the default switch sends "1"', async () => {
    platform().device.located = { latitude: 30.2741, longitude: 120.1551 }
    platform().http.answerData('/mapUtil/regeo', hangzhou)
    await openEditor({})
    expect(getStorageSync('iosFirstLocation')).toBe('false')
    expect(new URL(sentTo('/mapUtil/regeo')[0]!.url).search).toBe('?version=1.0&lat=30.2741&lag=120.1551')
    expect(regionText()).toBe('浙江省 杭州市 西湖区')
    expect(view.text()).not.toContain('选择地址')

    await view.find('.van-switch').trigger('click')
    await type('contact', '王小岚')
    await type('phone', '13912345678')
    await tapSave()
    expect(toasts()).toEqual(['请输入详细地址'])
    await type('detail', '文三路90号')
    await tapSave()
    expect(formOf('/address/add')).toMatchObject({ provinceId: '330000', cityName: '杭州市', districtId: '330106', districtName: '西湖区', isDefault: '1' })
  })

  it.each([
    ['iOS with the permission refused', 'ios', () => {
      setStorageSync('iosFirstLocation', 'false')
      platform().device.permissions.location = 'denied'
    }, 1],
    ['another system with the location service off', 'android', () => (platform().device.locationOn = false), 0],
    ['a position that cannot be had', 'android', () => (platform().device.located = new Error('denied')), 0],
  ])('on %s asks no backend and shows no toast', async (_case, system, arrange, settings) => {
    platform().device.info.platform = system
    arrange()
    await openEditor({}, true, true)
    expect(sentTo('/mapUtil/regeo')).toEqual([])
    expect(toasts()).toEqual([])
    expect(platform().device.settingsOpened).toBe(settings)
    if (settings) expect(platform().feedback.modals[1]).toMatchObject({ title: '提示', content: '请先开启位置权限' })
    expect(view.text()).toContain('选择地址')
  })

  it('keeps a failed geocoding silent, the region still to choose', async () => {
    platform().http.answer('/mapUtil/regeo', { status: 200, body: { code: 2, message: '无法识别当前位置', data: null } })
    await openEditor({})
    expect(toasts()).toEqual([])
    expect(regionText()).toBe('请选择省市区')
  })
})

describe('stored address', () => {
  it('sends back every field it loaded with its id, the default switch on and off giving "0"', async () => {
    platform().http.answerData('/address/get', stored)
    await openEditor({ addressId: 20011 })
    expect(platform().feedback.modals).toEqual([])
    expect(new URL(sentTo('/address/get')[0]!.url).search).toBe('?version=1.0&addressId=20011')
    expect(regionText()).toBe('浙江省 杭州市 西湖区')
    expect((view.find('[name="contact"]').element as HTMLInputElement).value).toBe('李晓禾')

    await view.find('.van-switch').trigger('click')
    await view.find('.van-switch').trigger('click')
    await type('detail', '文二路1号')
    await tapSave()
    expect(formOf('/address/edit')).toEqual({ ...Object.fromEntries(Object.entries(stored).map(([key, value]) => [key, String(value)])), detail: '文二路1号', isDefault: '0' })
  })

  it.each(FAILURES)('offers the retry for an address that did not load (%s), never an empty form, and a tap fills it', async (_kind, fail, text) => {
    fail('/address/get')
    await openEditor({ addressId: 20011 })
    expect(view.find('[role="alert"]').text()).toContain(text)
    expect(view.find('[name="contact"]').exists()).toBe(false)
    platform().http.answerData('/address/get', stored)
    await view.find('.load-failure__retry').trigger('click')
    await settle()
    expect((view.find('[name="contact"]').element as HTMLInputElement).value).toBe('李晓禾')
  })

  it('opens a record without region fields with the region empty', async () => {
    const malformed: Record<string, unknown> = { ...stored, isDefault: 1 }
    for (const field of ['provinceId', 'provinceName', 'cityId']) delete malformed[field]
    platform().http.answerData('/address/get', malformed)
    await openEditor({ addressId: 20011 })
    expect(regionText()).toBe('请选择省市区')
    expect(view.text()).toContain('选择地址')
    expect(view.find('.van-switch').classes()).toContain('van-switch--on')
    await tapSave()
    expect(toasts()).toEqual(['请选择收货省份'])
  })

  it.each([
    ['code 2 with a message', { status: 200, body: { code: 2, message: '地址数量已达上限', data: null } }, ['地址数量已达上限']],
    ['code 2 without a message', { status: 200, body: { code: 2, data: null } }, []],
    ['status 500', { status: 500, body: 'oops' }, []],
    ['no answer', undefined, []],
  ])('after a save refused with %s stays with what was typed', async (_case, answer, shown) => {
    platform().http.answerData('/address/get', stored)
    await openEditor({ addressId: 20011 })
    await type('contact', '王小岚')
    if (answer) platform().http.answer('/address/edit', answer)
    else platform().http.fail('/address/edit')
    await tapSave()
    expect(toasts()).toEqual(shown)
    expect(topPath()).toBe(EDITOR.slice(1))
    expect((view.find('[name="contact"]').element as HTMLInputElement).value).toBe('王小岚')
    expect(view.find('.van-button--loading').exists()).toBe(false)
  })

  it('deletes after the confirmation and goes back a second later; a failed delete stays silent', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    platform().http.answerData('/address/get', stored)
    await openEditor({ addressId: 20011 })
    const tapDelete = async () => {
      await view.findAll('button').find((button) => button.text() === '删除地址')!.trigger('click')
      await settle()
    }

    platform().http.answer('/address/delete', { status: 200, body: { code: 2, message: '删除失败', data: null } })
    await tapDelete()
    expect(platform().feedback.modals[0]).toMatchObject({ content: '确定要删除收货地址吗？', cancelText: '取消', confirmText: '确认' })
    expect(toasts()).toEqual([])

    platform().feedback.answerModals(false)
    await tapDelete()
    expect(sentTo('/address/delete')).toHaveLength(1)

    await tapDelete()
    expect(new URL(sentTo('/address/delete')[1]!.url).search).toBe('?version=1.0&addressId=20011')
    expect(toasts()).toEqual(['删除成功！'])
    expect(topPath()).toBe(EDITOR.slice(1))
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(topPath()).toBe(LIST.slice(1))
  })

  it('during the wait after a delete sends nothing more, and a back then leaves the list open', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    platform().http.answerData('/address/get', stored)
    platform().feedback.answerModals(true, true)
    await open('/pages/mine/mine')
    await open(LIST, 'navigateTo')
    await open(`${EDITOR}?queryData=${encodeURIComponent(JSON.stringify({ addressId: 20011 }))}`, 'navigateTo')
    // Save, then delete; a busy button shows no text.
    const tap = async (index: number) => {
      await view.find(`[data-route="${EDITOR.slice(1)}"]`).findAll('.van-button')[index]!.trigger('click')
      await settle()
    }
    await tap(1)
    await tap(1)
    await tap(0)
    expect(sentTo('/address/delete')).toHaveLength(1)
    expect(sentTo('/address/edit')).toHaveLength(0)
    // The user's back, from the title bar.
    await memoryShell().stack.navigateBack()
    await settle()
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(memoryShell().stack.pages.map((page) => page.path)).toEqual(['pages/mine/mine', LIST.slice(1)])
  })
})

import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { Area } from 'vant'
import { memoryShell } from '@/shell/testing/setup'
import AddressSelect from './AddressSelect.vue'

const http = () => memoryShell().platform.http
const calls = () => http().sent.map((sent) => new URL(sent.url)).map((url) => `${url.pathname.replace('/qz-api', '')}${url.search.replace('?version=1.0', '')}`)

function answerLists() {
  http().answerData('/address/province', [{ provinceId: 110000, province: '北京市' }, { provinceId: 130000, province: '河北省' }])
}

describe('area picker over the backend lists', () => {
  it('lists provinces only without a preset, then the cities and districts of what is chosen', async () => {
    answerLists()
    const view = mount(AddressSelect, { props: { show: true }, attachTo: document.body })
    await flushPromises()
    const area = view.findComponent(Area)
    expect(area.props('modelValue')).toBe('000000')
    expect(area.props('areaList')).toEqual({ province_list: { 110000: '北京市', 130000: '河北省' }, city_list: {}, county_list: {} })

    http().answerData('/address/city', [{ cityId: 130300, city: '秦皇岛市' }])
    area.vm.$emit('change', { selectedOptions: [{ text: '河北省', value: '130000' }, undefined, undefined] })
    await flushPromises()
    http().answerData('/address/district', [{ areaId: 130398, area: '其它区' }])
    area.vm.$emit('change', { selectedOptions: [{ text: '河北省', value: '130000' }, { text: '秦皇岛市', value: '130300' }, undefined] })
    await flushPromises()
    expect(calls()).toEqual(['/address/province', '/address/city&provinceId=130000', '/address/district&cityId=130300'])
    expect(area.props('areaList')).toMatchObject({ city_list: { 130300: '秦皇岛市' }, county_list: { 130398: '其它区' } })

    area.vm.$emit('confirm', { selectedOptions: [{ text: '河北省', value: '130000' }, { text: '秦皇岛市', value: '130300' }, { text: '请选择', value: '' }] })
    expect(view.emitted('confirm')).toEqual([[[{ code: '130000', name: '河北省' }, { code: '130300', name: '秦皇岛市' }, { code: '', name: '请选择' }]]])

    area.vm.$emit('change', { selectedOptions: [{ text: '请选择', value: '' }, undefined, undefined] })
    await flushPromises()
    expect(area.props('areaList')).toMatchObject({ city_list: {}, county_list: {} })
    area.vm.$emit('cancel')
    expect(view.emitted('cancel')).toHaveLength(1)
    view.unmount()
  })

  it('loads the three lists of a preset one after the other and stands on it; a failed list stays as it was', async () => {
    answerLists()
    http().answerData('/address/city', [{ cityId: 110100, city: '北京市' }])
    http().answerData('/address/district', [{ areaId: 110101, area: '东城区' }])
    const preset = { province: { code: '110000', name: '北京市' }, city: { code: '110100', name: '北京市' }, district: { code: '110101', name: '东城区' } }
    const view = mount(AddressSelect, { props: { ...preset, show: true }, attachTo: document.body })
    await flushPromises()
    expect(calls()).toEqual(['/address/province', '/address/city&provinceId=110000', '/address/district&cityId=110100'])
    const area = view.findComponent(Area)
    expect(area.props('modelValue')).toBe('110101')
    expect(area.props('areaList')).toMatchObject({ city_list: { 110100: '北京市' }, county_list: { 110101: '东城区' } })

    http().fail('/address/province')
    await view.setProps({ show: false })
    await view.setProps({ show: true })
    await flushPromises()
    expect(calls().filter((call) => call === '/address/province')).toHaveLength(2)
    expect(view.findComponent(Area).props('areaList')).toMatchObject({ province_list: { 110000: '北京市', 130000: '河北省' } })
    view.unmount()
  })
})

/*
 * Drives the address list page through the in-memory shell: a test queues answers for
 * "/address/list", opens the page, taps a row and reads the drawn rows, the requests sent and the
 * page stack. Each show of the page sends a request, so its answer or failure must be queued
 * before the open or the return that triggers it. Calls to settle let loading and navigation
 * finish before the assertions read the view.
 */
import { describe, expect, it, vi } from 'vitest'
import { memoryShell, settle } from '@/shell/testing/setup'
import { open, shellUnderTest } from '@/shell/testing/renderShell'
import { chosenAddress } from '@/utils/handOffs'
import { FAILURES } from '@/shell/testing/failures'

const LIST = '/subPage/pages/minePages/server/address'
/**
 * The id is woven into the contact and the street so that rows can be told apart. `isDefault` is
 * unknown so that a test can send the text '1' as well as the number.
 */
const address = (addressId: number, isDefault: unknown = 0) => ({
  addressId, contact: `收货人${addressId}`, phone: '13912345678-1234', provinceId: '330000', provinceName: '浙江省', cityId: '330100',
  cityName: '杭州市', districtId: '330106', districtName: '西湖区', detail: `文三路${addressId}号`, isDefault,
})

const view = shellUnderTest()

const platform = () => memoryShell().platform
const rows = () => view.findAll('.address-row')
const listCalls = () => platform().http.sent.filter((sent) => sent.url.includes('/address/list'))

describe('address list', () => {
  it('shows the first page as received, masked, with "默认" only for the number 1, and reloads on every show', async () => {
    // Three forms of the flag: the number 1, the text '1' and the default 0. Only the first row
    // may start with "默认".
    platform().http.answerData('/address/list', { datas: [address(1, 1), address(2, '1'), address(3)] })
    await open(LIST)
    expect(new URL(listCalls()[0]!.url).search).toBe('?version=1.0&pageOffset=1&pageSize=10')
    expect(rows().map((row) => row.find('.address-row__text').text())).toEqual([
      '默认 浙江省  杭州市  西湖区文三路1号收货人1 139****5678-1234',
      '浙江省  杭州市  西湖区文三路2号收货人2 139****5678-1234',
      '浙江省  杭州市  西湖区文三路3号收货人3 139****5678-1234',
    ])
    expect(view.text()).toContain('新增收货地址')

    // Queued before leaving for the editor, because the return shows the list again and loads it:
    // three rows become one.
    platform().http.answerData('/address/list', { datas: [address(4)] })
    await rows()[0]!.find('.address-row__edit').trigger('click')
    await settle()
    expect(memoryShell().stack.top?.query.queryData).toBe(encodeURIComponent('{"addressId":1}'))
    await memoryShell().stack.navigateBack(1)
    await settle()
    expect(listCalls()).toHaveLength(2)
    expect(rows()).toHaveLength(1)
  })

  it.each(FAILURES)('after a failed first load (%s) offers the retry, never the empty state, and a tap loads the list', async (_kind, fail, text) => {
    fail('/address/list')
    await open(LIST)
    expect(view.find('[role="alert"]').text()).toContain(text)
    expect(view.text()).not.toContain('您还没有添加收货地址哦～')
    platform().http.answerData('/address/list', { datas: [address(1)] })
    await view.find('.load-failure__retry').trigger('click')
    await settle()
    expect(rows()).toHaveLength(1)
    expect(platform().feedback.toasts).toEqual([])
  })

  it.each(FAILURES)('shows the failure in place of the rows when a reload on show fails (%s), silently', async (_kind, fail) => {
    platform().http.answerData('/address/list', { datas: [address(1), address(2)] })
    await open('/pages/mine/mine', 'switchTab')
    await open(LIST, 'navigateTo')
    // A page on top of the list, so that going back shows the list again without opening it anew.
    await open('/subPage/pages/minePages/server/fillAddress', 'navigateTo')
    fail('/address/list')
    await memoryShell().stack.navigateBack(1)
    await settle()
    expect(listCalls()).toHaveLength(2)
    // The two rows of the first load must go, so that no outdated address can be tapped under the
    // failure.
    expect(rows()).toHaveLength(0)
    expect(view.find('[role="alert"]').exists()).toBe(true)
    expect(platform().feedback.toasts).toEqual([])
  })

  it('hands the chosen address back to the order confirmation below, and to no other page', async () => {
    await open('/pages/mine/mine', 'switchTab')
    platform().http.answerData('/address/list', { datas: [address(7)] })
    await open(LIST, 'navigateTo')
    await rows()[0]!.find('.address-row__text').trigger('click')
    await settle()
    // The page below is a tab that takes no address, so the tap leaves the list on top. Stack
    // paths have no leading slash.
    expect(memoryShell().stack.top?.path).toBe(LIST.slice(1))

    await open('/orderPage/pages/order/confirmOrder', 'navigateTo')
    // Spied on while the confirmation is still the top page; after the next open the top is the
    // list.
    const handed = vi.spyOn(memoryShell().stack.top!, 'receive')
    platform().http.answerData('/address/list', { datas: [address(7)] })
    await open(LIST, 'navigateTo')
    // The first list is still drawn below: the tap goes to the one on top.
    await rows().at(-1)!.find('.address-row__text').trigger('click')
    await settle()
    const top = memoryShell().stack.top!
    expect(top.path).toBe('orderPage/pages/order/confirmOrder')
    // Only the id is handed over, under the `chosenAddress` key, not the whole record.
    expect(handed.mock.calls).toEqual([[chosenAddress, 7]])
    expect(handed.mock.results).toEqual([{ type: 'return', value: true }])
  })
})

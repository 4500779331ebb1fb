// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoUnderTest } from '../testing/demoUnderTest'

const { signIn, get, postForm: post } = demoUnderTest()

/**
 * Every value is text, as a form sends it; the endpoint turns `isDefault` into a number.
 */
const form = {
  contact: '王小岚', phone: '13912345678', provinceId: '110000', provinceName: '北京市', cityId: '110100', cityName: '北京市',
  districtId: '110230', districtName: '其它区', detail: '建国路 8 号', isDefault: '1',
}

describe('the demo addresses', () => {
  it('adds, changes, makes default and deletes the signed-in user\'s addresses only', async () => {
    const owner = await signIn(10005)
    // A second member, whose calls show that one user's addresses stay out of another's reach.
    const other = await signIn(10001)
    expect(await post('/address/add', form, owner)).toMatchObject({ code: 0 })
    // The new address is taken from the front of the list.
    const [added] = (await get('/address/list?pageOffset=1&pageSize=10', owner)).data.datas
    expect(added).toMatchObject({ ...form, isDefault: 1, addressId: expect.any(Number) })
    // This member's two seeded addresses are unaffected by the other's addition.
    expect((await get('/address/list?pageOffset=1&pageSize=10', other)).data.datas).toHaveLength(2)
    // Another member's address is refused with the same code as other failures, even though the id
    // exists.
    expect(await get(`/address/get?addressId=${added.addressId}`, other)).toMatchObject({ code: 2 })

    // An edit sends the whole address again, with the id as text; `isDefault` "0" must come back
    // as the number 0.
    expect(await post('/address/edit', { ...form, addressId: String(added.addressId), detail: '建国路 9 号', isDefault: '0' }, owner)).toMatchObject({ code: 0 })
    expect((await get(`/address/get?addressId=${added.addressId}`, owner)).data).toMatchObject({ detail: '建国路 9 号', isDefault: 0 })
    expect(await get(`/address/delete?addressId=${added.addressId}`, other)).toMatchObject({ code: 2 })
    expect(await get(`/address/delete?addressId=${added.addressId}`, owner)).toMatchObject({ code: 0 })
    // The failed deletion by the other member changed nothing, and the owner's own deletion leaves
    // the list empty.
    expect((await get('/address/list?pageOffset=1&pageSize=10', owner)).data.datas).toEqual([])
  })

  it('keeps one default address per user', async () => {
    const cookie = await signIn(10001)
    // This member already has a default address, so adding another default must clear the earlier
    // flag.
    await post('/address/add', form, cookie)
    const list = (await get('/address/list?pageOffset=1&pageSize=10', cookie)).data.datas as { isDefault: number; contact: string }[]
    expect(list.filter((entry) => entry.isDefault === 1).map((entry) => entry.contact)).toEqual(['王小岚'])
  })

  // One case per check: an empty required field, then a phone with ten digits where a mobile
  // number needs eleven.
  it.each([
    [{ ...form, contact: '' }, '缺少 contact'],
    [{ ...form, phone: '1391234567' }, '联系方式格式不正确'],
  ])('refuses an address with a message', async (body, message) => {
    expect(await post('/address/add', body, await signIn(10005))).toEqual({ code: 2, message, data: null })
  })

  it('refuses a visitor', async () => {
    expect(await get('/address/list?pageOffset=1&pageSize=10')).toMatchObject({ code: 2, message: '请先登录' })
  })

  it('locates the fixed places and refuses any other', async () => {
    // The exact comparison also proves that the stored coordinates are left out of the answer.
    expect((await get('/mapUtil/regeo?lat=30.27&lag=120.16')).data).toEqual({
      province: '浙江省', provinceId: '330000', city: '杭州市', cityId: '330100', county: '西湖区', countyId: '330106',
    })
    // No known place lies near this point, so the call fails instead of returning the closest one.
    expect(await get('/mapUtil/regeo?lat=0&lag=0')).toMatchObject({ code: 2 })
  })

  it('lists provinces, cities and districts by six-digit codes', async () => {
    expect((await get('/address/province')).data[0]).toEqual({ provinceId: 110000, province: '北京市' })
    // The query carries the code as text while the answer gives numbers, in the order of the
    // region table.
    expect((await get('/address/city?provinceId=130000')).data.slice(0, 2)).toEqual([{ cityId: 130100, city: '石家庄市' }, { cityId: 130200, city: '唐山市' }])
    expect((await get('/address/district?cityId=130300')).data.slice(-2)).toEqual([{ areaId: 130398, area: '其它区' }, { areaId: 130399, area: '经济技术开发区' }])
  })
})

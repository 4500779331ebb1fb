/*
 * Checks the rules of the address form without mounting anything: which characters survive
 * cleaning, which phone numbers pass, and which problem is reported first.
 */
import { describe, expect, it } from 'vitest'
import { cleanText, formProblem, isPhone, PHONE_TOAST, type AddressForm } from './addressForm'

/**
 * Passes all checks as it stands, so a change to one field isolates one rule. isDefault holds '0',
 * which counts as answered.
 */
const complete: AddressForm = {
  contact: '王小岚', phone: '13912345678', provinceId: '110000', provinceName: '北京市', cityId: '110100', cityName: '北京市',
  districtId: '110101', districtName: '东城区', detail: '建国路8号', isDefault: '0',
}

describe('address form', () => {
  it.each([
    ['王小岚 ', '王小岚'],
    ['阿依·古丽', '阿依古丽'],
    ['3幢-502', '3幢502'],
    ['文三路，90号', '文三路90号'],
    ['Room_12b', 'Room_12b'],
  ])('cleans %j to %j', (typed, kept) => expect(cleanText(typed)).toBe(kept))

  // A mobile number may carry an extension of exactly four digits. An area code needs its hyphen:
  // 010-12345678 passes, 01012345678 does not.
  it.each([
    ['13912345678', true],
    ['12912345678', false],
    ['13912345678-1234', true],
    ['13912345678-123', false],
    ['010-12345678', true],
    ['01012345678', false],
    ['1234567', true],
    ['0571-8888666', true],
  ])('takes %s as a phone: %s', (phone, ok) => expect(isPhone(phone)).toBe(ok))

  it('names the first missing field in order, then a wrong phone', () => {
    const steps: [Partial<AddressForm>, string][] = [
      [{ contact: '' }, '请输入收货人姓名'],
      [{ phone: undefined }, '请输入手机号码'],
      [{ provinceId: '' }, '请选择收货省份'],
      [{ provinceName: '' }, '请选择收货省份'],
      [{ cityId: '' }, '请选择收货城市'],
      [{ cityName: undefined }, '请选择收货城市'],
      [{ districtId: '' }, '请选择收货区'],
      [{ districtName: '' }, '请选择收货区'],
      [{ detail: '' }, '请输入详细地址'],
      [{ isDefault: undefined }, '请选择是否设置为默认地址'],
      [{ phone: '1391234567' }, PHONE_TOAST],
    ]
    for (const [change, toast] of steps) expect(formProblem({ ...complete, ...change })).toBe(toast)
    // With two fields missing, the name wins because it is checked before the detail.
    expect(formProblem({ ...complete, contact: '', detail: '' })).toBe('请输入收货人姓名')
    expect(formProblem(complete)).toBeUndefined()
    // The toast has two lines, separated by a carriage return and a line feed.
    expect(PHONE_TOAST.split('\r\n')).toEqual(['请输入正确的联系方式', '(虚拟号格式:手机号-4位数字)'])
  })
})

/*
 * Checks the form's submission check and the month sales cleaner as plain functions, with an
 * object for the form and a callback for the photo flags, so no page or storage is involved. The
 * first table fixes which entries each store kind needs and in what order they are asked for. The
 * later tables mostly start from a form with every entry filled, so that only the value under test
 * can cause a toast.
 */
import { describe, expect, it } from 'vitest'
import type { CertificationForm, StoreType } from '@/api/records/account'
import { cleanMonthSales, formProblem } from './certificationForm'
import type { PhotoFlag } from './certificationStorage'

/**
 * A string is a photo flag to set, an object holds fields to merge into the form; the toast is
 * expected before the step is applied.
 */
type Step = [fill: Partial<CertificationForm> | PhotoFlag, toastBefore: string]

// Each kind's entries filled one by one: every step names the toast while it is still missing.
const ORDER: [StoreType, Step[]][] = [
  [1, [[{ storeName: '禾岚小铺' }, '请输入店铺名称'], [{ selectName: '好物集市；' }, '请选择所在平台'], ['idCard', '请上传个人身份证']]],
  [
    2,
    [
      [{ storeName: '禾岚门店' }, '请输入门店名称'],
      [{ provinceName: '浙江省' }, '请选择省份'],
      [{ cityName: '杭州市' }, '请选择城市'],
      [{ districtName: '西湖区' }, '请选择地区'],
      [{ companyAddress: '文三路90号' }, '请输入详细地址'],
      ['store', '请上传门店照片'],
      ['photo', '请上传营业执照'],
    ],
  ],
  [3, [[{ storeName: '岚姐代购' }, '请输入微商名称'], [{ identityCard: '330106199001011234' }, '请输入身份证号码'], ['idCard', '请上传个人身份证']]],
]

describe('the certification form check', () => {
  it.each(ORDER)('asks for the entries of kind %i in order, and then lets it go', (storeType, steps) => {
    const form: CertificationForm = { storeType, storeName: '' }
    const flags = new Set<PhotoFlag>()
    for (const [fill, toast] of steps) {
      // The callback reads the set at call time, so a flag added in one round counts in the next.
      // For kind 1, filling the store name moves the answer on to the platform toast.
      expect(formProblem(form, (flag) => flags.has(flag))).toBe(toast)
      if (typeof fill === 'string') flags.add(fill)
      else Object.assign(form, fill)
    }
    expect(formProblem(form, (flag) => flags.has(flag))).toBeUndefined()
  })

  it('asks for the flag, not for the addresses, which may be there without a finished group', () => {
    const form: CertificationForm = { storeType: 1, storeName: '小铺', selectName: '好物集市；', idcardFrontImg: 'front.png' }
    expect(formProblem(form, () => false)).toBe('请上传个人身份证')
  })

  // The defaults cover the required fields of all three kinds, and the given fields are spread
  // last so that they win.
  const complete = (storeType: StoreType, fields: Partial<CertificationForm>): CertificationForm => ({
    storeType,
    storeName: '名称',
    selectName: '好物集市；',
    provinceName: '浙江省',
    cityName: '杭州市',
    districtName: '西湖区',
    companyAddress: '文三路90号',
    identityCard: '330106199001011234',
    ...fields,
  })

  // Fifteen digits pass, as do seventeen followed by a digit or an X in either case; sixteen
  // digits or a final Y fail. Kind 1 does not require the number, yet a filled one is still
  // checked.
  it.each([
    ['123456789012345', undefined],
    ['330106199001011234', undefined],
    ['33010619900101123X', undefined],
    ['33010619900101123x', undefined],
    ['3301061990010112', '身份证号填写有误'],
    ['33010619900101123Y', '身份证号填写有误'],
  ])('takes the identity number %s of a WeChat seller and an online shop: %s', (identityCard, toast) => {
    expect(formProblem(complete(3, { identityCard }), () => true)).toBe(toast)
    expect(formProblem(complete(1, { identityCard }), () => true)).toBe(toast)
  })

  it('holds a physical store licence number to no rule', () => {
    expect(formProblem(complete(2, { identityCard: 'JY-3301/06 甲' }), () => true)).toBeUndefined()
  })

  // Nine digits are the most that pass, and an empty value passes because the field is optional.
  it.each([
    ['123456789', undefined],
    ['1234567890', '月销售额输入有误，只能输入数字'],
    ['12万', '月销售额输入有误，只能输入数字'],
    ['', undefined],
  ])('takes the month sales %j: %s', (monthSales, toast) => {
    expect(formProblem(complete(1, { monthSales }), () => true)).toBe(toast)
  })

  // Non-digits go first and leading zeros second: '0a1b2' becomes '012' and then '12', while '000'
  // ends up empty.
  it.each([
    ['00120', '120'],
    ['0a1b2', '12'],
    ['000', ''],
  ])('cleans the physical store month sales %j as typed to %j', (typed, cleaned) => {
    expect(cleanMonthSales(typed)).toBe(cleaned)
  })
})

import type { Id } from '@/api/records/common'

/** The editor's record: what the backend sent (every field of it) plus what the user typed. */
export interface AddressForm extends Record<string, unknown> {
  contact?: string
  phone?: string
  provinceId?: Id
  provinceName?: string
  cityId?: Id
  cityName?: string
  districtId?: Id
  districtName?: string
  detail?: string
  isDefault?: '0' | '1'
}

/** Names and street lines keep letters, digits, "_" and CJK ideographs only. */
export const cleanText = (text: string): string => text.replace(/[^A-Za-z0-9_\u4e00-\u9fa5]/g, '')

// A mobile number, a landline with an optional area code, or a mobile number with a four-digit extension.
const PHONE_FORMS = [/^1[3-9]\d{9}$/, /^(\d{3,4}-)?\d{7,8}$/, /^1[3-9]\d{9}-\d{4}$/]

export const isPhone = (phone: string): boolean => PHONE_FORMS.some((form) => form.test(phone))

export const PHONE_TOAST = '请输入正确的联系方式\r\n(虚拟号格式:手机号-4位数字)'

const REQUIRED: [keyof AddressForm, string][] = [
  ['contact', '请输入收货人姓名'],
  ['phone', '请输入手机号码'],
  ['provinceId', '请选择收货省份'],
  ['provinceName', '请选择收货省份'],
  ['cityId', '请选择收货城市'],
  ['cityName', '请选择收货城市'],
  ['districtId', '请选择收货区'],
  ['districtName', '请选择收货区'],
  ['detail', '请输入详细地址'],
  ['isDefault', '请选择是否设置为默认地址'],
]

const isBlank = (value: unknown) => value === undefined || value === null || value === ''

/** The toast for the first thing the record lacks or gets wrong; undefined when it may be saved. */
export function formProblem(form: AddressForm): string | undefined {
  const missing = REQUIRED.find(([field]) => isBlank(form[field]))
  if (missing) return missing[1]
  return isPhone(String(form.phone)) ? undefined : PHONE_TOAST
}

import type { CertificationForm, StoreType } from '@/api/records/account'
import type { PhotoFlag } from './certificationStorage'

type Entry = { field: keyof CertificationForm } | { flag: PhotoFlag }

// Each kind's required entries in the order they are checked, with the toast of a gap.
const REQUIRED: Record<StoreType, [Entry, string][]> = {
  1: [
    [{ field: 'storeName' }, '请输入店铺名称'],
    [{ field: 'selectName' }, '请选择所在平台'],
    [{ flag: 'idCard' }, '请上传个人身份证'],
  ],
  2: [
    [{ field: 'storeName' }, '请输入门店名称'],
    [{ field: 'provinceName' }, '请选择省份'],
    [{ field: 'cityName' }, '请选择城市'],
    [{ field: 'districtName' }, '请选择地区'],
    [{ field: 'companyAddress' }, '请输入详细地址'],
    [{ flag: 'store' }, '请上传门店照片'],
    [{ flag: 'photo' }, '请上传营业执照'],
  ],
  3: [
    [{ field: 'storeName' }, '请输入微商名称'],
    [{ field: 'identityCard' }, '请输入身份证号码'],
    [{ flag: 'idCard' }, '请上传个人身份证'],
  ],
}

const IDENTITY_NUMBER = /^(\d{15}|\d{17}[\dXx])$/
const MONTH_SALES = /^\d{1,9}$/

/**
 * The toast that stops a submission, or undefined when the form may go. Flags are asked at
 * this moment, as the photo page may have stored them since the form last showed.
 */
export function formProblem(form: CertificationForm, hasFlag: (flag: PhotoFlag) => boolean): string | undefined {
  for (const [entry, message] of REQUIRED[form.storeType]) {
    const present = 'flag' in entry ? hasFlag(entry.flag) : Boolean(form[entry.field])
    if (!present) return message
  }
  // A physical store keeps its licence number in that field, which has no rule.
  if (form.storeType !== 2 && form.identityCard && !IDENTITY_NUMBER.test(form.identityCard)) return '身份证号填写有误'
  if (form.monthSales && !MONTH_SALES.test(form.monthSales)) return '月销售额输入有误，只能输入数字'
  return undefined
}

/** The physical store's month sales as they are typed: digits only, no leading zeros. */
export const cleanMonthSales = (text: string): string => text.replace(/\D/g, '').replace(/^0+/, '')

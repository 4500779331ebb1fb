export type BuyerField = 'name' | 'num'

/** 17 digits followed by a digit or X. */
export const IDENTITY_NUMBER = /^\d{17}[\dXx]$/

/**
 * The message of the first rule a buyer field fails, or the empty text. A change only checks
 * that the number is given; the format waits until the field is left.
 */
export function buyerFieldError(field: BuyerField, value: string, onChange = false): string {
  if (field === 'name') return value ? '' : '请输入订购人姓名'
  if (!value) return '请输入身份证号'
  return onChange || IDENTITY_NUMBER.test(value) ? '' : '身份证号码格式不正确'
}

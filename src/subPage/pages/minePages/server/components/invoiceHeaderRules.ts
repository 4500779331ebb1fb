import type { InvoiceHeader } from '@/api/records/invoice'
import type { FormRules } from '@/components/form/fieldRules'

export type HeaderField = 'title' | 'dutyParagraph' | 'birthplace' | 'account' | 'address' | 'phone' | 'email'

const required = (message: string) => ({ required: true as const, message })

/** In the order of the form; every field is required, whether its row is marked or not. */
export const HEADER_RULES: FormRules<HeaderField> = {
  title: [required('请输入发票抬头')],
  dutyParagraph: [required('请输入纳税人识别号'), { length: [6, 20], message: '纳税人识别号在 6 到 20 个字符' }],
  birthplace: [required('请输入开户银行')],
  account: [required('请输入银行账号')],
  address: [required('请输入注册地址')],
  phone: [required('请输入注册电话')],
  email: [required('请输入邮箱'), { email: true, message: '请输入正确的邮箱格式' }],
}

/** A stored header: one the backend keeps, by its `id`. */
export const isStoredHeader = (header: InvoiceHeader | null | undefined): header is InvoiceHeader =>
  !!header && (header.id ?? '') !== ''

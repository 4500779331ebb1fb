// The claim form's checks and the result block's date.

const MOBILE = /^0?1\d{10}$/

/** The longest name a claim takes, in characters; the backend refuses a longer one. */
export const CLAIM_NAME_MAX = 20
export const CLAIM_NAME_TOO_LONG = `姓名最多${CLAIM_NAME_MAX}个字`

export const nameLength = (name: string): number => [...name].length

/** What is wrong with the claim as typed, or undefined when it may be sent. */
export function claimProblem(name: string, phone: string): string | undefined {
  if (!name || !phone) return '填写内容不能为空'
  if (nameLength(name) > CLAIM_NAME_MAX) return CLAIM_NAME_TOO_LONG
  if (!MOBILE.test(phone)) return '请输入正确手机号格式'
  return undefined
}

/** "2026-12-28 20:15:00" as "2026.12.28"; the empty text for a time that is no date. */
export function drawDate(drawTime: string | undefined): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(drawTime ?? '')
  return match ? `${match[1]}.${match[2]}.${match[3]}` : ''
}


import { memoryShell, settle } from '@/shell/testing/setup'
import { open } from '@/shell/testing/renderShell'

// Helpers of the login page tests.

// Certified, so the home tab a login ends on asks nothing of it.
export const MEMBER = { memberId: 7, phone: '13800000001', nickName: '小禾', inviteCode: 'HL0007', roleId: 0, weekRoleId: 0, role: { id: 1, roleLevel: 10 }, authStatus: 2 }

/** The requests sent to a path. */
export const sentTo = (path: string) => memoryShell().platform.http.sent.filter((sent) => new URL(sent.url).pathname === `/qz-api${path}`)

/** The query of the one request sent to a path, as name-value pairs in order. */
export const queryOf = (path: string) => [...new URL(sentTo(path).at(-1)?.url ?? 'http://none/').searchParams]

export const topPage = () => {
  const top = memoryShell().stack.top
  return top && { path: top.path, query: top.query }
}

/** Opens a page above the home tab, as a gate would. */
export async function openAboveHome(url: string): Promise<void> {
  await open('/pages/home/main', 'switchTab')
  await open(url, 'navigateTo')
}

export const answerCode = (path: string, code: number, message?: string) =>
  memoryShell().platform.http.answer(path, { body: { code, message, data: null } })

/** The failures every login call is tried with, and the text their toast shows. */
export const FAILURES = [
  { name: 'code 2 with a message', script: (path: string) => answerCode(path, 2, '验证码错误'), text: '验证码错误' },
  { name: 'code 2 without a message', script: (path: string) => answerCode(path, 2), text: '网络异常，请稍后重试' },
  { name: 'status 500', script: (path: string) => memoryShell().platform.http.answer(path, { status: 500, body: 'oops' }), text: '网络异常，请稍后重试' },
  { name: 'no answer', script: (path: string) => memoryShell().platform.http.fail(path), text: '网络异常，请稍后重试' },
]

export { settle }

/** WeChat is installed on the memory phone (an iPhone). */
export const installWeChat = () => memoryShell().platform.device.installedApps.push('weixin://')

import { memoryShell } from '@/shell/testing/setup'
import { open } from '@/shell/testing/renderShell'
import { useUserStore } from '@/store'
import type { UserInfo } from '@/api/records/account'

// Helpers of the wallet page tests.

export const MEMBER = { memberId: 7, phone: '13800000001', nickName: '小禾', inviteCode: 'HL0007', roleId: 0, weekRoleId: 0, role: { id: 1, roleLevel: 10 }, authStatus: 0 } as UserInfo

export const platform = () => memoryShell().platform
export const top = () => memoryShell().stack.top!

/** The requests sent to a path, by their query. */
export const queriesTo = (path: string) =>
  platform()
    .http.sent.filter((sent) => new URL(sent.url).pathname === `/qz-api${path}`)
    .map((sent) => new URL(sent.url).search)

/** The four ways a call fails, each scripted for the next call of a path. */
export const FAILURES: [name: string, failNext: (path: string) => void][] = [
  ['code 2 with a message', (path) => platform().http.answer(path, { body: { code: 2, message: '服务繁忙', data: null } })],
  ['code 2 without a message', (path) => platform().http.answer(path, { body: { code: 2, data: null } })],
  ['status 500', (path) => platform().http.answer(path, { status: 500, body: '' })],
  ['no answer', (path) => platform().http.fail(path)],
]

/** Opens a wallet page, signed in. */
export async function openSignedIn(url: string, user: UserInfo = MEMBER): Promise<void> {
  useUserStore().setUserInfo(user)
  await open(url)
}

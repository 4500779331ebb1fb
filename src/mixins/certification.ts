import { getStorageSync, setStorageSync, showModal } from '@/shell'
import type { PageOpener } from '@/utils/openPage'
import { useUserStore } from '@/store'

/** The certification state `authStatus` of the user record. */
export const AUTH_STATUS = {
  UNAUTHORIZED: 0,
  UNDER_WAY: 1,
  RESOLVED: 2,
  REJECTED: 4,
} as const

const FIRST_CANCEL_KEY = '_first_cancel_auto_key_'

/**
 * Sends a visitor to the login choice through `open`, once the launch's session check has answered:
 * a page shown by a reload may show before the check names the member. `beforeLeaving` runs for a
 * visitor just before the login choice opens.
 */
export function sendVisitorToLogin(open: PageOpener, beforeLeaving?: () => void): void {
  const user = useUserStore()
  user
    .sessionKnown()
    .then(() => {
      if (user.isRegister) return
      beforeLeaving?.()
      open('subPage/pages/login/selectLogin')
    })
    .catch((err: unknown) => console.warn('[login] the session is not known', err))
}

/** A refused gate drops the action: the caller's continuation never runs. */
const dropped = () => new Promise<never>(() => {})

async function askToCertify(open: PageOpener): Promise<boolean> {
  const { confirm } = await showModal({ title: '系统提示', content: '请先完善认证当前用户实名信息', confirmText: '去认证' })
  if (confirm) open('subPage/pages/minePages/profile/validate')
  return confirm
}

/**
 * Completes only when the action may go on: a signed-in user below level 20, or certified.
 * Otherwise it opens the login page or a dialog and never completes. Pages open through `open`,
 * the calling page's (`usePageOpener()`).
 */
export async function useAuth(open: PageOpener): Promise<void> {
  const user = useUserStore()
  if (!user.isRegister) {
    open('subPage/pages/login/selectLogin')
    return dropped()
  }
  const { role } = user.userInfo
  // A record without a role is no user the gate can judge.
  if (!role) return dropped()
  // A missing level compares false, so it needs no certification either.
  if (!(role.roleLevel >= 20)) return
  const authStatus = await currentAuthStatus()
  switch (authStatus) {
    case AUTH_STATUS.RESOLVED:
      return
    case AUTH_STATUS.UNAUTHORIZED:
    case AUTH_STATUS.REJECTED:
      await askToCertify(open)
      return dropped()
    case AUTH_STATUS.UNDER_WAY:
      await showModal({ title: '系统提示', content: '认证中, 请耐心等待', showCancel: false })
      return dropped()
    default:
      throw new Error(`unknown certification state ${String(authStatus)}`)
  }
}

/**
 * The session is read once at launch, and a review may have ended since: a record that is not
 * certified is read again before the gate refuses. A failed read keeps the stored one.
 */
async function currentAuthStatus(): Promise<number | undefined> {
  const user = useUserStore()
  if (user.isRegister && user.userInfo.authStatus === AUTH_STATUS.RESOLVED) return AUTH_STATUS.RESOLVED
  await user.updateUserInfo().catch((err: unknown) => console.info('[auth] the user record was not read again', err))
  return user.isRegister ? user.userInfo.authStatus : undefined
}

/** The home tab's certification prompt, until the user cancels it once on this device. */
export async function useFirstAuth(open: PageOpener): Promise<void> {
  if (getStorageSync<boolean>(FIRST_CANCEL_KEY) === true) return
  const { role, authStatus } = useUserStore().userInfo
  if (!role || !(role.roleLevel >= 10) || authStatus === undefined || authStatus > AUTH_STATUS.UNAUTHORIZED) return
  if (!(await askToCertify(open))) useCancelAuth()
}

export function useCancelAuth(): void {
  setStorageSync(FIRST_CANCEL_KEY, true)
}

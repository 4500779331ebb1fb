import { defineStore } from 'pinia'
import { getStorageSync, hideLoading, setStorageSync, showLoading } from '@/shell'
import { checkSession, getRealUserInfo } from '@/api/loginApi'
import { getSysParam } from '@/api/appApi'
import type { UserInfo, Visitor } from '@/api/records/account'
import type { SysParam } from '@/api/records/app'
import { loginAfter } from '@/utils/platform'

/** The launch's session check; settled before the launch and outside the app. */
let sessionCheck: Promise<void> = Promise.resolve()

const hasFields = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && Object.keys(value).length > 0

/** A member has an id; an id of 0 or "" is no member either. */
const isMember = (user: UserInfo | Visitor): user is UserInfo => !!user.memberId

interface UserState {
  /** The member signed in, or a visitor; stored under "userInfo" as it is, a visitor as `{}`. */
  userInfo: UserInfo | Visitor
  /** The inviter code of the share link that last opened the home tab or a product. */
  inviteCode: string
  sysParam: SysParam
}

/** The signed-in user or a visitor, restored at launch (`restoreSession`). */
export const useUserStore = defineStore('user', {
  state: (): UserState => ({
    userInfo: {},
    inviteCode: '',
    sysParam: {} as SysParam,
  }),
  getters: {
    isRegister: (state): boolean => isMember(state.userInfo),
  },
  actions: {
    setUserInfo(userInfo: UserInfo | Visitor) {
      this.userInfo = userInfo
      setStorageSync('userInfo', userInfo)
    },
    /** A page opened without `shareCode` clears the code. */
    setInviteCode(code?: string) {
      this.inviteCode = code ?? ''
      setStorageSync('inviteCode', this.inviteCode)
    },
    /**
     * At launch, before the first page loads: the stored member at once, so that a page opened by
     * its address or a reload knows the user, then the one session check every page shares. A
     * failed check keeps the stored member.
     */
    restoreSession(): Promise<void> {
      const stored = getStorageSync<UserInfo | Visitor>('userInfo')
      if (hasFields(stored) && isMember(stored)) this.userInfo = stored
      sessionCheck = this.autoLogin().then(
        () => undefined,
        (err: unknown) => console.info('[user] the session check failed; the stored user stays', err),
      )
      return sessionCheck
    },
    /**
     * Settles once the launch's session check has answered (or failed): a page that sends a
     * visitor away waits for it, since a reload may show it while the device's session is unread.
     */
    sessionKnown(): Promise<void> {
      return sessionCheck
    },
    /** The session check: refills the user and registers the push client for a returning user. */
    async autoLogin(): Promise<{ success: true }> {
      const answer = await checkSession()
      if (typeof answer === 'object' && answer !== null) {
        if (hasFields(answer)) loginAfter()
        this.setUserInfo(answer)
      }
      return { success: true }
    },
    async updateUserInfo(): Promise<UserInfo | Visitor> {
      const answer = await getRealUserInfo()
      if (hasFields(answer)) this.setUserInfo(answer)
      else this.userLogin()
      return answer
    },
    async updateSysParam(): Promise<void> {
      this.sysParam = await getSysParam()
      setStorageSync('sysParam', this.sysParam)
    },
    userLogin() {
      showLoading({ title: '登录中...', mask: true })
      hideLoading()
    },
    userLoginPro() {
      hideLoading()
    },
  },
})

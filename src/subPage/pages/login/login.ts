import { getWeChatUserProfile, hideLoading, perShell, showModal, weChatLogin, type PageNavigation } from '@/shell'
import { useUserStore } from '@/store'
import type { LoginAnswer, UserInfo } from '@/api/records/account'
import type { ResponseEnvelope } from '@/api/index'
import { loginAfter } from '@/utils/platform'
import { openerOf } from '@/utils/openPage'
import { forgetSharedProduct, sharedProduct } from '@/utils/sharedProduct'

export const NOT_INSTALLED_TEXT = '请先安装微信，再使用微信登录'

/** The login calls answer the whole envelope with code 4 when no account exists yet. */
export const isNoAccount = (answer: LoginAnswer | null): answer is ResponseEnvelope =>
  typeof answer === 'object' && answer !== null && 'code' in answer && answer.code === 4

export const isMember = (answer: unknown): answer is UserInfo =>
  typeof answer === 'object' && answer !== null && !!(answer as Partial<UserInfo>).memberId

// Set while a login road leaves the login pages, so the login choice's own rule for leaving
// (to the home tab) does not run a second navigation after it.
const leaving = perShell(() => ({ underway: false }))

/** Whether a login road is leaving the login pages; reading it ends that. */
export function takeLoginLeaving(): boolean {
  const state = leaving()
  const underway = state.underway
  state.underway = false
  return underway
}

// Each road leaves from the login page it ends on: dropped once the user has left that page.
const toHomeTab = (from: PageNavigation): void => {
  leaving().underway = true
  openerOf(from)('pages/home/main', {}, 'switchTab')
}

function signIn(user: UserInfo): void {
  useUserStore().setUserInfo(user)
  loginAfter()
}

/** The end of every login road: the user is stored, the push client registered, the home tab shown. */
export function completeLogin(user: UserInfo, from: PageNavigation): void {
  forgetSharedProduct()
  signIn(user)
  toHomeTab(from)
}

/** The end of a registration: back to the product a share link showed, else the home tab. */
export function completeRegistration(user: UserInfo, from: PageNavigation): void {
  const productId = sharedProduct()
  forgetSharedProduct()
  signIn(user)
  if (!productId) return toHomeTab(from)
  leaving().underway = true
  const query = `id=${encodeURIComponent(productId)}&code=${encodeURIComponent(user.inviteCode ?? '')}`
  from.reLaunch(`/productPages/pages/product/product/details?${query}`).catch((err: unknown) => console.error('[login] reopening the shared product failed', err))
}

export interface WeChatIdentity {
  openid: string
  unionid: string
  /** The union id of the user profile. */
  unionId: string
}

/**
 * Signs in to WeChat and reads the profile. A refusal or failure takes down a loading
 * indicator, tells the user to authorise and leaves for the home tab; it then answers undefined.
 */
export async function weChatIdentity(from: PageNavigation): Promise<WeChatIdentity | undefined> {
  try {
    const { openid, unionid } = await weChatLogin()
    const { unionId } = await getWeChatUserProfile()
    return { openid, unionid, unionId }
  } catch (err) {
    console.warn('[login] WeChat authorisation failed', err instanceof Error ? err.message : err)
    hideLoading()
    await showModal({ content: '请进行微信授权', showCancel: false, confirmText: '确定' })
    toHomeTab(from)
    return undefined
  }
}

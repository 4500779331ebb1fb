import { getStorageSync } from '@/shell'
import { memoryShell } from '@/shell/testing/setup'
import { open } from '@/shell/testing/renderShell'
import { useUserStore } from '@/store'
import type { UserInfo } from '@/api/records/account'
import { MEMBER } from '../../../login/testing/loginTesting'

// Helpers of the profile page tests.

export { FAILURES, answerCode, sentTo, queryOf, topPage, settle } from '../../../login/testing/loginTesting'

export const SIGNED_IN: UserInfo = { ...(MEMBER as UserInfo), phone: '13812345678', headImage: 'http://127.0.0.1:8081/old.png' }

export const platform = () => memoryShell().platform

/** Opens the page above the settings page, signed in, as a user reaches it. */
export async function openSignedIn(url: string, below = '/subPage/pages/minePages/profile/profile'): Promise<void> {
  useUserStore().setUserInfo(SIGNED_IN)
  await open('/pages/home/main', 'switchTab')
  await open(below, 'navigateTo')
  if (url !== below) await open(url, 'navigateTo')
}

export const stored = (key: string) => getStorageSync(key)

/** The route paths of the open pages, bottom first. */
export const stackPaths = () => memoryShell().stack.pages.map((page) => page.path)

export const toastTitles = () => platform().feedback.toasts.map((toast) => toast.title)

import { PlatformError } from '../platformError'
import { standIn, type StandInFailures } from '../sandbox'
import type { MiniProgramVersion, WeChat, WeChatAuthorization } from './types'

/** The WeChat user the sandbox signs in as: the same in every browser, so a demo backend can know it. */
export const SANDBOX_WECHAT_USER: Readonly<WeChatAuthorization> = { openid: 'sandbox-open-id', unionid: 'sandbox-union-id' }

const failures: StandInFailures = { notSupported: '当前环境不支持微信操作', cancel: { reason: 'cancelled', message: '用户取消' } }

const VERSION_NAMES: Record<MiniProgramVersion, string> = { release: '正式版', trial: '体验版', develop: '开发版' }

/** A browser has no WeChat: with the sandbox on, each call is simulated on the sandbox sheet. */
export function createWebWeChat(sandbox: boolean): WeChat {
  const ask = (title: string, details: string[], confirmText: string) => standIn(sandbox, { title, details, confirmText }, failures)
  return {
    hasService: async () => sandbox,
    async login() {
      await ask('模拟微信登录', ['以演示用的微信用户授权登录'], '授权')
      return { ...SANDBOX_WECHAT_USER }
    },
    async userProfile() {
      // The sign-in's sheet stood for the authorisation; on a phone the profile asks nothing more.
      if (!sandbox) throw new PlatformError('notSupported', failures.notSupported)
      return { unionId: SANDBOX_WECHAT_USER.unionid }
    },
    shareToFriend: (card) => ask('模拟分享给微信好友', [card.title, `小程序页面：${card.path}`], '发送'),
    launchMiniProgram: (launch) => ask('模拟打开小程序', [`页面：${launch.path}`, `版本：${VERSION_NAMES[launch.version]}`], '打开'),
    openCustomerServiceChat: () => ask('模拟微信客服', ['打开企业微信客服会话'], '打开'),
  }
}

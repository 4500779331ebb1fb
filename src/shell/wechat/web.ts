import { PlatformError } from '../platformError'
import { chooseStandIn, standIn, type StandInFailures } from '../sandbox'
import type { MiniProgramCard, MiniProgramVersion, ShareCard, ShareTarget, WeChat, WeChatAuthorization } from './types'

/** The sandbox's WeChat user with an account: the same in every browser, so a demo backend can know it. */
export const SANDBOX_WECHAT_USER: Readonly<WeChatAuthorization> = { openid: 'sandbox-open-id', unionid: 'sandbox-union-id' }

// The cards sent to friends stay in the browser, so a demo user and a browser test can see what went out.
const SHARES_KEY = '__sandbox_wechat_shares'

export function sandboxShares(): MiniProgramCard[] {
  try {
    const kept: unknown = JSON.parse(localStorage.getItem(SHARES_KEY) ?? '[]')
    return Array.isArray(kept) ? (kept as MiniProgramCard[]) : []
  } catch {
    return []
  }
}

function keepSandboxShare(card: MiniProgramCard): void {
  localStorage.setItem(SHARES_KEY, JSON.stringify([...sandboxShares(), card]))
}

// The share cards that pages handed over, with where each went.
const PAGE_SHARES_KEY = '__sandbox_page_shares'
const SHARE_TARGETS: ShareTarget[] = ['friend', 'timeline']

export function sandboxPageShares(): (ShareCard & { target: ShareTarget })[] {
  try {
    const kept: unknown = JSON.parse(localStorage.getItem(PAGE_SHARES_KEY) ?? '[]')
    return Array.isArray(kept) ? (kept as (ShareCard & { target: ShareTarget })[]) : []
  } catch {
    return []
  }
}

/** A WeChat user no backend knows yet: new ids on every sign-in. */
function newWeChatUser(): WeChatAuthorization {
  const id = [...crypto.getRandomValues(new Uint8Array(8))].map((byte) => byte.toString(16).padStart(2, '0')).join('')
  return { openid: `sandbox-new-open-${id}`, unionid: `sandbox-new-union-${id}` }
}

const failures: StandInFailures = { notSupported: '当前环境不支持微信操作', cancel: { reason: 'cancelled', message: '用户取消' } }
const loginFailures: StandInFailures = { ...failures, cancel: { reason: 'denied', message: '用户拒绝授权' } }
const LOGIN_CHOICES = ['已有账号的演示微信用户', '新的微信用户'] as const

const VERSION_NAMES: Record<MiniProgramVersion, string> = { release: '正式版', trial: '体验版', develop: '开发版' }

/** A browser has no WeChat: with the sandbox on, each call is simulated on the sandbox sheet. */
export function createWebWeChat(sandbox: boolean): WeChat {
  const ask = (title: string, details: string[], confirmText: string) => standIn(sandbox, { title, details, confirmText }, failures)
  let signedIn: WeChatAuthorization | undefined
  return {
    hasService: async () => sandbox,
    async login() {
      const choice = await chooseStandIn(
        sandbox,
        { title: '模拟微信登录', details: ['选择授权登录的微信用户'], confirmText: '', choices: [...LOGIN_CHOICES], cancelText: '拒绝授权' },
        loginFailures,
      )
      signedIn = choice === 0 ? { ...SANDBOX_WECHAT_USER } : newWeChatUser()
      return { ...signedIn }
    },
    async userProfile() {
      // The sign-in's sheet stood for the authorisation; on a phone the profile asks nothing more.
      if (!sandbox) throw new PlatformError('notSupported', failures.notSupported)
      if (!signedIn) throw new PlatformError('denied', '请先微信登录')
      return { unionId: signedIn.unionid }
    },
    async shareToFriend(card) {
      await ask('模拟分享给微信好友', [card.title, `小程序页面：${card.path}`], '发送')
      keepSandboxShare(card)
    },
    async sharePage(cards) {
      const { friend } = cards
      const choice = await chooseStandIn(
        sandbox,
        { title: '模拟分享', details: [friend.title, `页面：${friend.path ?? ''}`, `图片：${friend.imageUrl}`], confirmText: '', choices: ['发送给朋友', '分享到朋友圈'] },
        failures,
      )
      const target = SHARE_TARGETS[choice] ?? 'friend'
      localStorage.setItem(PAGE_SHARES_KEY, JSON.stringify([...sandboxPageShares(), { target, ...cards[target] }]))
      return target
    },
    // Every parameter on the sheet, so a demo user and a browser test see what a phone would launch.
    launchMiniProgram: (launch) =>
      ask(
        '模拟打开小程序',
        [`小程序：${launch.appId}`, `页面：${launch.path}`, `版本：${VERSION_NAMES[launch.version]}`, `启动数据：${JSON.stringify(launch.extraData)}`],
        '打开',
      ),
    openCustomerServiceChat: (chat) => ask('模拟微信客服', ['打开企业微信客服会话', `企业：${chat.corpId}`, `客服：${chat.url}`], '打开'),
  }
}

import { ScriptedService } from '../testing/scripted'
import type { CustomerServiceChat, MiniProgramCard, MiniProgramLaunch, ShareCard, ShareTarget, WeChat, WeChatAuthorization, WeChatProfile } from './types'

type WeChatCall = keyof WeChat

/** WeChat for tests: the signed-in user and whether the service exists are fields to set. */
export class MemoryWeChat extends ScriptedService<WeChatCall> implements WeChat {
  user: WeChatAuthorization = { openid: 'open-id-1', unionid: 'union-id-1' }
  service = true

  hasService(): Promise<boolean> {
    return this.answer('hasService', undefined, this.service)
  }

  login(): Promise<WeChatAuthorization> {
    return this.answer('login', undefined, { ...this.user })
  }

  userProfile(): Promise<WeChatProfile> {
    return this.answer('userProfile', undefined, { unionId: this.user.unionid })
  }

  shareToFriend(card: MiniProgramCard): Promise<void> {
    return this.answer('shareToFriend', card, undefined)
  }

  /** Where the next page share goes. */
  shareTarget: ShareTarget = 'friend'

  sharePage(cards: Record<ShareTarget, ShareCard>): Promise<ShareTarget> {
    return this.answer('sharePage', cards, this.shareTarget)
  }

  launchMiniProgram(launch: MiniProgramLaunch): Promise<void> {
    return this.answer('launchMiniProgram', launch, undefined)
  }

  openCustomerServiceChat(chat: CustomerServiceChat): Promise<void> {
    return this.answer('openCustomerServiceChat', chat, undefined)
  }
}

/** What WeChat's sign-in hands back. */
export interface WeChatAuthorization {
  openid: string
  unionid: string
}

/** The signed-in WeChat user's profile, as far as the app reads it. */
export interface WeChatProfile {
  unionId: string
}

export type MiniProgramVersion = 'release' | 'trial' | 'develop'

/** A mini-program card sent to a WeChat friend's chat. */
export interface MiniProgramCard {
  title: string
  imageUrl: string
  /** The mini program's WeChat account id. */
  miniProgramId: string
  /** Its page, with the query. */
  path: string
  version: MiniProgramVersion
  /** Opened by WeChat versions without mini programs. */
  webUrl: string
}

export interface MiniProgramLaunch {
  appId: string
  path: string
  /** Handed to the mini program as its launch data. */
  extraData: Record<string, string | number | boolean | null>
  version: MiniProgramVersion
}

/** An enterprise customer-service chat: the corporation id and the channel address. */
export interface CustomerServiceChat {
  corpId: string
  url: string
}

/** Where a page's share card goes: a friend's chat or the timeline. */
export type ShareTarget = 'friend' | 'timeline'

/** The card a page hands over when WeChat asks it for one; a timeline card has no path. */
export interface ShareCard {
  title: string
  path?: string
  imageUrl: string
}

/** WeChat on the phone; its calls reject with a `PlatformError`. */
export interface WeChat {
  /** Whether the phone's share services hold WeChat's; rejects when they cannot be listed. */
  hasService(): Promise<boolean>
  login(): Promise<WeChatAuthorization>
  /** The profile of the user who signed in with `login`. */
  userProfile(): Promise<WeChatProfile>
  shareToFriend(card: MiniProgramCard): Promise<void>
  /** The share menu of a page that supplies share cards; resolves with where the user sent it. */
  sharePage(cards: Record<ShareTarget, ShareCard>): Promise<ShareTarget>
  launchMiniProgram(launch: MiniProgramLaunch): Promise<void>
  openCustomerServiceChat(chat: CustomerServiceChat): Promise<void>
}

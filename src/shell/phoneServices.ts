import { shell } from './runtime'
import type { CustomerServiceChat, MiniProgramCard, MiniProgramLaunch, WeChatAuthorization, WeChatProfile } from './wechat/types'
import type { PaymentRequest } from './payment/types'

// The services only a phone has. Each rejects with a `PlatformError`; in a browser they are
// the sandbox's stand-ins, or not supported when it is off.
const platform = () => shell().platform

/** Whether the phone's share services hold WeChat's; rejects when they cannot be listed. */
export const hasWeChatService = (): Promise<boolean> => platform().wechat.hasService()
export const weChatLogin = (): Promise<WeChatAuthorization> => platform().wechat.login()
export const getWeChatUserProfile = (): Promise<WeChatProfile> => platform().wechat.userProfile()
export const shareToWeChatFriend = (card: MiniProgramCard): Promise<void> => platform().wechat.shareToFriend(card)
export const launchMiniProgram = (launch: MiniProgramLaunch): Promise<void> => platform().wechat.launchMiniProgram(launch)
export const openWeChatCustomerService = (chat: CustomerServiceChat): Promise<void> => platform().wechat.openCustomerServiceChat(chat)
/** Resolves once paid; a user's cancel rejects with the reason "cancelled". */
export const requestPayment = (request: PaymentRequest): Promise<void> => platform().payment.requestPayment(request)
/** A refused album access rejects with the reason "denied". */
export const saveImageToAlbum = (path: string): Promise<void> => platform().album.saveImage(path)

// The platform, as pages and components reach it.
export * from './navigation'
export * from './feedback/index'
export * from './storageApi'
export * from './deviceApi'
export { perShell } from './runtime'
export { formEncode, parseBody } from './http/encode'
export { now } from './clock'
export * from './system'
export * from './phoneServices'
export { PlatformError, type PlatformFailureReason } from './platformError'
export { eventBus, type AppEvents } from './events'
export { onAppLaunch, onAppShow, onAppHide, type ShowOptions, type ReferrerInfo } from './lifecycle'
export {
  onLoad,
  onShow,
  onHide,
  onUnload,
  onPullDownRefresh,
  onReachBottom,
  onPageScroll,
  onShareAppMessage,
  usePage,
  type PageHandle,
  startPullDownRefresh,
  stopPullDownRefresh,
  setNavigationBarTitle,
  pageScrollTo,
} from './pages/hooks'
export type { HandOff, PageQuery } from './pages/types'
export { repeatedQueryKeys } from './pages/url'
export { defineHandOff, onHandedBack, handBack } from './pages/handOff'
export type { ToastOptions, ModalOptions, ModalResult } from './feedback/types'
export type { NetworkType } from './network/types'
export type { AppInfo } from './app/types'
export type { HttpFailure, HttpHeaders, HttpMethod, HttpRequest, HttpResponse, UploadRequest } from './http/types'
export type { InstalledAppQuery, PermissionKind, PermissionState, Position, PushIdentity, SystemInfo } from './device/types'
export type { ShareCard, ShareTarget, WeChatAuthorization, WeChatProfile, MiniProgramCard, MiniProgramLaunch, MiniProgramVersion, CustomerServiceChat } from './wechat/types'
export type { ChosenImage, ImageChoice } from './files/types'
export type { PaymentRequest, PaymentProvider, WeChatPayOrder } from './payment/types'
export { lazyComponent } from './ui/lazyComponent'
export { inNextTask } from './ui/afterPaint'
export { useAfterPaint, useStagedCount } from './ui/stagedCount'

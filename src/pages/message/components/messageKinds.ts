import type { MessageType } from '@/api/records/message'
import { assetUrl } from '@/app/settings'

const icon = (name: string) => assetUrl(`/applets/mini/message/${name}.png`)

export interface MessageTab {
  type: MessageType
  title: string
  icon: string
  activeIcon: string
}

export const MESSAGE_TABS: MessageTab[] = ([
  [1, '订单助手'],
  [2, '账户变动'],
  [3, '商品优惠'],
  [4, '活动通知'],
] as const).map(([type, title]) => ({ type, title, icon: icon(`icon${type}`), activeIcon: icon(`icon${type}-active`) }))

/** What the button of a notice does with its `keyword`. */
export type MessageAction = 'logistics' | 'product' | 'activity'

export interface Channel {
  title: string
  /** The tab on which the notice shows its icon. */
  tab: MessageType
  icon: string
  action?: { kind: MessageAction; text: string; arrow: string }
}

const arrow = icon('right-arrow')

const channel = (title: string, tab: MessageType, iconName: string, action?: Channel['action']): Channel => ({ title, tab, icon: icon(iconName), action })

export const CHANNELS: Record<number, Channel | undefined> = {
  1: channel('发货成功提醒', 1, 'ship-icon', { kind: 'logistics', text: '查看订单物流', arrow }),
  2: channel('审核成功提醒', 1, 'audit-success-icon'),
  3: channel('退款成功提醒', 1, 'refund-icon'),
  4: channel('支付成功提醒', 1, 'pay-icon'),
  5: channel('充值成功提醒', 2, 'recharge-success-icon'),
  6: channel('充值失败提醒', 2, 'recharge-fail-icon'),
  7: channel('账户等级变动通知', 2, 'level-icon'),
  8: channel('账户认证成功提醒', 2, 'auth-success-icon'),
  9: channel('账户认证失败提醒', 2, 'auth-fail-icon'),
  10: channel('新品上架提醒', 3, 'new-icon', { kind: 'product', text: '立即享受优惠', arrow: icon('right-arrow2') }),
  11: channel('爆品推荐', 3, 'hot-icon'),
  12: channel('活动通知', 4, 'set-icon', { kind: 'activity', text: '立即参与', arrow }),
  13: channel('审核失败提醒', 1, 'audit-fail-icon'),
}

export const NO_MESSAGE_PICTURE = icon('no-message')

/** The time of a date-time text such as "2026-01-31 18:00:00"; NaN when it is none. */
export function timeOf(text: string | undefined): number {
  if (!text) return NaN
  const time = new Date(text).getTime()
  // Not every engine reads the dashed date with a space; all read it with slashes.
  return Number.isNaN(time) ? new Date(text.replace(/-/g, '/')).getTime() : time
}

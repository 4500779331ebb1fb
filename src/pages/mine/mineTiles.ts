import type { RoutePath } from '@/app/routes'
import type { PageParams } from '@/utils/openPage'

export interface MineTile {
  name: string
  /** Path of its picture on the asset host. */
  icon: string
  /** The page it opens for a signed-in user; none for a tile that opens nothing. */
  target?: { path: RoutePath; query?: PageParams }
}

export const ORDER_TILES: MineTile[] = [
  { name: '批发订单', icon: '/applets/mini/order/wholesale.png', target: { path: 'orderPage/pages/order/orderList', query: { type: 'ALL' } } },
  { name: '代发订单', icon: '/applets/mini/order/batch.png', target: { path: 'orderPage/pages/order/batchOrderList' } },
  { name: '跨境订单', icon: '/applets/mini/order/cross.png', target: { path: 'orderPage/pages/order/orderList', query: { type: 'CROSS' } } },
  { name: '定制订单', icon: '/applets/mini/order/customized.png' },
]

export const SERVICE_TILES: MineTile[] = [
  { name: '分享邀请', icon: '/applets/mine/service/invitation.png', target: { path: 'subPage/pages/minePages/profile/invitation' } },
  { name: '我的管家', icon: '/applets/mine/service/manager.png', target: { path: 'subPage/pages/minePages/profile/myManager' } },
  { name: '账户余额', icon: '/applets/mine/service/balance.png', target: { path: 'subPage/pages/minePages/server/financialManage' } },
  { name: '我的发票', icon: '/applets/mine/service/invoice.png', target: { path: 'subPage/pages/minePages/server/invoice' } },
  { name: '帮助与客服', icon: '/applets/mine/service/help.png', target: { path: 'individualPage/pages/myhelp/myhelp' } },
]

export const APPLICATION_TILES: MineTile[] = [
  { name: '地址管理', icon: '/applets/mine/application/address.png', target: { path: 'subPage/pages/minePages/server/address' } },
  { name: '禾岚政策', icon: '/applets/mine/application/policy.png', target: { path: 'subPage/pages/minePages/server/rulesPolicyCenter', query: { type: '1' } } },
  { name: '规则中心', icon: '/applets/mine/application/rules.png', target: { path: 'subPage/pages/minePages/server/rulesPolicyCenter', query: { type: '2' } } },
  { name: '隐私协议', icon: '/applets/mine/application/privacy.png', target: { path: 'subPage/pages/minePages/profile/aboutUs/privacyAgreement' } },
]

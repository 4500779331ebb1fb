import type { TabItem } from '@/shell/pages/types'
import home from '@/static/images/home.png'
import homeActive from '@/static/images/home-active.png'
import category from '@/static/images/category.png'
import categoryActive from '@/static/images/category-active.png'
import list from '@/static/images/list.png'
import listActive from '@/static/images/list-activite.png'
import cart from '@/static/images/cart.png'
import cartActive from '@/static/images/cart-active.png'
import mine from '@/static/images/mine.png'
import mineActive from '@/static/images/mine-active.png'

export const tabBar: TabItem[] = [
  { path: 'pages/home/main', text: '首页', icon: home, selectedIcon: homeActive },
  { path: 'pages/activity/activityList/index', text: '活动', icon: category, selectedIcon: categoryActive },
  { path: 'pages/message/message', text: '消息', icon: list, selectedIcon: listActive },
  { path: 'pages/cart/cart', text: '进货单', icon: cart, selectedIcon: cartActive },
  { path: 'pages/mine/mine', text: '我的', icon: mine, selectedIcon: mineActive },
]

/** Tab indexes that carry red dots. */
export const TAB_INDEX = { message: 2, cart: 3 } as const

import type { Component } from 'vue'
import ConfirmOrder from './pages/order/confirmOrder.vue'

/** The built pages of this package, by route path; the others show a placeholder. */
const pages: Record<string, Component> = {
  'orderPage/pages/order/confirmOrder': ConfirmOrder,
}

export default pages

import { createPinia } from 'pinia'

export { useUserStore } from './modules/user'
export { useCartStore } from './modules/cart'
export { useMessageStore } from './modules/message'

/** The application store; it starts empty at every launch. */
export const createStore = () => createPinia()

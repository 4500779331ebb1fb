import { ok } from '../envelope'
import type { DemoRoutes } from '../router'
import { unreadMessages } from './messages'
import { cartLinesOf } from './cart'

/** The counts behind the red dots, per seeded user; a visitor has none. */
const routes: DemoRoutes = (api) => {
  api.get('/shopping-cart/count', ({ state, user }) => ok(user ? cartLinesOf(state, user).length : 0))
  api.get('/message/noReadNum', ({ state, user }) => ok(user ? unreadMessages(state, user) : 0))
  // The push registration of a returning user; the demo pushes nothing.
  api.post('/uni-push/save', () => ok(null))
}

export default routes

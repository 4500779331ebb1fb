import { ok } from '../envelope'
import type { DemoRoutes } from '../router'
import type { DemoState } from '../state'
import type { UserInfo } from '../records'
import { unreadMessages } from './messages'

interface Badges {
  cart: number
}

const badgesOf = (state: DemoState, user: UserInfo | undefined): Badges | undefined =>
  user && state.table<Record<string, Badges>>('badges')[String(user.memberId)]

/** The counts behind the red dots, per seeded user; a visitor has none. */
const routes: DemoRoutes = (api) => {
  api.get('/shopping-cart/count', ({ state, user }) => ok(badgesOf(state, user)?.cart ?? 0))
  api.get('/message/noReadNum', ({ state, user }) => ok(user ? unreadMessages(state, user) : 0))
  // The push registration of a returning user; the demo pushes nothing.
  api.post('/uni-push/save', () => ok(null))
}

export default routes

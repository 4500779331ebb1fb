import { ok } from '../envelope'
import type { DemoRoutes } from '../router'

const routes: DemoRoutes = (api) => {
  /** The session's user, or the empty record for a visitor. */
  api.get('/user/check-session', ({ user }) => ok(user ?? {}))
}

export default routes

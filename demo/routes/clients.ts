/*
 * Answers a signed-in member's client count from the `clients` table, whose keys are member ids as
 * strings.
 */
import { fail, ok } from '../envelope'
import type { DemoRoutes } from '../router'
import type { ClientCount } from '../../src/api/records/account'
import { png } from '../pictures'

// The members the backend counts as a member's clients, by member level.

const NONE: ClientCount = { totalCount: 0, normal: [], vip: [], svip: [], ssvip: [] }

const routes: DemoRoutes = (api) => {
  api.get('/user/customer/getClientCount', ({ user, state }) => {
    if (!user) return fail('请先登录')
    return ok(state.table<Record<string, ClientCount>>('clients')[String(user.memberId)] ?? NONE)
  })
  // Paints a disc: 900 is 30 squared, so pixels closer than 30 to the centre (32, 32) are coloured
  // and the rest are transparent.
  api.picture(
    '/applets/mini/member/member_logo_08.png',
    'image/png',
    png(64, 64, (x, y) => ((x - 32) ** 2 + (y - 32) ** 2 < 900 ? [240, 180, 60, 255] : [0, 0, 0, 0])),
  )
}

export default routes

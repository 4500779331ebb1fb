import { ok } from '../envelope'
import type { DemoContext, DemoRoutes } from '../router'
import type { Address } from '../../src/api/records/address'

const addressesOf = ({ user, state }: DemoContext): Address[] =>
  user ? (state.table<Record<string, Address[]>>('addresses')[String(user.memberId)] ?? []) : []

const routes: DemoRoutes = (api) => {
  /** The signed-in user's record; the empty record for a visitor. */
  api.get('/user/getRealUserInfo', ({ user }) => ok(user ?? {}))

  api.get('/address/getdefault', (context) => ok(addressesOf(context).find((address) => address.isDefault === 1) ?? {}))

  // One page only, as the callers ask for it.
  api.get('/address/list', (context) => ok({ datas: addressesOf(context).slice(0, Number(context.query.pageSize) || 10) }))
}

export default routes

/*
 * Answers two reads about the caller, replacing an absent user or default address with an empty
 * record, so visitors get no failure.
 */
import { ok } from '../envelope'
import type { DemoContext, DemoRoutes } from '../router'
import type { Address } from '../../src/api/records/address'

/**
 * Table keys are text, hence the conversion; a member without an entry yields an empty list.
 */
const addressesOf = ({ user, state }: DemoContext): Address[] =>
  user ? (state.table<Record<string, Address[]>>('addresses')[String(user.memberId)] ?? []) : []

const routes: DemoRoutes = (api) => {
  /** The signed-in user's record; the empty record for a visitor. */
  api.get('/user/getRealUserInfo', ({ user }) => ok(user ?? {}))

  api.get('/address/getdefault', (context) => ok(addressesOf(context).find((address) => address.isDefault === 1) ?? {}))
}

export default routes

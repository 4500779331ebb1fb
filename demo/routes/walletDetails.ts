/*
 * Answers a signed-in member's balance kinds, balance rows and month balance rows, and refuses a
 * visitor before reading a table. Both row lists are looked up by the member id as text, with no
 * entry meaning no rows, and kind 0 keeps every row. Only the balance rows are paged.
 */
import { fail, ok } from '../envelope'
import type { DemoContext, DemoRoutes } from '../router'
import { offsetPage } from '../offsetPage'
import type { BalanceDetail } from '../../src/api/records/wallet'
import type { ListOnly } from '../../src/api/records/page'
import { balanceDetailsOf, monthDetailsOf } from '../wallet'

// The changes of each member's balance (kinds from `types`) and month balance, newest first.

const SIGN_IN_FIRST = '请先登录'

function balancePage({ user, state, query }: DemoContext) {
  if (!user) return fail(SIGN_IN_FIRST)
  const kind = Number(query.balanceType ?? 0)
  const rows = (balanceDetailsOf(state).rows[String(user.memberId)] ?? []).filter((row) => kind === 0 || row.type === kind)
  // Paging follows the filter, so a page of 10 holds 10 rows of the asked kind.
  const list = offsetPage(rows, query).page.map(({ type: _type, ...row }) => row)
  return ok<ListOnly<BalanceDetail>>({ list })
}

const routes: DemoRoutes = (api) => {
  api.get('/account/getBalanceType', ({ user, state }) => (user ? ok(balanceDetailsOf(state).types) : fail(SIGN_IN_FIRST)))

  api.get('/account/getBalanceDeteil', balancePage)

  api.get('/MonthBalanceController/queryMemberMonthBalanceDetail', ({ user, state, query }) => {
    if (!user) return fail(SIGN_IN_FIRST)
    const kind = Number(query.status ?? 0)
    const rows = monthDetailsOf(state)[String(user.memberId)] ?? []
    return ok(rows.filter((row) => kind === 0 || row.changeType === kind))
  })
}

export default routes

/*
 * Answers a signed-in member's month figures and pages through the member's income changes. Both
 * come from the `incomes` table, keyed by member id as a string, and neither call changes it.
 */
import { fail, ok } from '../envelope'
import type { DemoRoutes } from '../router'
import { offsetPage } from '../offsetPage'
import type { UserIncome } from '../../src/api/records/account'
import type { IncomeRecord } from '../../src/api/records/wallet'
import type { DatasPage } from '../../src/api/records/page'

// Each member's month figures and income changes, newest first.

interface Incomes {
  figures: Record<string, UserIncome>
  rows: Record<string, IncomeRecord[]>
}

/**
 * The answer for a member without an entry, so the client gets complete figures and not null.
 */
const NO_FIGURES: UserIncome = { quotaMonth: '0.00', quantityMonth: 0, incomeTotal: '0.00', balanceGrow: 0 }

const routes: DemoRoutes = (api) => {
  api.get('/user/getUserIncome', ({ user, state }) =>
    user ? ok(state.table<Incomes>('incomes').figures[String(user.memberId)] ?? NO_FIGURES) : fail('请先登录'),
  )

  api.get('/income/page-list', ({ user, state, query }) => {
    if (!user) return fail('请先登录')
    // A member without rows is paged over an empty array, so the call still succeeds.
    const { page, totalPage } = offsetPage(state.table<Incomes>('incomes').rows[String(user.memberId)] ?? [], query)
    return ok<DatasPage<IncomeRecord>>({ datas: page, totalPage })
  })
}

export default routes

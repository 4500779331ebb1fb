/*
 * Answers the balance together with the growth value, which comes from the membership and not the
 * wallet, and the month balance on its own; both read the state at call time, so a payment shows
 * in the next answer.
 */
import { fail, ok } from '../envelope'
import type { DemoRoutes } from '../router'
import { walletOf } from '../wallet'
import { membershipOf } from '../membership'
import type { AccountInfo, MonthBalance } from '../../src/api/records/wallet'

// The signed-in member's two wallet figures, in fen.

const routes: DemoRoutes = (api) => {
  api.get('/account/getInfo', ({ user, state }) =>
    user ? ok<AccountInfo>({ balance: walletOf(state, user.memberId).balance, growValue: membershipOf(state, user.memberId).growValue }) : fail('请先登录'),
  )

  api.get('/MonthBalanceController/queryMemberMonthBalanceByMemberId', ({ user, state }) =>
    user ? ok<MonthBalance>({ balance: walletOf(state, user.memberId).monthBalance }) : fail('请先登录'),
  )
}

export default routes

import type { DemoState } from './state'
import type { UserInfo } from './records'
import type { CertificationForm, CertificationRecord, SalesPlatform, StoreType } from '../src/api/records/account'

/** A user's application as the demo keeps it; the state itself is the user's `authStatus`. */
interface Application {
  storeType: StoreType
  checkRemark?: string
  form?: Partial<CertificationForm>
}

interface CertificationTable {
  records: Record<string, Application>
  platforms: SalesPlatform[]
}

const table = (state: DemoState) => state.table<CertificationTable>('certifications')

export const salesPlatforms = (state: DemoState): SalesPlatform[] => table(state).platforms

/** What "/auth/get" answers: the empty record for a user who never applied. */
export function certificationOf(state: DemoState, user: UserInfo): CertificationRecord {
  const application = table(state).records[String(user.memberId)]
  if (!application) return user.authStatus ? { authStatus: user.authStatus } : {}
  const { storeType, checkRemark } = application
  return { authStatus: user.authStatus, storeType, ...(user.authStatus === 4 && checkRemark ? { checkRemark } : {}) }
}

/** A new application goes to review; the earlier remark goes with the earlier application. */
export function apply(state: DemoState, user: UserInfo, form: Partial<CertificationForm> & { storeType: StoreType }): void {
  table(state).records[String(user.memberId)] = { storeType: form.storeType, form }
  user.authStatus = 1
}

/** The reviewer's decision, as the `/__demo/certification` control sets it. */
export function review(state: DemoState, user: UserInfo, authStatus: number, checkRemark?: string): void {
  const records = table(state).records
  const application = records[String(user.memberId)] ?? { storeType: 1 }
  records[String(user.memberId)] = { ...application, ...(checkRemark !== undefined ? { checkRemark } : {}) }
  user.authStatus = authStatus
}

import { ok } from '../envelope'
import type { DemoRoutes } from '../router'
import type { SysParam } from '../../src/api/records/app'

// The system parameters; `minRecharge` is the least recharge in yuan.

const routes: DemoRoutes = (api) => {
  api.get('/config/sys-param', ({ state }) => ok(state.table<SysParam>('sysParam')))
}

export default routes

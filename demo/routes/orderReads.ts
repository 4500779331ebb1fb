import { fail, ok } from '../envelope'
import type { DemoRoutes } from '../router'
import { current, findBatch, findWholesale, ordersOf } from '../orderBook'

// One order of the signed-in member, as it is now: a wholesale order by id, a batch by its code.

const routes: DemoRoutes = (api) => {
  api.get('/order/one', ({ user, state, query }) => {
    const order = user && findWholesale(ordersOf(state, user.memberId), query.orderId)
    return order ? ok(current(order)) : fail('订单不存在')
  })

  api.get('/order/dfOne', ({ user, state, query }) => {
    const batch = user && findBatch(ordersOf(state, user.memberId), query.orderCode)
    return batch ? ok(current(batch)) : fail('订单不存在')
  })
}

export default routes

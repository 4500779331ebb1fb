import type { FastifyInstance } from 'fastify'
import { DEMO_TRACKING_APP_CODE } from '../host/settings'
import { parcelsOf } from '../src/api/records/order'
import type { ExpressTrackResult, TrackingStep } from '../src/api/records/tracking'
import type { DemoState } from './state'
import { ordersOf } from './orderBook'

// The express-tracking service's stand-in on the tracking origin: it knows every parcel of the
// order book, answers only a call with the host's access code, and wants the consignee's phone.

interface KnownParcel {
  name: string
  phone: string
}

function knownParcels(state: DemoState): Map<string, KnownParcel> {
  const known = new Map<string, KnownParcel>()
  for (const memberId of Object.keys(state.table<Record<string, unknown>>('orders'))) {
    const book = ordersOf(state, memberId)
    for (const order of book.wholesale) {
      for (const parcel of parcelsOf(order)) known.set(parcel.expressCode, { name: parcel.expressName, phone: order.contactPhone })
    }
    for (const sub of book.batches.flatMap((batch) => batch.pcOrderMainVos)) {
      for (const parcel of sub.orderExpressData) known.set(parcel.expressCode, { name: parcel.expressName, phone: sub.phone })
    }
  }
  return known
}

const STEPS = ['快件已签收，签收人：本人', '快件正在派送中，派送员：李师傅 138****5678', '快件已到达【广州白云集散中心】', '【深圳宝安仓】已揽收']

// The steps of a parcel, newest first, a few hours apart; the carrier's name makes each its own.
const stepsOf = (name: string): TrackingStep[] =>
  STEPS.map((status, index) => ({ status: index === STEPS.length - 1 ? `${name}${status}` : status, time: `2026-12-2${3 - Math.min(index, 2)} ${String(18 - index * 3).padStart(2, '0')}:20:00` }))

export function trackingService(app: FastifyInstance, state: DemoState): void {
  app.get<{ Querystring: { no?: string } }>('/kdi', async (request, reply): Promise<ExpressTrackResult> => {
    if (request.headers.authorization !== `APPCODE ${DEMO_TRACKING_APP_CODE}`) {
      void reply.code(401)
      return { status: '401', msg: '访问码不正确' }
    }
    const [code = '', phoneEnd = ''] = (request.query.no ?? '').split(':')
    const parcel = knownParcels(state).get(code)
    if (!parcel) return { status: '205', msg: '没有查询到该运单的物流信息' }
    if (!phoneEnd || !parcel.phone.endsWith(phoneEnd)) return { status: '201', msg: '收件人手机号后四位不正确' }
    return { status: '0', msg: 'ok', result: { number: code, expName: parcel.name, list: stepsOf(parcel.name) } }
  })
}

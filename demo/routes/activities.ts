/*
 * Serves a fixed set of activities, split into current and ended ones, together with a drawn
 * banner for each. The seeds hold day offsets instead of dates; each list call turns them into
 * times around the current moment and puts the asset host into the addresses.
 */
import { ok } from '../envelope'
import type { DemoRoutes } from '../router'
import type { MiniActivity } from '../../src/api/records/catalogue'
import { svg, SVG } from '../svg'
import { demoTime } from '../orderBook'

const DAY = 24 * 60 * 60 * 1000

interface ActivitySeed {
  id: number
  /**
   * Sent as written, not worked out from `days`, so the two must be kept in agreement by hand.
   */
  status: MiniActivity['status']
  /** Days from now of the warm-up, the start and the end. */
  days: [number, number, number]
  miniUrl?: string
  miniStartUrl?: string
  miniEndUrl?: string
}

const DRAW_PAGE = '/subPage/pages/extractPrize/extractPrize'

// One activity in every state, the times around the moment of the call.
const RECENT: ActivitySeed[] = [
  { id: 1, status: '已开启', days: [-3, -1, 6], miniStartUrl: DRAW_PAGE },
  { id: 2, status: '已开启', days: [-2, -1, 3], miniStartUrl: 'webview:{{assetHost}}/campaign/gift' },
  { id: 3, status: '预热中', days: [-1, 2, 9], miniUrl: 'native:/productPages/pages/product/search/shipments' },
  { id: 4, status: '未开始', days: [3, 5, 12] },
]
const PAST: ActivitySeed[] = [
  { id: 5, status: '已结束', days: [-20, -18, -10], miniEndUrl: 'native:/productPages/pages/product/brand/indexBar?brandId=b1' },
  { id: 6, status: '已结束', days: [-40, -38, -30] },
]

const picturePath = (id: number) => `/demo/activity/activity-${id}.png`

/**
 * Links a seed omits are sent as empty text, so each record has all three.
 */
function activity({ id, status, days, miniUrl = '', miniStartUrl = '', miniEndUrl = '' }: ActivitySeed, assetHost: string, now: number): MiniActivity {
  // With offsets -3, -1 and 6, warm-up began three days ago, the start was yesterday and the end
  // is six days ahead.
  const [advanceStartTime, startTime, endTime] = days.map((day) => demoTime(now + day * DAY)) as [string, string, string]
  const withHost = (link: string) => link.replace('{{assetHost}}', assetHost)
  return { id, appListUrl: `${assetHost}${picturePath(id)}`, advanceStartTime, startTime, endTime, status, miniUrl, miniStartUrl: withHost(miniStartUrl), miniEndUrl }
}

function drawActivity(id: number): Buffer {
  // Spreads the hues by id: 5 gives 335, and 6 gives 402 - 360 = 42.
  const hue = (id * 67) % 360
  return svg(690, 320, `<rect width="690" height="320" fill="hsl(${hue} 60% 55%)"/><circle cx="560" cy="90" r="70" fill="#fff" opacity="0.5"/><text x="48" y="190" font-size="64" font-weight="bold" fill="#fff">禾岚活动 ${id}</text>`)
}

const routes: DemoRoutes = (api) => {
  api.get('/mini/activity/list', ({ state }) => {
    // Read once, so both lists count from the same moment.
    const now = Date.now()
    return ok({
      activityRanks: RECENT.map((seed) => activity(seed, state.assetHost, now)),
      overActivityRanks: PAST.map((seed) => activity(seed, state.assetHost, now)),
    })
  })
  // Drawn while registering, not on request. Ids must differ across both lists, because Fastify
  // refuses a second route on the same path.
  for (const { id } of [...RECENT, ...PAST]) api.picture(picturePath(id), SVG, drawActivity(id))
}

export default routes

import { fail, ok } from '../envelope'
import type { DemoContext, DemoRoutes } from '../router'
import type { PrizeRecord } from '../../src/api/records/prize'
import { demoTime } from '../orderBook'
import { CLAIM_NAME_MAX, CLAIM_NAME_TOO_LONG, nameLength } from '../../src/subPage/pages/extractPrize/components/prizeClaim'
import { svg, SVG } from '../svg'

// The lucky draw of the seeded activity "1": one draw per member, which the demo always awards the
// sports band, and a claim by name and mobile number. Records live in the "prizeRecords" table.

const ACTIVITY = '1'
const AWARD = { id: 5, prizeName: '运动手环', remark: '颜色随机' }
const MOBILE = /^0?1\d{10}$/
const SIGN_IN = '请先登录'

const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')
const records = (state: DemoContext['state']) => state.table<Record<string, PrizeRecord>>('prizeRecords')

const pictures: [string, Buffer][] = [
  ['logo.png', svg(750, 160, '<rect width="750" height="160" fill="#e4393c"/><text x="375" y="105" font-size="64" font-weight="bold" text-anchor="middle" fill="#ffe28a">幸运转转乐</text>')],
  ['prize.png', svg(750, 120, '<rect width="750" height="120" fill="#e4393c"/><text x="375" y="75" font-size="36" text-anchor="middle" fill="#fff">好礼转不停 · 100%中奖</text>')],
  ['gz-small.png', svg(128, 56, '<rect width="128" height="56" rx="28" fill="#ffcf5c"/><text x="64" y="37" font-size="24" text-anchor="middle" fill="#a13636">活动规则</text>')],
  ['flash.png', svg(200, 176, '<rect x="4" y="4" width="192" height="168" rx="20" fill="#ffeb3b" fill-opacity="0.45" stroke="#ff9800" stroke-width="8"/>')],
  ['bigBottom.png', svg(200, 176, '<rect width="200" height="176" rx="20" fill="#ff6a3d"/><text x="100" y="90" font-size="40" font-weight="bold" text-anchor="middle" fill="#fff">抽奖</text>')],
  ['verification.png', svg(300, 80, '<rect width="300" height="80" rx="40" fill="#e4393c"/><text x="150" y="52" font-size="32" text-anchor="middle" fill="#fff">去领奖</text>')],
  ['isAdmin.png', svg(750, 120, '<rect x="40" y="10" width="670" height="100" rx="50" fill="#ffcf5c"/><text x="375" y="74" font-size="36" font-weight="bold" text-anchor="middle" fill="#a13636">登录后参与抽奖</text>')],
  ['konw-quzan.png', svg(750, 100, '<rect width="750" height="100" fill="#c62f32"/><text x="375" y="62" font-size="28" text-anchor="middle" fill="#fff">了解活动提供方</text>')],
  ['guize.png', svg(750, 700, '<rect width="750" height="700" fill="#fff8e6"/><text x="40" y="80" font-size="30" fill="#333">1. 每位会员可抽奖一次。</text><text x="40" y="140" font-size="30" fill="#333">2. 中奖后请填写姓名和手机号领奖。</text><text x="40" y="200" font-size="30" fill="#333">3. 奖品请联系现场工作人员核销。</text>')],
  ['indate6.png', svg(300, 60, '<rect width="300" height="60" rx="30" fill="#fff"/><text x="150" y="40" font-size="26" text-anchor="middle" fill="#e4393c">有效期6个月</text>')],
  ['indate5.png', svg(300, 60, '<rect width="300" height="60" rx="30" fill="#fff"/><text x="150" y="40" font-size="26" text-anchor="middle" fill="#e4393c">有效期5个月</text>')],
  ['close.png', svg(64, 64, '<circle cx="32" cy="32" r="28" fill="none" stroke="#fff" stroke-width="4"/><path d="M20 20L44 44M44 20L20 44" stroke="#fff" stroke-width="4"/>')],
]

/** The activity and the member of a call, or the refusal. */
function drawer({ user, query, body }: DemoContext, fromBody: boolean) {
  if (!user) return { refusal: fail(SIGN_IN) }
  const activity = text(fromBody ? body.id : query.id)
  if (activity !== ACTIVITY) return { refusal: fail('活动不存在') }
  return { key: `${activity}:${user.memberId}` }
}

const routes: DemoRoutes = (api) => {
  api.get('/prize/record', (context) => {
    const { refusal, key } = drawer(context, false)
    return refusal ?? ok(records(context.state)[key] ?? '')
  })

  api.post('/prize/draw', (context) => {
    const { refusal, key } = drawer(context, true)
    if (refusal) return refusal
    const kept = records(context.state)
    if (kept[key]) return fail('抽奖次数已用完')
    kept[key] = { ...AWARD, prizeUrl: context.assetUrl(`/applets/extract/prizes/${AWARD.id}.png`), replaceUrl: '', drawTime: demoTime() }
    return ok(kept[key])
  })

  api.post('/prize/claim', (context) => {
    const { refusal, key } = drawer(context, true)
    if (refusal) return refusal
    const record = records(context.state)[key]
    if (!record) return fail('您还没有中奖记录')
    if (record.status === 2) return fail('奖品已领取')
    if (!text(context.body.name).trim() || !MOBILE.test(text(context.body.phone))) return fail('请填写正确的姓名和手机号')
    if (nameLength(text(context.body.name)) > CLAIM_NAME_MAX) return fail(CLAIM_NAME_TOO_LONG)
    record.status = 2
    return ok(record)
  })

  for (const [name, bytes] of pictures) api.picture(`/applets/extract/${name}`, SVG, bytes)
  for (let id = 1; id <= 8; id++) {
    api.picture(`/applets/extract/prizes/${id}.png`, SVG, svg(300, 300, `<rect width="300" height="300" rx="24" fill="hsl(${id * 40} 60% 60%)"/><text x="150" y="170" font-size="48" font-weight="bold" text-anchor="middle" fill="#fff">奖品${id}</text>`))
  }
}

export default routes

import { fail, ok } from '../envelope'
import type { DemoContext, DemoRoutes } from '../router'
import { label, SVG, svg } from '../svg'
import { cardsOf, openCard, putCard } from '../membership'
import { couponsOf, couponTableOf, type StatusKey } from '../coupons'
import type { Coupon } from '../../src/api/records/member'
import type { UserInfo } from '../records'

// The member's coupons and week cards: taking coupons, opening and giving cards, and the
// coupon web site's page at "/coupon".

/** An offer as this member sees it: how many they may still take. */
function offerFor(context: DemoContext, user: UserInfo, offer: Coupon): Coupon {
  const taken = couponsOf(context.state, user.memberId).taken?.[String(offer.id)] ?? 0
  return { ...offer, receiveCount: Math.max(0, offer.receiveCount - taken) }
}

const GIFT_PHONE = /^1[3-9]\d{9}$/

const PICTURES: [path: string, width: number, height: number, colour: string][] = [
  ['/applets/customer/coupon-bj.png', 690, 200, '#fff1eb'],
  ['/applets/customer/coupon-bj-white.png', 690, 200, '#f7f7f7'],
  ['/giftVipCard.png', 690, 160, '#8a6d3b'],
  ['/applets/memberCenter/fail-img-bg.png', 690, 160, '#9a9a9a'],
  ['/applets/memberCenter/SVIPCard.png', 690, 160, '#b8860b'],
]

const COUPON_PAGE = Buffer.from(`<!doctype html>
<html lang="zh-CN">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>优惠券</title></head>
<body style="margin:0;padding:24px 16px;font:16px/1.6 system-ui,sans-serif;color:#333">
<h1 style="font-size:20px">演示优惠券页面</h1>
<p id="member">未带登录状态</p>
<script>
  const code = new URLSearchParams(location.search).get('mpCode')
  if (code) fetch('/qz-api/coupon/member?version=1.0&mpCode=' + encodeURIComponent(code)).then((answer) => answer.json()).then((envelope) => {
    document.getElementById('member').textContent = envelope.code === 0 ? '为会员 ' + envelope.data.nickName + ' 打开' : '登录状态无效'
  })
</script>
</body>
</html>
`)

const routes: DemoRoutes = (api) => {
  for (const [path, width, height, colour] of PICTURES) api.picture(path, SVG, svg(width, height, `<rect width="${width}" height="${height}" rx="12" fill="${colour}"/>`))
  api.picture('/applets/customer/coupon-right.png', SVG, label('›', '#bbb', 20))
  // The picture of an empty coupon or card list: a ticket.
  api.picture('/applets/customer/coupon-list.png', SVG, svg(240, 200, '<rect width="240" height="200" rx="12" fill="#fdf6f1"/><path d="M50 60h140v28a12 12 0 0 0 0 24v28H50v-28a12 12 0 0 0 0-24z" fill="#f3e2d7"/><text x="120" y="108" font-size="22" text-anchor="middle" fill="#d9a98a">券</text>'))
  api.picture('/applets/customer/efficacy-1.png', SVG, label('已使用', '#bbb', 40))
  api.picture('/applets/customer/efficacy-2.png', SVG, label('已失效', '#bbb', 40))
  api.picture('/applets/memberCenter/gift-icon.png', SVG, label('赠', '#b8860b', 28))
  api.picture('/applets/memberCenter/gift-gray-icon.png', SVG, label('赠', '#bbb', 28))
  api.picture('/coupon', 'text/html; charset=utf-8', COUPON_PAGE)

  api.post('/discounts/getDiscounts', (context) => {
    const { user, body } = context
    if (!user) return fail('请先登录')
    const pageNum = Number(body.pageNum)
    const pageSize = Number(body.pageSize)
    if (!Number.isInteger(pageNum) || pageNum < 1 || !Number.isInteger(pageSize) || pageSize < 1) return fail('分页参数有误')
    const all =
      Number(body.type) === 2
        ? couponTableOf(context.state).offers.map((offer) => offerFor(context, user, offer))
        : (couponsOf(context.state, user.memberId)[String(body.useStatus) as StatusKey] ?? [])
    return ok({ list: all.slice((pageNum - 1) * pageSize, pageNum * pageSize) })
  })

  api.get('/discounts/receiveDiscounts', (context) => {
    const { user, query } = context
    if (!user) return fail('请先登录')
    const offer = couponTableOf(context.state).offers.find((coupon) => String(coupon.id) === query.discountsId)
    if (!offer) return fail('优惠券不存在')
    if (offerFor(context, user, offer).receiveCount <= 0) return fail('优惠券已领完')
    const own = couponsOf(context.state, user.memberId)
    own.taken = { ...own.taken, [String(offer.id)]: (own.taken?.[String(offer.id)] ?? 0) + 1 }
    ;(own['1'] ??= []).unshift({ ...offer, id: Number(`${offer.id}${own.taken[String(offer.id)]}`), receiveCount: 0 })
    return ok('领取成功')
  })

  api.get('/coupon/member', ({ state, query }) => {
    const user = state.sessionUser(query.mpCode)
    return user ? ok({ nickName: user.nickName }) : fail('登录状态无效')
  })

  api.get('/center/getWeekCardList', ({ state, user, query }) =>
    user ? ok(cardsOf(state, user.memberId).filter((card) => String(card.useStatus) === query.useStatus)) : fail('请先登录'),
  )

  api.get('/center/openWeekCard', ({ state, user, query }) => {
    if (!user) return fail('请先登录')
    const card = cardsOf(state, user.memberId).find((own) => String(own.id) === query.id && own.useStatus === 1)
    if (!card) return fail('体验卡不存在或已使用')
    if (card.useType !== 1) return fail('该体验卡仅可赠送好友')
    openCard(state, user.memberId, card)
    return ok(null)
  })

  api.get('/center/giftWeekCard', ({ state, user, query }) => {
    if (!user) return fail('请先登录')
    const card = cardsOf(state, user.memberId).find((own) => String(own.id) === query.id && own.useStatus === 1)
    if (!card) return fail('体验卡不存在或已使用')
    if (!GIFT_PHONE.test(query.giftPhone ?? '')) return fail('手机号格式不正确')
    const friend = state.table<UserInfo[]>('users').find((member) => member.phone === query.giftPhone)
    if (!friend) return fail('该手机号尚未注册，无法赠送')
    if (friend.memberId === user.memberId) return fail('不能赠送给自己')
    card.useStatus = 2
    const { weekType, weekName, weekRemark, unUseExpiredTime, price } = card
    putCard(state, friend.memberId, { weekType, weekName, weekRemark, unUseExpiredTime, ...(price === undefined ? {} : { price }), useType: 1 })
    return ok(null)
  })
}

export default routes

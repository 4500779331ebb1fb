/*
 * Registers the member centre's pictures and the JSON routes for a member's level, cards, growth
 * records and purchases. The pictures are drawn or handed on once, at registration, while each
 * JSON route turns away a request without a user and then reads the shared demo state through the
 * helpers of `../membership`. Routes that report the level or the card in use first let
 * `endExpiredCard` bring the member up to date, so reading before that call could give a stale
 * answer. Buying cards and recharging are not handled here; these routes only show the result.
 */
import { fail, ok } from '../envelope'
import { servePictureFiles } from '../pictureFiles'
import type { DemoContext, DemoRoutes } from '../router'
import { label, svg, SVG, svgText } from '../svg'
import { cardInUseOf, endExpiredCard, growthOf, levelsOf, membershipOf, offersOf, rechargeOf } from '../membership'
import type { MemberCenter } from '../../src/api/records/member'

// The member centre, its growth records, the week-card offers and the member's purchases.

const PICTURES: [path: string, text: string, width: number, height: number, colour: string][] = [
  ['/applets/memberCenter/ordinaryExplain.png', '普通会员特权', 690, 400, '#999'],
  ['/applets/memberCenter/VIPExplain.png', 'VIP特权', 690, 400, '#d4a017'],
  ['/applets/memberCenter/SVIPExplain.png', 'SVIP特权', 690, 400, '#b8860b'],
  ['/applets/memberCenter/blackExplain.png', '黑卡特权', 690, 400, '#222'],
  ['/applets/memberCenter/toOrdinaryEx.png', '注册即成为普通会员', 690, 120, '#999'],
  ['/applets/memberCenter/toVIPEx.png', '累计1000成长值成为VIP', 690, 120, '#d4a017'],
  ['/applets/memberCenter/toSVIPEx.png', '累计10000成长值成为SVIP', 690, 120, '#b8860b'],
  ['/applets/memberCenter/toBlackEx.png', '累计50000成长值成为黑卡', 690, 120, '#222'],
  ['/applets/memberCenter/text1.png', '会员规则 一', 690, 300, '#8a6d3b'],
  ['/applets/memberCenter/text2.png', '会员规则 二', 690, 300, '#8a6d3b'],
  ['/applets/memberCenter/levelTit.png', '成长值与等级', 690, 100, '#c9a227'],
  ['/notes/memberCardDescription1.png', '体验卡是什么', 750, 300, '#c9a227'],
  ['/notes/memberCardDescription2.png', '如何购买体验卡', 750, 300, '#b8860b'],
  ['/notes/memberCardDescription3.png', '如何开通体验卡', 750, 300, '#8a6d3b'],
  ['/notes/memberCardDescription4.png', '体验卡有效期', 750, 300, '#444'],
  ['/applets/memberCenter/usedVIPBg.png', '', 690, 200, '#c9a227'],
  ['/applets/memberCenter/usedBlackBg.png', '', 690, 200, '#333'],
  ['/applets/demo/goods.png', '商品', 160, 160, '#f08a24'],
]

// The first screen's level cards, icons and signs, the member's and the other levels'.
const FIRST_SCREEN = [
  ...['upgradeVIP', 'upgradeSVIP', 'upgradeBlack', 'toVIP', 'toSVIP', 'toBlack', 'buy', 'invite', 'shopService', 'qualityAssurance', 'brandSelection'].map((name) => `/applets/memberCenter/${name}.png`),
  ...['ordinaryCard', 'VIPCard', 'SVIPCard', 'blackCard', 'usedVIPBg', 'usedBlackBg'].map((name) => `/${name}.png`),
  ...['ordinary', 'VIP', 'SVIP', 'black'].flatMap((level) => [`/applets/memberCenter/${level}Icon.png`, `/applets/memberCenter/${level}Sign.png`]),
  ...['SVIPTempSign', 'blackTempSign', 'usedVIPIcon', 'usedBlackIcon'].map((name) => `/applets/memberCenter/${name}.png`),
]

// The growth explanation says the rules the growth records follow.
const EXPLAINED: [path: string, title: string, lines: string[], colour: string][] = [
  ['/applets/memberCenter/growLevel.png', '等级所需成长值', ['普通会员：注册即可', 'VIP：累计1000成长值', 'SVIP：累计10000成长值', '黑卡：累计50000成长值'], '#b8860b'],
  ['/applets/memberCenter/growText.png', '成长值获取方式', ['订货消费：每650元=1成长值', '预存货款：每650元=1成长值', '邀请好友升级会员：每位+10成长值'], '#8a6d3b'],
]

/**
 * The picture grows with its text, 56 pixels a line: four lines give a height of 110 + 224 = 334,
 * with baselines at 130, 186, 242 and 298.
 */
const explanation = (title: string, lines: string[], colour: string) => {
  const height = 110 + lines.length * 56
  const rows = lines.map((line, n) => `<text x="40" y="${130 + n * 56}" font-size="30" fill="#333">${svgText(line)}</text>`).join('')
  return svg(690, height, `<rect width="690" height="${height}" rx="16" fill="#fff" stroke="${colour}" stroke-width="4"/><rect width="690" height="72" rx="16" fill="${colour}"/><text x="40" y="50" font-size="34" font-weight="bold" fill="#fff">${svgText(title)}</text>${rows}`)
}

/**
 * `text` goes into the markup unchanged, so the table's words must stay free of `<` and `&`. An
 * empty text leaves a plain coloured panel.
 */
const banner = (text: string, width: number, height: number, colour: string) =>
  svg(width, height, `<rect width="${width}" height="${height}" rx="16" fill="${colour}"/><text x="40" y="${height / 2 + 14}" font-size="40" font-weight="bold" fill="#fff">${text}</text>`)

/**
 * Gives undefined when nobody is signed in, which the route turns into its refusal.
 */
function memberCenter({ state, user }: DemoContext): MemberCenter | undefined {
  if (!user) return undefined
  // Has to run before the membership and `user.roleId` are read, so that whatever it changes
  // already shows in this answer.
  endExpiredCard(state, user.memberId)
  const membership = membershipOf(state, user.memberId)
  // Levels are numbered without gaps as far as this lookup goes: level 1 looks for 2. The top
  // level finds nothing, and the answer then leaves `nextMemberRole` out instead of sending it
  // empty.
  const next = levelsOf(state).find((level) => level.id === user.roleId + 1)
  // Only cards with `useStatus` 1 count towards `weekCardCount` and the earliest expiry; a member
  // without a card list has none.
  const unused = (membership.cards ?? []).filter((card) => card.useStatus === 1)
  // Sorting as text puts the earliest expiry first, provided the times keep one fixed-width
  // format. With no unused card this is undefined and `lastWeekCardExpiredTime` is left out.
  const soonest = unused.map((card) => card.unUseExpiredTime).sort()[0]
  return {
    headImage: user.headImage,
    nickName: user.nickName,
    memberRole: { id: user.roleId as MemberCenter['memberRole']['id'] },
    ...(next ? { nextMemberRole: { growValue: next.growValue, roleName: next.roleName, roleDiscount: next.roleDiscount } } : {}),
    growValue: membership.growValue,
    growValueTotle: membership.growValueTotle,
    weekCardCount: unused.length,
    ...(soonest ? { lastWeekCardExpiredTime: soonest } : {}),
  } as MemberCenter
}

const routes: DemoRoutes = (api) => {
  for (const [path, text, width, height, colour] of PICTURES) api.picture(path, SVG, banner(text, width, height, colour))
  for (const [path, title, lines, colour] of EXPLAINED) api.picture(path, SVG, explanation(title, lines, colour))
  servePictureFiles(api, FIRST_SCREEN)
  api.picture('/applets/memberCenter/selectSign.png', SVG, label('✓', '#f44', 40))

  api.get('/center/index', (context) => {
    const center = memberCenter(context)
    return center ? ok(center) : fail('请先登录')
  })

  api.get('/user/getWeekCardInfo', ({ state, user }) => {
    if (!user) return fail('请先登录')
    // The same order as in `memberCenter`: settle an expired card, then read the membership, so
    // that the status returned is the current one.
    endExpiredCard(state, user.memberId)
    return ok(cardInUseOf(membershipOf(state, user.memberId)))
  })

  api.get('/weekCard/getWeekCardConfigList', ({ state, user }) => (user ? ok(offersOf(state)) : fail('请先登录')))

  api.get('/center/byWeekCardStatus', ({ state, user }) => (user ? ok(membershipOf(state, user.memberId).weekCardStatus) : fail('请先登录')))

  api.get('/config/recharge-config', ({ state, user }) => (user ? ok(rechargeOf(state)) : fail('请先登录')))

  api.get('/grow/page-list', ({ state, user, query }) => {
    if (!user) return fail('请先登录')
    const pageOffset = Number(query.pageOffset)
    const pageSize = Number(query.pageSize)
    // A missing parameter becomes NaN and an empty one 0, so both are refused here along with
    // fractions and negatives. Without this check a page size of 0 would make the division below
    // meaningless.
    if (!Number.isInteger(pageOffset) || pageOffset < 1 || !Number.isInteger(pageSize) || pageSize < 1) return fail('分页参数有误')
    const records = growthOf(state, user.memberId)
    // With 27 records and a page size of 10, page 3 slices from 20 to 30 and returns the last 7,
    // and `totalPage` is 3. A page past the end is an empty list, not a failure; no records at all
    // give a `totalPage` of 0.
    return ok({ datas: records.slice((pageOffset - 1) * pageSize, pageOffset * pageSize), totalPage: Math.ceil(records.length / pageSize) })
  })

  // `purchases` may be absent until something has been bought, and the page then gets an empty
  // list.
  api.get('/center/getWeekCardOrderList', ({ state, user }) => (user ? ok(membershipOf(state, user.memberId).purchases ?? []) : fail('请先登录')))
}

export default routes

/*
 * Serves a member's notices from two separate message interfaces, the help questions, the personal
 * manager's contact details and the icons these pages use. The newer interface keeps a read flag
 * on each message and sets it as a page is fetched; the older one keeps a single flag per
 * template, set through `/message/readAll`. `unreadMessages` adds up both for callers elsewhere,
 * so a change to either way of marking also changes that count. Member data is looked up by the
 * member id as a string, and a member without an entry simply has no notices.
 */
import { fail, ok } from '../envelope'
import type { DemoContext, DemoRoutes } from '../router'
import type { DemoState } from '../state'
import type { UserInfo } from '../records'
import type { LegacyMessage, Message, MessageType } from '../../src/api/records/message'
import type { ManagerInfo } from '../../src/api/records/account'
import type { HelpCategory, HelpDetail } from '../../src/api/records/help'
import { roundIcon, svg, SVG } from '../svg'

/**
 * `id`, `messageType` and `read` are for the demo's own bookkeeping; `messagePage` strips them
 * before it answers.
 */
interface StoredMessage extends Message {
  id: number
  messageType: MessageType
  read: boolean
}

/**
 * One flag covers all the notices of a template, so they become read together.
 */
interface LegacyTemplate {
  read: boolean
  notices: LegacyMessage[]
}

/**
 * `chief` is the same for everyone, `stewards` is keyed by member id, and `defaultSteward` serves
 * members without an entry.
 */
interface Managers {
  chief: Pick<ManagerInfo, 'superHeadImage' | 'superNickName' | 'superPhone'>
  stewards: Record<string, Pick<ManagerInfo, 'headImage' | 'name' | 'phone' | 'wechatCode'>>
  defaultSteward: Managers['stewards'][string]
}

interface Help {
  categories: HelpCategory[]
  details: Record<string, HelpDetail>
}

/**
 * Both the list of accepted types and the order in which `/app/message/v2/messageType` reports
 * them.
 */
const TYPES: MessageType[] = [1, 2, 3, 4]

// Stand-ins for the icons these pages show, each saying what it stands for.
const TAB_ICONS: Record<MessageType, string> = { 1: '单', 2: '账', 3: '惠', 4: '活' }
/**
 * The name becomes part of the path: 'ship' is served as `/applets/mini/message/ship-icon.png`.
 */
const ICONS: [name: string, glyph: string, colour: string][] = [
  ['ship', '运', '#3a8ee6'],
  ['audit-success', '✓', '#07c160'],
  ['audit-fail', '✕', '#e4393c'],
  ['refund', '退', '#f08a24'],
  ['pay', '付', '#07c160'],
  ['recharge-success', '充', '#07c160'],
  ['recharge-fail', '充', '#e4393c'],
  ['level', '级', '#d4a017'],
  ['auth-success', '证', '#07c160'],
  ['auth-fail', '证', '#e4393c'],
  ['new', '新', '#f44'],
  ['hot', '热', '#f44'],
  ['set', '活', '#c9a227'],
]
const arrow = (colour: string) => svg(48, 48, `<path d="M18 10l14 14-14 14" fill="none" stroke="${colour}" stroke-width="4"/>`)
const PICTURES: [path: string, picture: Buffer][] = [
  ...TYPES.flatMap((type): [string, Buffer][] => [
    [`/applets/mini/message/icon${type}.png`, roundIcon(TAB_ICONS[type], '#c8c8c8')],
    [`/applets/mini/message/icon${type}-active.png`, roundIcon(TAB_ICONS[type], '#c9a063')],
  ]),
  ...ICONS.map(([name, glyph, colour]): [string, Buffer] => [`/applets/mini/message/${name}-icon.png`, roundIcon(glyph, colour)]),
  ['/applets/mini/message/right-arrow.png', arrow('#999')],
  ['/applets/mini/message/right-arrow2.png', arrow('#f44')],
  ['/applets/mini/message/no-message.png', svg(240, 200, '<rect width="240" height="200" rx="16" fill="#f5f5f5"/><rect x="70" y="60" width="100" height="70" rx="8" fill="none" stroke="#ccc" stroke-width="6"/><path d="M70 66l50 36 50-36" fill="none" stroke="#ccc" stroke-width="6"/><text x="120" y="170" font-size="18" text-anchor="middle" fill="#bbb">暂无消息</text>')],
  ['/applets/demo/help-account.png', roundIcon('账', '#3a8ee6')],
  ['/applets/demo/help-order.png', roundIcon('单', '#f08a24')],
  ['/applets/demo/help-pay.png', roundIcon('付', '#07c160')],
  ['/applets/help/question.png', roundIcon('问', '#f08a24', 32)],
  ['/applets/help/answer.png', roundIcon('答', '#3a8ee6', 32)],
  ['/applets/icon/phone.png', roundIcon('☎', '#07c160')],
  ['/applets/icon/wechat.png', roundIcon('微', '#07c160')],
]
const SIGN_IN_FIRST = '请先登录'

/**
 * Hands out the stored messages without copying them, because `messagePage` marks them read in
 * place.
 */
const messagesOf = (state: DemoState, user: UserInfo): StoredMessage[] =>
  state.table<Record<string, StoredMessage[]>>('messages')[String(user.memberId)] ?? []

const templatesOf = (state: DemoState, user: UserInfo): Record<string, LegacyTemplate> =>
  state.table<Record<string, Record<string, LegacyTemplate>>>('legacyMessages')[String(user.memberId)] ?? {}

/** What the tab bar's message dot counts: unread notices of both message interfaces. */
export function unreadMessages(state: DemoState, user: UserInfo): number {
  // An unread template counts with all its notices: two unread messages and one unread template of
  // three notices make 5.
  const legacy = Object.values(templatesOf(state, user)).filter((template) => !template.read)
  return messagesOf(state, user).filter((message) => !message.read).length + legacy.reduce((sum, template) => sum + template.notices.length, 0)
}

/**
 * Accepts digits only, so undefined, '', '-1' and '1.5' all give the fallback. '0' does pass,
 * which is why the callers raise the result to at least 1.
 */
const whole = (text: string | undefined, fallback: number) => (text && /^\d+$/.test(text) ? Number(text) : fallback)

function messagePage({ state, user, query }: DemoContext) {
  if (!user) return fail(SIGN_IN_FIRST)
  const type = Number(query.type)
  // A missing `type` has become NaN, which is not in the list, so it is refused like an unknown
  // number.
  if (!TYPES.includes(type as MessageType)) return fail('消息类型不正确')
  const pageNum = Math.max(1, whole(query.pageNum, 1))
  const pageSize = Math.max(1, whole(query.pageSize, 10))
  // Filtering comes before slicing, so page numbers count within one type: page 2 of size 10 holds
  // that type's messages 11 to 20.
  const ofType = messagesOf(state, user).filter((message) => message.messageType === type)
  const page = ofType.slice((pageNum - 1) * pageSize, pageNum * pageSize)
  // What a page showed counts as read.
  for (const message of page) message.read = true
  // `total` counts all messages of the type, not just this page, so the caller can tell whether
  // more follow.
  return ok({ list: page.map(({ id: _id, messageType: _type, read: _read, ...shown }) => shown), total: ofType.length })
}

function legacyPage({ state, user, query }: DemoContext) {
  if (!user) return fail(SIGN_IN_FIRST)
  // An unknown or missing template type gives an empty page, not a failure. Fetching marks nothing
  // as read here, unlike in `messagePage`.
  const notices = templatesOf(state, user)[query.templateType ?? '']?.notices ?? []
  const pageOffset = Math.max(1, whole(query.pageOffset, 1))
  const pageSize = Math.max(1, whole(query.pageSize, 10))
  return ok({ datas: notices.slice((pageOffset - 1) * pageSize, pageOffset * pageSize) })
}

/** Notices of both message interfaces, help questions and the personal manager. */
const routes: DemoRoutes = (api) => {
  api.get('/app/message/v2/messageType', ({ state, user }) => {
    if (!user) return fail(SIGN_IN_FIRST)
    const messages = messagesOf(state, user)
    // In this answer `read` is true while the type still has an unread message, the reverse of the
    // flag stored on a message.
    return ok(TYPES.map((messageType) => ({ messageType, read: messages.some((message) => message.messageType === messageType && !message.read) })))
  })
  api.get('/app/message/v2/message', messagePage)
  api.get('/message/msgList', legacyPage)
  api.post('/message/readAll', ({ state, user, body }) => {
    if (!user) return fail(SIGN_IN_FIRST)
    const template = templatesOf(state, user)[String(body.typeId ?? '')]
    // A type the member has no template for is passed over, and the call still succeeds.
    if (template) template.read = true
    return ok(null)
  })

  // The two help routes don't look at the user, so they also answer visitors who are not signed
  // in.
  api.get('/issue/index', ({ state }) => ok(state.table<Help>('help').categories))
  api.get('/issue/detail', ({ state, query }) => {
    const detail = state.table<Help>('help').details[query.detailId ?? '']
    return detail ? ok(detail) : fail('问题不存在')
  })

  api.get('/manager/get', ({ state, user }) => {
    if (!user) return fail(SIGN_IN_FIRST)
    const managers = state.table<Managers>('managers')
    const steward = managers.stewards[String(user.memberId)] ?? managers.defaultSteward
    // The chief's and the steward's fields have different names, so neither spread overwrites the
    // other; `authStatus` comes from the user's own record.
    return ok({ ...managers.chief, ...steward, authStatus: user.authStatus })
  })

  api.picture('/applets/demo/notice.png', SVG, svg(320, 120, '<rect width="320" height="120" rx="10" fill="#dcb982"/><text x="24" y="70" font-size="28" font-weight="bold" fill="#fff">禾岚活动通知</text>'))
  for (const [path, picture] of PICTURES) api.picture(path, SVG, picture)
}

export default routes

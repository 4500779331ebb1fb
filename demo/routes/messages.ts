/*
 * Answers the message, help and manager calls from tables in the shared demo state. Two message
 * interfaces live side by side and track reading differently: the newer one marks single messages
 * as soon as a page shows them, the older one marks a whole template through a separate post. Both
 * change the stored objects directly, and unreadMessages adds the two together for callers
 * elsewhere. The help calls work without a user, whereas the message and manager calls refuse one
 * who is not signed in.
 */
import { fail, ok } from '../envelope'
import type { DemoContext, DemoRoutes } from '../router'
import type { DemoState } from '../state'
import type { UserInfo } from '../records'
import type { LegacyMessage, Message, MessageType } from '../../src/api/records/message'
import type { ManagerInfo } from '../../src/api/records/account'
import type { HelpCategory, HelpDetail } from '../../src/api/records/help'
import { plainPng } from '../pictures'

/**
 * These three fields serve filtering and read tracking in the demo; messagePage strips them before
 * a message is sent.
 */
interface StoredMessage extends Message {
  id: number
  messageType: MessageType
  read: boolean
}

/**
 * One flag covers the whole group, so its notices are either all unread or all read.
 */
interface LegacyTemplate {
  read: boolean
  notices: LegacyMessage[]
}

/**
 * The chief is shared by all members. A steward is looked up by member id as text, with
 * defaultSteward for members who have no entry.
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
 * Serves both as the list of accepted types and as the order in which the dots are answered.
 */
const TYPES: MessageType[] = [1, 2, 3, 4]

// Plain stand-ins for the icons these pages show.
const PICTURES = [
  ...[1, 2, 3, 4].map((type) => `/applets/mini/message/icon${type}-active.png`),
  ...['ship', 'audit-success', 'audit-fail', 'refund', 'pay', 'recharge-success', 'recharge-fail', 'level', 'auth-success', 'auth-fail', 'new', 'hot', 'set'].map(
    (name) => `/applets/mini/message/${name}-icon.png`,
  ),
  '/applets/mini/message/right-arrow.png',
  '/applets/mini/message/right-arrow2.png',
  '/applets/mini/message/no-message.png',
  '/applets/demo/help-account.png',
  '/applets/demo/help-order.png',
  '/applets/demo/help-pay.png',
  '/applets/help/question.png',
  '/applets/help/answer.png',
  '/applets/icon/phone.png',
  '/applets/icon/wechat.png',
]
const SIGN_IN_FIRST = '请先登录'

/**
 * Hands out the stored message objects themselves, so setting read on one of them persists. A
 * member without an entry gets an empty list that is not written back.
 */
const messagesOf = (state: DemoState, user: UserInfo): StoredMessage[] =>
  state.table<Record<string, StoredMessage[]>>('messages')[String(user.memberId)] ?? []

const templatesOf = (state: DemoState, user: UserInfo): Record<string, LegacyTemplate> =>
  state.table<Record<string, Record<string, LegacyTemplate>>>('legacyMessages')[String(user.memberId)] ?? {}

/** What the tab bar's message dot counts: unread notices of both message interfaces. */
export function unreadMessages(state: DemoState, user: UserInfo): number {
  // An unread template adds all its notices: one with 12 notices raises the count by 12, and a
  // single readAll takes them off again.
  const legacy = Object.values(templatesOf(state, user)).filter((template) => !template.read)
  return messagesOf(state, user).filter((message) => !message.read).length + legacy.reduce((sum, template) => sum + template.notices.length, 0)
}

/**
 * Accepts digits only, so '-1', '2.5' and an empty text take the fallback. '0' does pass, which is
 * why callers also clamp the result to at least 1.
 */
const whole = (text: string | undefined, fallback: number) => (text && /^\d+$/.test(text) ? Number(text) : fallback)

function messagePage({ state, user, query }: DemoContext) {
  if (!user) return fail(SIGN_IN_FIRST)
  const type = Number(query.type)
  // A missing type becomes NaN, which is not in the list, so it is refused here too.
  if (!TYPES.includes(type as MessageType)) return fail('消息类型不正确')
  const pageNum = Math.max(1, whole(query.pageNum, 1))
  const pageSize = Math.max(1, whole(query.pageSize, 10))
  const ofType = messagesOf(state, user).filter((message) => message.messageType === type)
  // Page 3 with a size of 10 covers positions 20 to 29; with 23 messages that leaves 3.
  const page = ofType.slice((pageNum - 1) * pageSize, pageNum * pageSize)
  // What a page showed counts as read.
  for (const message of page) message.read = true
  // The total counts the whole type and not the page, so the client can tell when to stop loading.
  return ok({ list: page.map(({ id: _id, messageType: _type, read: _read, ...shown }) => shown), total: ofType.length })
}

/**
 * Unlike the newer interface, looking at a page here marks nothing as read. An unknown template
 * gives an empty list and no refusal.
 */
function legacyPage({ state, user, query }: DemoContext) {
  if (!user) return fail(SIGN_IN_FIRST)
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
    // The flag is true while the type still has an unread message, which is the opposite of what
    // its name suggests; clients use it to show the dot.
    return ok(TYPES.map((messageType) => ({ messageType, read: messages.some((message) => message.messageType === messageType && !message.read) })))
  })
  api.get('/app/message/v2/message', messagePage)
  api.get('/message/msgList', legacyPage)
  api.post('/message/readAll', ({ state, user, body }) => {
    if (!user) return fail(SIGN_IN_FIRST)
    const template = templatesOf(state, user)[String(body.typeId ?? '')]
    // An unknown typeId changes nothing and is still answered with success.
    if (template) template.read = true
    return ok(null)
  })

  api.get('/issue/index', ({ state }) => ok(state.table<Help>('help').categories))
  api.get('/issue/detail', ({ state, query }) => {
    const detail = state.table<Help>('help').details[query.detailId ?? '']
    return detail ? ok(detail) : fail('问题不存在')
  })

  api.get('/manager/get', ({ state, user }) => {
    if (!user) return fail(SIGN_IN_FIRST)
    const managers = state.table<Managers>('managers')
    const steward = managers.stewards[String(user.memberId)] ?? managers.defaultSteward
    // The steward's fields are laid over the chief's, and the certification state is taken from
    // the user, so it follows the member and not the manager.
    return ok({ ...managers.chief, ...steward, authStatus: user.authStatus })
  })

  api.picture('/applets/demo/notice.png', 'image/png', plainPng(320, 120, [220, 185, 130, 255]))
  for (const path of PICTURES) api.picture(path, 'image/png', plainPng(48, 48, [201, 160, 99, 255]))
  for (const type of TYPES) api.picture(`/applets/mini/message/icon${type}.png`, 'image/png', plainPng(48, 48, [230, 230, 230, 255]))
}

export default routes

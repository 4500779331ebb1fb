import { fail, ok, type Envelope } from '../envelope'
import type { DemoRoutes } from '../router'
import {
  bindInvite,
  boundInvite,
  confirmedRecently,
  inviterOf,
  memberByPhone,
  memberByUnionId,
  PHONE_RULE,
  registerMember,
  sendSmsCode,
  takeSmsCode,
} from '../accounts'

/** The login calls' answer when no account exists yet. */
const noAccount = (message: string): Envelope<null> => ({ code: 4, message, data: null })

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '')

/** Login, registration and invite binding; every sign-in sets the session cookie. */
const routes: DemoRoutes = (api) => {
  api.get('/user/sms-code', ({ state, query }) => {
    const phone = text(query.phone)
    if (!PHONE_RULE.test(phone)) return fail('请输入正确的手机号')
    sendSmsCode(state, phone, query.type === '1')
    return ok(null)
  })

  api.post('/v2/app/login-or-register-by-phone', ({ state, body, signIn }) => {
    const phone = text(body.phone)
    if (!takeSmsCode(state, phone, text(body.code))) return fail('验证码错误或已过期')
    const member = memberByPhone(state, phone)
    if (!member) return noAccount('该手机号尚未注册')
    signIn(member.memberId)
    return ok(member)
  })

  // It carries no code: only a number the phone login confirmed a moment ago may register.
  api.post('/v2/app/register/phone', ({ state, body, signIn }) => {
    const phone = text(body.phone)
    const unionId = text(body.unionId)
    if (!confirmedRecently(state, phone)) return fail('请先验证手机号')
    if (memberByPhone(state, phone)) return fail('该手机号已注册')
    if (!unionId) return fail('请进行微信授权')
    if (memberByUnionId(state, unionId)) return fail('该微信已绑定其他账号')
    const member = registerMember(state, { phone, unionId, inviteCode: text(body.inviteCode) })
    signIn(member.memberId)
    return ok(member)
  })

  api.post('/v2/app/register/wx', ({ state, body, signIn }) => {
    const phone = text(body.phone)
    const unionId = text(body.unionId)
    if (!unionId) return fail('请进行微信授权')
    if (memberByUnionId(state, unionId)) return fail('该微信已绑定其他账号')
    if (memberByPhone(state, phone)) return fail('该手机号已注册')
    if (!takeSmsCode(state, phone, text(body.code))) return fail('验证码错误或已过期')
    const member = registerMember(state, { phone, unionId, inviteCode: text(body.inviteCode) })
    signIn(member.memberId)
    return ok(member)
  })

  api.post('/v2/app/login-or-registry/wechat-open-id', ({ state, body, signIn }) => {
    const unionId = text(body.unionId)
    if (!unionId) return fail('请进行微信授权')
    const member = memberByUnionId(state, unionId)
    if (!member) return noAccount('该微信用户尚未注册')
    signIn(member.memberId)
    return ok(member)
  })

  api.get('/user/invite-code', ({ state, query }) => {
    const inviter = inviterOf(state, text(query.inviteCode))
    return ok(inviter ? { nickName: inviter.nickName, phone: inviter.phone, headImage: inviter.headImage, role: inviter.role } : null)
  })

  // Nothing proves the number is the caller's, so the binding signs nobody in.
  api.post('/user/bind-invite-code-app', ({ state, query }) => {
    const phone = text(query.phone)
    const inviter = inviterOf(state, text(query.inviteCode))
    if (!PHONE_RULE.test(phone)) return fail('请检查手机号格式')
    if (!inviter) return fail('未找到邀请人，请确认邀请码')
    if (inviter.phone === phone) return fail('不能绑定自己的邀请码')
    if (boundInvite(state, phone)) return fail('一个用户只可以绑定一个邀请码')
    bindInvite(state, phone, inviter.inviteCode)
    return ok(true)
  })
}

export default routes

import { fail, ok } from '../envelope'
import type { DemoRoutes } from '../router'
import { memberByPhone, PHONE_RULE, sendSmsCode, takeSmsCode } from '../accounts'
import { validChangeToken } from '../changeToken'
import { hasProof, prove, useProof } from '../detailProofs'
import { hasTradePassword, setTradePassword } from '../tradePassword'

const SIGN_IN = '请先登录'
const BAD_TOKEN = '请求校验失败'
const NICKNAME_MAX = 10
const TRADE_PASSWORD = /^\d{6}$/

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

/** The signed-in member's head image, nickname, phone number and trade password. */
const routes: DemoRoutes = (api) => {
  // Only a picture the demo stored may become a head image.
  api.post('/user/changeHead', ({ user, body, state }) => {
    if (!user) return fail(SIGN_IN)
    const headImage = text(body.headImage)
    if (!headImage.startsWith(`${state.assetHost}/uploads/`)) return fail('请上传头像')
    user.headImage = headImage
    return ok(null)
  })

  api.post('/user/edit', ({ user, query }) => {
    if (!user) return fail(SIGN_IN)
    const nickName = text(query.nickName)
    if (!nickName.trim() || [...nickName].length > NICKNAME_MAX) return fail('请输入昵称1-10长度')
    user.nickName = nickName
    return ok(null)
  })

  api.get('/captcha/getMemberInfoChangeMsg', ({ user, query, state }) => {
    if (!user) return fail(SIGN_IN)
    if (query.phone !== user.phone) return fail('手机号与账号不符')
    if (!validChangeToken(query.token, user.phone)) return fail(BAD_TOKEN)
    sendSmsCode(state, user.phone, false)
    return ok(null)
  })

  api.get('/captcha/checkOldPhone', ({ user, query, state }) => {
    if (!user) return fail(SIGN_IN)
    if (!takeSmsCode(state, user.phone, text(query.checkNumber))) return fail('验证码错误或已过期')
    prove(state, user.memberId)
    return ok(null)
  })

  api.get('/userPhone/getAuthentication', ({ user, query, state }) => {
    if (!user) return fail(SIGN_IN)
    const idCard = text(query.idCard)
    if (!validChangeToken(query.token, idCard)) return fail(BAD_TOKEN)
    const certified = state.table<Record<string, string>>('identityNumbers')[String(user.memberId)]
    if (user.authStatus !== 2 || !certified || certified !== idCard.toUpperCase()) return fail('身份证号与实名认证不符')
    prove(state, user.memberId)
    return ok(null)
  })

  api.get('/captcha/getUpdatePhoneMsg', ({ user, query, state }) => {
    if (!user) return fail(SIGN_IN)
    const phone = text(query.phone)
    if (!validChangeToken(query.token, phone)) return fail(BAD_TOKEN)
    if (!PHONE_RULE.test(phone)) return fail('请输入正确的手机号')
    if (memberByPhone(state, phone)) return fail('该手机号已注册')
    sendSmsCode(state, phone, false)
    return ok(null)
  })

  api.post('/userPhone/newPhoneBinding', ({ user, body, state }) => {
    if (!user) return fail(SIGN_IN)
    const phone = text(body.phone)
    if (!hasProof(state, user.memberId)) return fail('请先验证原手机号')
    if (!PHONE_RULE.test(phone)) return fail('请输入正确的手机号')
    if (memberByPhone(state, phone)) return fail('该手机号已注册')
    if (!takeSmsCode(state, phone, text(body.checkNumber))) return fail('验证码错误或已过期')
    useProof(state, user.memberId)
    user.phone = phone
    return ok(null)
  })

  api.get('/account/hasPassword', ({ user, state }) => (user ? ok(hasTradePassword(state, user.memberId)) : fail(SIGN_IN)))

  // A first password needs no proof; changing one needs the SMS check of the current number.
  api.post('/account/setAccountPassword', ({ user, body, state }) => {
    if (!user) return fail(SIGN_IN)
    const password = text(body.password)
    if (!TRADE_PASSWORD.test(password)) return fail('请输入6位数字交易密码')
    const changing = hasTradePassword(state, user.memberId)
    if (changing && !hasProof(state, user.memberId)) return fail('请先验证手机号')
    setTradePassword(state, user.memberId, password)
    if (changing) useProof(state, user.memberId)
    return ok(null)
  })
}

export default routes

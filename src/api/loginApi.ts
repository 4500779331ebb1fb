import { request } from './index'
import { inJson, inQuery, jsonHeader } from './call'
import type { Empty } from './records/common'
import type {
  BindInviteQuery,
  InviterInfo,
  LoginAnswer,
  PhoneLoginBody,
  PhoneRegisterBody,
  UserInfo,
  Visitor,
  WechatLoginBody,
  WechatRegisterBody,
} from './records/account'

export const getRealUserInfo = () => request<UserInfo | Visitor>(inQuery('get', '/user/getRealUserInfo'))

export const checkSession = () => request<UserInfo | Visitor | null>(inQuery('get', '/user/check-session'))

export const getInviteInfo = (params: { inviteCode: string }) =>
  request<InviterInfo | Empty | null>(inQuery('get', '/user/invite-code', params))

// No body: the values travel in the query under a JSON content type.
export const bindInviteCode = (params: BindInviteQuery) =>
  request<unknown>({ ...inQuery('post', '/user/bind-invite-code-app', params), header: jsonHeader() })

/** `type` "0" sends the login code, "1" answers "没收到验证码?". */
export const sendCode = (params: { phone: string; type: '0' | '1' }) => request(inQuery('get', '/user/sms-code', params))

export const appNewLogin = (data: WechatLoginBody) =>
  request<LoginAnswer>(inJson('post', '/v2/app/login-or-registry/wechat-open-id', data))

export const appPhoneLogin = (data: PhoneLoginBody) =>
  request<LoginAnswer>(inJson('post', '/v2/app/login-or-register-by-phone', data))

export const appPhoneRegister = (data: PhoneRegisterBody) => request<UserInfo>(inJson('post', '/v2/app/register/phone', data))

export const appWxRegister = (data: WechatRegisterBody) => request<UserInfo>(inJson('post', '/v2/app/register/wx', data))

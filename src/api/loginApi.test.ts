import { describe, it } from 'vitest'
import {
  appNewLogin,
  appPhoneLogin,
  appPhoneRegister,
  appWxRegister,
  bindInviteCode,
  checkSession,
  getInviteInfo,
  getRealUserInfo,
  sendCode,
} from './loginApi'
import { expectWire, FORM, JSON_UTF8, type WireCase } from './testing/wire'

describe('loginApi on the wire', () => {
  it.each<WireCase>([
    ['getRealUserInfo', () => getRealUserInfo(), 'GET', '/user/getRealUserInfo?version=1.0', FORM],
    ['checkSession', () => checkSession(), 'GET', '/user/check-session?version=1.0', FORM],
    ['getInviteInfo', () => getInviteInfo({ inviteCode: 'AB12CD' }), 'GET', '/user/invite-code?version=1.0&inviteCode=AB12CD', FORM],
    [
      'bindInviteCode',
      () => bindInviteCode({ inviteCode: 'AB12CD', phone: '13800000000', code: '1234', device: 'ANDROID' }),
      'POST',
      '/user/bind-invite-code-app?version=1.0&inviteCode=AB12CD&phone=13800000000&code=1234&device=ANDROID',
      JSON_UTF8,
      '{}',
    ],
    [
      'bindInviteCode without a code',
      () => bindInviteCode({ inviteCode: 'AB12CD', phone: '13800000000', device: 'ANDROID' }),
      'POST',
      '/user/bind-invite-code-app?version=1.0&inviteCode=AB12CD&phone=13800000000&device=ANDROID',
      JSON_UTF8,
      '{}',
    ],
    ['sendCode', () => sendCode({ phone: '13800000000', type: '1' }), 'GET', '/user/sms-code?version=1.0&phone=13800000000&type=1', FORM],
    [
      'appNewLogin',
      () => appNewLogin({ unionId: 'u1', device: 'ANDROID' }),
      'POST',
      '/v2/app/login-or-registry/wechat-open-id?version=1.0',
      JSON_UTF8,
      '{"unionId":"u1","device":"ANDROID"}',
    ],
    [
      'appPhoneLogin',
      () => appPhoneLogin({ code: '1234', phone: '13800000000', inviteCode: '' }),
      'POST',
      '/v2/app/login-or-register-by-phone?version=1.0',
      JSON_UTF8,
      '{"code":"1234","phone":"13800000000","inviteCode":""}',
    ],
    [
      'appPhoneRegister',
      () => appPhoneRegister({ openId: 'o1', device: 'APPLE', phone: '13800000000', inviteCode: 'AB12CD', unionId: 'u1' }),
      'POST',
      '/v2/app/register/phone?version=1.0',
      JSON_UTF8,
      '{"openId":"o1","device":"APPLE","phone":"13800000000","inviteCode":"AB12CD","unionId":"u1"}',
    ],
    [
      'appWxRegister',
      () => appWxRegister({ openId: 'o1', unionId: 'u1', phone: '13800000000', code: '1234', inviteCode: '', device: 'ANDROID' }),
      'POST',
      '/v2/app/register/wx?version=1.0',
      JSON_UTF8,
      '{"openId":"o1","unionId":"u1","phone":"13800000000","code":"1234","inviteCode":"","device":"ANDROID"}',
    ],
  ])('%s', expectWire)
})

import { describe, it } from 'vitest'
import { getMemberInfoChangeMsg, getUpdatePhoneMsg } from './captchaApi'
import { expectWire, FORM, type WireCase } from './testing/wire'

describe('captchaApi on the wire', () => {
  it.each<WireCase>([
    [
      'getMemberInfoChangeMsg',
      () => getMemberInfoChangeMsg({ phone: '13800000000', sendType: 0, token: 't-old' }),
      'GET',
      '/captcha/getMemberInfoChangeMsg?version=1.0&phone=13800000000&sendType=0&token=t-old',
      FORM,
    ],
    [
      'getUpdatePhoneMsg',
      () => getUpdatePhoneMsg({ phone: '13900000000', sendType: 0, token: 't-new' }),
      'GET',
      '/captcha/getUpdatePhoneMsg?version=1.0&phone=13900000000&sendType=0&token=t-new',
      FORM,
    ],
  ])('%s', expectWire)
})

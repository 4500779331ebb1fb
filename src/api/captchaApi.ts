import { request } from './index'
import { inQuery } from './call'
import type { ChangeDetailsCodeQuery } from './records/account'

/** A code to the user's current number. */
export const getMemberInfoChangeMsg = (params: ChangeDetailsCodeQuery) =>
  request(inQuery('get', '/captcha/getMemberInfoChangeMsg', params))

/** A code to the new number. */
export const getUpdatePhoneMsg = (params: ChangeDetailsCodeQuery) =>
  request(inQuery('get', '/captcha/getUpdatePhoneMsg', params))

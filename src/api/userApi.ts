/*
 * Binds backend paths for the user's account, certification, messages and clients to typed
 * functions. Each one lets a builder from `./call` place its values, in the address or in a form
 * body, and passes the result to `request`. The type argument only describes the expected answer
 * to the compiler; these functions check nothing at run time.
 */
import { request } from './index'
import { inForm, inFormText, inQuery } from './call'
import type {
  CertificationForm,
  CertificationRecord,
  ClientCount,
  ManagerInfo,
  OrderStatusCount,
  SalesPlatform,
  UserIncome,
} from './records/account'
import type { CategoryBrandGroup, TopCategory } from './records/catalogue'
import type { Id } from './records/common'
import type { LegacyMessage, Message, MessageType, MessageTypeFlag } from './records/message'
import type { DatasOnly, ListTotal, NumPageQuery, OffsetPageQuery } from './records/page'

export const getPersonInfo = () => request<UserIncome>(inQuery('get', '/user/getUserIncome'))

export const hasPassword = () => request<boolean>(inQuery('get', '/account/hasPassword'))

/**
 * The one call here that pairs the query builder with post; the other writes send a form.
 */
export const editName = (params: { nickName: string }) => request(inQuery('post', '/user/edit', params))

/**
 * Pages by offset and yields `LegacyMessage` rows, whereas `getMsgList` takes `NumPageQuery` and
 * yields `Message` rows with a total, so the two cannot be swapped without changing the caller.
 */
export const msgList = (params: { templateType: Id } & OffsetPageQuery) =>
  request<DatasOnly<LegacyMessage>>(inQuery('get', '/message/msgList', params))

/** A number or a numeric text. */
export const noReadNum = () => request<number | string>(inQuery('get', '/message/noReadNum'))

export const readAll = (data: { typeId: Id }) => request(inForm('/message/readAll', data))

export const getManager = () => request<ManagerInfo>(inQuery('get', '/manager/get'))

/**
 * Reads the record under /auth, where `comitCertification` writes; `getAuthentication` goes to a
 * different path under /userPhone.
 */
export const authentication = () => request<CertificationRecord>(inQuery('get', '/auth/get'))

export const orderStatus = () => request<OrderStatusCount[]>(inQuery('get', '/order/status-count'))

export const checkOldPhone = (params: { checkNumber: string }) => request(inQuery('get', '/captcha/checkOldPhone', params))

/** `token`: the change-of-details token of `idCard`, which the host puts in. */
export const getAuthentication = (params: { idCard: string; token?: string }) =>
  request(inQuery('get', '/userPhone/getAuthentication', params))

/**
 * The password travels as form text in the body, not in the address.
 */
export const setAccountPassword = (data: { password: string }) => request(inFormText('/account/setAccountPassword', data))

export const newPhoneBinding = (data: { phone: string; checkNumber: string }) =>
  request(inFormText('/userPhone/newPhoneBinding', data))

export const getAllStore = () => request<SalesPlatform[]>(inQuery('get', '/store/getAllStore'))

// The same path as the catalogue's getCategoryHomeData.
export const getTopCategory = () => request<TopCategory[]>(inQuery('get', '/home/getTopCategory'))

export const comitCertification = (data: CertificationForm) =>
  request<{ message?: string }>(inFormText('/auth/edit', data))

/**
 * Typed unknown, so callers must narrow the answer before reading it.
 */
export const myClientInfo = () => request<unknown>(inQuery('get', '/client/my-client'))

export const getClientCount = () => request<ClientCount>(inQuery('get', '/user/customer/getClientCount'))

export const getBrandListByCate = () => request<CategoryBrandGroup[]>(inQuery('get', '/brand/getBrandListByCate'))

export const getMsgType = () => request<MessageTypeFlag[]>(inQuery('get', '/app/message/v2/messageType'))

export const getMsgList = (params: { type: MessageType } & NumPageQuery) =>
  request<ListTotal<Message>>(inQuery('get', '/app/message/v2/message', params))

import { request } from './index'
import { inJson, inQuery } from './call'
import type { CartAddBody, CartLine, CartStoreGroup } from './records/cart'
import type { Id } from './records/common'

export const operateCartAdd = (data: CartAddBody) => request(inJson('post', '/shopping-cart/add', data))

export const getCartAmount = () => request<number>(inQuery('get', '/shopping-cart/count'))

export const queryCartList = () => request<CartStoreGroup[]>(inQuery('get', '/shopping-cart/list'))

export const removeProductFromCart = (data: { skuIds: Id[] }) => request(inJson('put', '/shopping-cart/delete', data))

/** The body is the bare array. Truthy: the quantity may be bought now. */
export const checkCartNumCorrect = (data: CartLine[]) => request<unknown>(inJson('post', '/order/pre-check', data))

/*
 * Builds the envelopes demo answers travel in: code 0 carries data, code 2 only a message.
 */
import type { ResponseEnvelope } from '../src/api/index'

export type Envelope<T = unknown> = ResponseEnvelope<T>

export const ok = <T>(data: T, message = 'success'): Envelope<T> => ({ code: 0, message, data })

export const fail = (message: string): Envelope<null> => ({ code: 2, message, data: null })

export const NOT_PROVIDED = '演示后台暂未提供此接口'

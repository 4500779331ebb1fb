import { describe, expect, it } from 'vitest'
import { ApiError, failureText, NETWORK_FAILURE_TEXT } from './failure'

describe('failureText', () => {
  it.each<[string, unknown, string]>([
    ['the envelope message', { code: 2, message: '库存不足', data: null }, '库存不足'],
    ['an ApiError with the envelope', new ApiError('envelope', { code: 2, message: '余额不足', data: null }, 200), '余额不足'],
    ['an ApiError of a status whose body is an envelope', new ApiError('status', { code: 500, message: '服务器错误' }, 500), '服务器错误'],
    ['an ApiError of a transport failure', new ApiError('transport'), NETWORK_FAILURE_TEXT],
    ['a body with a message but no code', { status: 500, message: 'Internal Server Error' }, NETWORK_FAILURE_TEXT],
    ['an error of the runtime', new TypeError('Failed to fetch'), NETWORK_FAILURE_TEXT],
    ['a transport failure (no value)', undefined, NETWORK_FAILURE_TEXT],
    ['null', null, NETWORK_FAILURE_TEXT],
    ['an empty message', { code: 2, message: ' ' }, NETWORK_FAILURE_TEXT],
    ['a message that is no text', { message: 42 }, NETWORK_FAILURE_TEXT],
    ['a plain text body', 'Bad Gateway', NETWORK_FAILURE_TEXT],
  ])('%s', (_, failure, text) => {
    expect(failureText(failure)).toBe(text)
  })

  it('takes the caller fallback', () => {
    expect(failureText(undefined, '登录失败')).toBe('登录失败')
    expect(failureText(new ApiError('transport'), '登录失败')).toBe('登录失败')
  })
})

import { describe, expect, it } from 'vitest'
import { failureText, NETWORK_FAILURE_TEXT } from './failure'

describe('failureText', () => {
  it.each<[string, unknown, string]>([
    ['the envelope message', { code: 2, message: '库存不足', data: null }, '库存不足'],
    ['a failed status body with a message', { status: 500, message: 'Internal Server Error' }, 'Internal Server Error'],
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
  })
})

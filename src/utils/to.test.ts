import { describe, expect, it } from 'vitest'
import { to } from './to'

describe('to', () => {
  it('pairs a value with null', async () => {
    expect(await to(Promise.resolve(5))).toEqual([5, null])
  })

  it('pairs a failure with an empty first element', async () => {
    const failure = new Error('F')
    expect(await to(Promise.reject(failure))).toEqual([undefined, failure])
  })

  it('merges a failure into a copy of extra', async () => {
    const extra = { step: 'pay' }
    const [value, err] = await to(Promise.reject('F'), extra)
    expect(value).toBeUndefined()
    expect(err).toEqual({ step: 'pay', err: 'F' })
    expect(extra).toEqual({ step: 'pay' })
  })

  it.each([5, null, undefined, { then: 1 }])('refuses %p at once', (value) => {
    expect(() => to(value as never)).toThrow(new TypeError('not a promise'))
  })
})

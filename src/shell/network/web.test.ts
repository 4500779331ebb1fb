/*
 * Checks networkTypeOf against a table of online flag, connection object and expected type,
 * covering the offline override, the cellular generations that pass through and the fallback to
 * unknown.
 */
import { describe, expect, it } from 'vitest'
import { networkTypeOf } from './web'

describe('the browser network type', () => {
  it.each([
    [false, { type: 'wifi' }, 'none'],
    [true, { type: 'none' }, 'none'],
    [true, { type: 'wifi' }, 'wifi'],
    [true, { type: 'cellular', effectiveType: '3g' }, '3g'],
    [true, { type: 'cellular', effectiveType: 'slow-2g' }, 'unknown'],
    [true, { effectiveType: '4g' }, 'unknown'],
    [true, undefined, 'unknown'],
  ])('online %s with %o is %s', (onLine, connection, type) => {
    expect(networkTypeOf(onLine, connection)).toBe(type)
  })
})

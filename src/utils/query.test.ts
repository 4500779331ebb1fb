import { afterEach, describe, expect, it, vi } from 'vitest'
import type { PageQuery } from '@/shell'
import { queryJson, queryNumber, queryText } from './query'

afterEach(() => vi.restoreAllMocks())

const isRecord = (data: unknown): data is { id: number } =>
  typeof data === 'object' && data !== null && typeof (data as { id?: unknown }).id === 'number'

/** What the helper gave for `v`, and what it logged. */
function read(value: string | undefined, helper: (query: PageQuery) => unknown) {
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
  const query: PageQuery = value === undefined ? {} : { v: value }
  return { result: helper(query), logged: warn.mock.calls.map((call) => String(call[0])) }
}

const text = (query: PageQuery) => queryText(query, 'v')
const number = (query: PageQuery) => queryNumber(query, 'v')
const json = (query: PageQuery) => queryJson(query, 'v', isRecord)

describe('page query values', () => {
  it.each([
    ['text, absent', undefined, text, undefined, []],
    ['text, empty', '', text, '', []],
    ['text, encoded', '%E9%9D%A2%20%26%3D%3F', text, '面 &=?', []],
    ['text, a lone "%"', '100%', text, undefined, ['[query] "v" is not validly encoded']],
    ['text, a cut character', '%E9%9D', text, undefined, ['[query] "v" is not validly encoded']],
    ['number', '-12.5', number, -12.5, []],
    ['number, absent', undefined, number, undefined, []],
    ['number, empty', '', number, undefined, []],
    ['number, not one', '12a', number, undefined, ['[query] "v" is not a number']],
    ['number, infinite', 'Infinity', number, undefined, ['[query] "v" is not a number']],
    ['number, badly encoded', '%E9', number, undefined, ['[query] "v" is not validly encoded']],
    ['JSON', encodeURIComponent('{"id":7}'), json, { id: 7 }, []],
    ['JSON, absent', undefined, json, undefined, []],
    ['JSON, cut off', encodeURIComponent('{"id":7'), json, undefined, ['[query] "v" is not valid JSON']],
    ['JSON, not encoded', '{"id":7}', json, { id: 7 }, []],
    ['JSON, of another shape', encodeURIComponent('{"id":"7"}'), json, undefined, ['[query] "v" does not hold what the page expects']],
    ['JSON, badly encoded', '%7B%', json, undefined, ['[query] "v" is not validly encoded']],
  ])('reads %s', (_case, value, helper, result, logged) => {
    expect(read(value, helper)).toEqual({ result, logged })
  })
})

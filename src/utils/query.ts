import type { PageQuery } from '@/shell'

// A page's query reaches `onLoad` as written in the address. These read one value of it; a value
// that cannot be read is logged by its name only, as the value may carry private text.

const refuse = (name: string, why: string): undefined => {
  console.warn(`[query] "${name}" ${why}`)
  return undefined
}

/** The decoded text of `name`; undefined when it is absent or not validly encoded. */
export function queryText(query: PageQuery, name: string): string | undefined {
  const value = query[name]
  if (value === undefined) return undefined
  try {
    return decodeURIComponent(value)
  } catch {
    return refuse(name, 'is not validly encoded')
  }
}

/** The number `name` holds; undefined when it is absent, empty or no finite number. */
export function queryNumber(query: PageQuery, name: string): number | undefined {
  const text = queryText(query, name)
  if (text === undefined || text.trim() === '') return undefined
  const number = Number(text)
  return Number.isFinite(number) ? number : refuse(name, 'is not a number')
}

/** The JSON value `name` holds when `isExpected` accepts it; undefined otherwise. */
export function queryJson<T>(query: PageQuery, name: string, isExpected: (data: unknown) => data is T): T | undefined {
  const text = queryText(query, name)
  if (text === undefined) return undefined
  let data: unknown
  try {
    data = JSON.parse(text)
  } catch {
    return refuse(name, 'is not valid JSON')
  }
  return isExpected(data) ? data : refuse(name, 'does not hold what the page expects')
}

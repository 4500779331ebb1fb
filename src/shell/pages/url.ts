import type { PageQuery } from './types'

export interface PageLocation {
  path: string
  query: PageQuery
}

// Every value of a key that an address gives more than once, beside the query that keeps the
// last, so a page that must not guess can refuse the address and the address stays as written.
const repeats = new WeakMap<PageQuery, Map<string, string[]>>()

/** The keys the query's address gave more than once. */
export const repeatedQueryKeys = (query: PageQuery): string[] => [...(repeats.get(query)?.keys() ?? [])]

/** A copy of the query that knows its repeated keys too. */
export function copyQuery(query: PageQuery): PageQuery {
  const copy = { ...query }
  const repeated = repeats.get(query)
  if (repeated) repeats.set(copy, repeated)
  return copy
}

/**
 * Splits "/pages/x/y?a=1&b=2" into the route path and its query. Values are kept as written:
 * a page that passes encoded text decodes it itself.
 */
export function parsePageUrl(url: string): PageLocation {
  const [rawPath = '', search = ''] = url.split(/\?(.*)/s, 2)
  const path = rawPath.replace(/^\/+/, '')
  const query: PageQuery = {}
  const values = new Map<string, string[]>()
  for (const pair of search.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const [name, value] = eq < 0 ? [pair, ''] : [pair.slice(0, eq), pair.slice(eq + 1)]
    query[name] = value
    values.set(name, [...(values.get(name) ?? []), value])
  }
  const repeated = new Map([...values].filter(([, given]) => given.length > 1))
  if (repeated.size) repeats.set(query, repeated)
  return { path, query }
}

export function formatPageUrl({ path, query }: PageLocation): string {
  const repeated = repeats.get(query)
  const search = Object.entries(query)
    .flatMap(([name, value]) => (repeated?.get(name) ?? [value]).map((given) => `${name}=${given}`))
    .join('&')
  return `/${path}${search ? `?${search}` : ''}`
}

import type { PageQuery } from './types'

export interface PageLocation {
  path: string
  query: PageQuery
}

/**
 * Splits "/pages/x/y?a=1&b=2" into the route path and its query. Values are kept as written:
 * a page that passes encoded text decodes it itself.
 */
export function parsePageUrl(url: string): PageLocation {
  const [rawPath = '', search = ''] = url.split(/\?(.*)/s, 2)
  const path = rawPath.replace(/^\/+/, '')
  const query: PageQuery = {}
  for (const pair of search.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    if (eq < 0) query[pair] = ''
    else query[pair.slice(0, eq)] = pair.slice(eq + 1)
  }
  return { path, query }
}

export function formatPageUrl({ path, query }: PageLocation): string {
  const search = Object.entries(query)
    .map(([name, value]) => `${name}=${value}`)
    .join('&')
  return `/${path}${search ? `?${search}` : ''}`
}

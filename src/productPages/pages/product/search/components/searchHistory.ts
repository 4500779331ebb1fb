import { getStorageSync, setStorageSync } from '@/shell'

export const HISTORY_KEY = 'searchHistoryArray'
export const HISTORY_LENGTH = 15

/** Each term once, the first of equal terms kept. */
const unique = (terms: string[]) => [...new Set(terms)]

/** The stored history as shown; anything stored that is not a list of texts counts as none. */
export function readHistory(): string[] {
  const stored = getStorageSync<unknown>(HISTORY_KEY)
  return Array.isArray(stored) ? unique(stored.filter((term): term is string => typeof term === 'string')) : []
}

/** The history with `term` first, at most 15 terms; a blank term is searched but not kept. */
export function withTerm(history: string[], term: string): string[] {
  if (!term.trim()) return history
  return [term, ...unique(history).filter((entry) => entry !== term)].slice(0, HISTORY_LENGTH)
}

export function recordTerm(term: string): string[] {
  const history = withTerm(readHistory(), term)
  setStorageSync(HISTORY_KEY, history)
  return history
}

export const clearHistory = (): void => setStorageSync(HISTORY_KEY, [])

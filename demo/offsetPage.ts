// The paging of the wallet lists, which count pages from 1 as `pageOffset`.

const positive = (text: string | undefined, fallback: number) => {
  const value = Number(text)
  return Number.isInteger(value) && value > 0 ? value : fallback
}

/** The rows of the page that `pageOffset` and `pageSize` of a list's query ask for, from 1. */
export function offsetPage<T>(rows: T[], query: Record<string, string>): { page: T[]; totalPage: number } {
  const pageOffset = positive(query.pageOffset, 1)
  const pageSize = positive(query.pageSize, 10)
  return { page: rows.slice((pageOffset - 1) * pageSize, pageOffset * pageSize), totalPage: Math.ceil(rows.length / pageSize) }
}

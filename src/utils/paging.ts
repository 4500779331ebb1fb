import type { PageResult } from '@/api/records/page'

export interface PageProgress {
  /** The page number just loaded, from 1. */
  pageNo: number
  pageSize: number
  /** Rows held once this page is added. */
  loaded: number
}

/** The rows of a paged answer; a missing answer or row list is an empty page. */
export function pageRows<T>(page: PageResult<T> | null | undefined): T[] {
  if (!page) return []
  return ('datas' in page ? page.datas : page.list) ?? []
}

/** Whether the page just loaded ends the list, by what the answer's shape tells. */
export function isLastPage(page: PageResult<unknown> | null | undefined, { pageNo, pageSize, loaded }: PageProgress): boolean {
  if (page && 'totalPage' in page && typeof page.totalPage === 'number') return page.totalPage <= pageNo
  if (page && 'total' in page && typeof page.total === 'number') return loaded >= page.total
  return pageRows(page).length < pageSize
}

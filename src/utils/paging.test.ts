import { describe, expect, it } from 'vitest'
import type { PageResult } from '@/api/records/page'
import { isLastPage, pageRows } from './paging'

const rows = (count: number) => Array.from({ length: count }, (_, index) => index)

describe('the end of a paged list', () => {
  it.each<[string, PageResult<number> | null, { pageNo: number; loaded: number }, boolean]>([
    ['datas with pages: more pages follow', { datas: rows(10), totalPage: 3 }, { pageNo: 2, loaded: 20 }, false],
    ['datas with pages: the last page', { datas: rows(10), totalPage: 3 }, { pageNo: 3, loaded: 30 }, true],
    ['datas with pages: 0 pages stops after the first request', { datas: [], totalPage: 0 }, { pageNo: 1, loaded: 0 }, true],
    ['datas with pages: a full page that is the only one', { datas: rows(10), totalPage: 1 }, { pageNo: 1, loaded: 10 }, true],
    ['datas: a full page', { datas: rows(10) }, { pageNo: 1, loaded: 10 }, false],
    ['datas: a short page', { datas: rows(4) }, { pageNo: 2, loaded: 14 }, true],
    ['list with pages: more pages follow', { list: rows(10), totalPage: 2 }, { pageNo: 1, loaded: 10 }, false],
    ['list with total: rows still missing', { list: rows(10), total: 25 }, { pageNo: 2, loaded: 20 }, false],
    ['list with total: a full page reaches the total', { list: rows(10), total: 20 }, { pageNo: 2, loaded: 20 }, true],
    ['list: a full page', { list: rows(10) }, { pageNo: 1, loaded: 10 }, false],
    ['list: a missing list is an empty page', {}, { pageNo: 3, loaded: 20 }, true],
    ['no answer at all', null, { pageNo: 1, loaded: 0 }, true],
  ])('%s', (_case, page, progress, last) => {
    expect(isLastPage(page, { ...progress, pageSize: 10 })).toBe(last)
  })

  it('reads the rows of either shape, and none from a missing answer', () => {
    expect(pageRows({ datas: [1, 2], totalPage: 1 })).toEqual([1, 2])
    expect(pageRows({ list: [3], total: 1 })).toEqual([3])
    expect(pageRows({})).toEqual([])
    expect(pageRows(undefined)).toEqual([])
  })
})

/** Rows with the number of pages. */
export interface DatasPage<T> {
  datas: T[]
  totalPage: number
}

/** Rows only: a short page is the last. */
export interface DatasOnly<T> {
  datas: T[]
}

export interface ListPage<T> {
  list: T[]
  totalPage: number
}

/** Rows with the number of rows in all pages. */
export interface ListTotal<T> {
  list: T[]
  total: number
}

/** Rows only; a missing `list` is an empty page. */
export interface ListOnly<T> {
  list?: T[]
}

export type PageResult<T> = DatasPage<T> | DatasOnly<T> | ListPage<T> | ListTotal<T> | ListOnly<T>

/** Request keys of the lists that count pages as `pageOffset`. */
export interface OffsetPageQuery {
  pageOffset: number
  pageSize: number
}

/** Request keys of the lists that count pages as `pageNum`. */
export interface NumPageQuery {
  pageNum: number
  pageSize: number
}

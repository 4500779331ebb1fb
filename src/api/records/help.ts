import type { Id } from './common'

export interface HelpCategory {
  typeIcon: string
  typeName: string
  /** Left out by the backend for a type without questions. */
  detailList?: { detailId: Id; detailTitle: string }[]
}

export interface HelpDetail {
  detailTitle: string
  /** Lines separated by "\n" or "\r\n"; may hold HTML. */
  detailContent: string
}

export interface PolicyTab {
  id: Id
  name: string
}

export interface PolicyItem {
  id: Id
  title: string
  createTime: string
}

export interface PolicyDetail {
  title: string
  createTime: string
  /** HTML. */
  content: string
}

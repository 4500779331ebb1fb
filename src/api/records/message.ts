/** 1 订单助手, 2 账户变动, 3 商品优惠, 4 活动通知. */
export type MessageType = 1 | 2 | 3 | 4

export interface MessageTypeFlag {
  messageType: MessageType
  /** Truthy: the tab shows a red dot. */
  read: unknown
}

export interface Message {
  createdDate: string
  channelType: number
  /** An order id, a product id or a link, by channel. */
  keyword: string
  /** HTML. */
  content: string
  endTime?: string
}

export interface LegacyMessage {
  createDate: string
  title: string
  image: string
  content: string
}

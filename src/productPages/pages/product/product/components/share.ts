// What a share of the product carries: the code request, the friend card and the sheet's entries.
import type { MiniProgramCard } from '@/shell'
import type { CodeQuery, SpuDetail } from '@/api/records/product'
import type { Id } from '@/api/records/common'
import { API_URL } from '@/api'
import { appSettings, assetUrl } from '@/app/settings'

export const CODE_PAGE = 'productPages/product/details'

/** The code of the mini program's product page, carrying the sharer's invitation code. */
export function codeQuery(incId: Id, inviteCode = ''): CodeQuery {
  return { page: CODE_PAGE, param: `id:${incId};code:${inviteCode};shareCode:${inviteCode}` }
}

export function shareCard(product: Pick<SpuDetail, 'productId' | 'productName' | 'images'>, inviteCode = ''): MiniProgramCard {
  return {
    title: product.productName,
    imageUrl: product.images[0] ?? '',
    miniProgramId: appSettings.miniProgramAppId,
    path: `${CODE_PAGE}?id=${product.productId}&shareCode=${inviteCode}`,
    version: 'release',
    webUrl: API_URL,
  }
}

export type ShareEntryName = 'wechatFriends' | 'poster'

export interface ShareEntry {
  text: string
  icon: string
  name: ShareEntryName
}

export const SHARE_ENTRIES: readonly ShareEntry[] = [
  { text: '微信好友', icon: assetUrl('/applets/share/wechatFriends.png'), name: 'wechatFriends' },
  { text: '保存海报', icon: assetUrl('/applets/share/poster.png'), name: 'poster' },
]

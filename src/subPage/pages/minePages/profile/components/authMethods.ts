/*
 * Lists the three certification kinds a user can pick from, tying each numeric store type to the
 * name, hint and icon address that present it.
 */
import { assetUrl } from '@/app/settings'
import type { StoreType } from '@/api/records/account'

export interface AuthMethod {
  type: StoreType
  name: string
  tips: string
  icon: string
}

export const authMehods: AuthMethod[] = [
  { type: 1, name: '网络店铺认证', tips: '适用于在其他网络平台开设店铺的商家认证', icon: assetUrl('/applets/mine/onlineStore.png') },
  { type: 2, name: '实体门店认证', tips: '适用于线下实体店铺主认证', icon: assetUrl('/applets/mine/entityStores.png') },
  { type: 3, name: '微商代购认证', tips: '适用于微商、代购、个人一族认证', icon: assetUrl('/applets/mine/agency.png') },
]

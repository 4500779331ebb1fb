import { request } from './index'
import { inQuery } from './call'
import type { PushIdentity, SysParam, UpdateInfo, UpdateQuery } from './records/app'

export const appUpdate = (params: UpdateQuery) => request<UpdateInfo>(inQuery('get', '/uni-app/update', params))

export const saveUniPushInfo = (params: PushIdentity) => request(inQuery('post', '/uni-push/save', params))

export const getSysParam = () => request<SysParam>(inQuery('get', '/config/sys-param'))

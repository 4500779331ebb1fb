import { request } from './index'
import { jsonHeader } from './call'
import type { MiniActivityLists } from './records/catalogue'

// No parameters, but the backend expects its own JSON content type.
export const miniActivityList = () =>
  request<MiniActivityLists>({ url: '/mini/activity/list', method: 'get', header: jsonHeader() })

import { request } from './index'
import { inQuery } from './call'

/** The three poster backgrounds, in poster order. */
export const inviteImage = () => request<string[]>(inQuery('get', '/share/invite-friends-image'))

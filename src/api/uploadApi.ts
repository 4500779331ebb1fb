/*
 * Posts a head image's address as form text, without uploading the picture.
 */
import { request } from './index'
import { inFormText } from './call'

export const changeHead = (data: { headImage: string }) => request(inFormText('/user/changeHead', data))

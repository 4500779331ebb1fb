import { request } from './index'
import { inJson, inQuery } from './call'
import type { PrizeClaim, PrizeRecord } from './records/prize'

/** The member's prize in the activity; the empty text when the member has not drawn. */
export const getPrizeRecord = (id: string) => request<PrizeRecord | ''>(inQuery('get', '/prize/record', { id }))

/** Draws once; the backend decides the prize and refuses a second draw. */
export const drawPrize = (id: string) => request<PrizeRecord>(inJson('post', '/prize/draw', { id }))

export const claimPrize = (claim: PrizeClaim) => request<PrizeRecord>(inJson('post', '/prize/claim', claim))

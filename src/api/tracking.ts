import { appSettings } from '@/app/settings'
import { httpRequest } from '@/shell'
import type { ExpressTrackResult } from './records/tracking'

/**
 * Asks the tracking service where a parcel is. A plain call, not the backend's `request`: no
 * session, no version, no loading overlay; the host attaches the access code, which the
 * client never holds. Rejects when no answer came or it is not the service's record.
 */
export async function getLogisticsInfo(no: string): Promise<ExpressTrackResult> {
  const answer = await httpRequest({ url: `${appSettings.trackingHost}/kdi?no=${encodeURIComponent(no)}`, method: 'GET', header: {}, dataType: 'json' })
  const body = answer.data as Partial<ExpressTrackResult> | null
  if (typeof body !== 'object' || body === null || typeof body.status !== 'string') throw new Error(`the tracking service answered ${answer.statusCode} without a status`)
  return body as ExpressTrackResult
}

import { parcelsOf, type WholesaleOrder } from '@/api/records/order'
import type { PageOpener } from '@/utils/openPage'

/** The first three characters, five asterisks and the last three; a short number repeats characters. */
export const maskCode = (code: string): string => `${code.slice(0, 3)}*****${code.slice(-3)}`

/** The tracking service's `no`: the waybill, ":" and the last four characters of the consignee's phone. */
export const trackingNo = (code: string, phone: string): string => `${code}:${phone.slice(-4)}`

/** One parcel of the tracking page: its waybill and carrier. */
export interface TrackedParcel {
  code: string
  name: string
}

/** The parcels of the tracking page's query: codes and names split at ",", blanks removed, paired by position. */
export const parcelsFromQuery = (expressCode: string, expressName: string): TrackedParcel[] =>
  parcelsOf({ expressCode, expressName }).map((parcel) => ({ code: parcel.expressCode, name: parcel.expressName }))

/** Opens the tracking page of an order on top of the page of `open`, so back returns there. */
export function openTracking({ expressCode, expressId, contactPhone, expressName }: Partial<WholesaleOrder>, open: PageOpener): void {
  open('orderPage/pages/order/LogisticsDetail', {
    expressCode: expressCode ?? '',
    expressId: expressId ?? '',
    contactPhone: contactPhone ?? '',
    expressName: expressName ?? '',
  })
}

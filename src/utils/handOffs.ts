import { defineHandOff } from '@/shell'
import type { Id } from '@/api/records/common'

/** The address chosen in the address list, for the order confirmation below it. */
export const chosenAddress = defineHandOff<Id>('chosen address')

/** The name and identity number of a cross-border order's buyer. */
export interface CrossBuyer {
  name: string
  num: string
}

/** The buyer saved on the cross-border buyer page, for the order confirmation below it. */
export const crossBuyer = defineHandOff<CrossBuyer>('cross-border buyer')

/** A purchase or recharge paid on the payment page, for the page it goes back to. */
export const paymentMade = defineHandOff<true>('payment made')

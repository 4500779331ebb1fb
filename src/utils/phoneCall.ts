import { makePhoneCall, showModal } from '@/shell'

/** Dials the number once the user confirmed why the app asks for the phone. */
export async function callAfterConfirm(reason: string, phoneNumber: string): Promise<void> {
  const { confirm } = await showModal({ content: reason, confirmText: '确认' })
  if (confirm) makePhoneCall(phoneNumber)
}

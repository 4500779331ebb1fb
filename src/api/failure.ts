/** Shown when a failure carries no text of the backend's, as after a transport failure. */
export const NETWORK_FAILURE_TEXT = '网络异常，请稍后重试'

/** The text to show for a rejected call: the envelope's `message`, else the generic network text. */
export function failureText(failure: unknown, fallback = NETWORK_FAILURE_TEXT): string {
  const message = (failure as { message?: unknown } | null | undefined)?.message
  return typeof message === 'string' && message.trim() ? message : fallback
}

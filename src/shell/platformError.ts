/**
 * Why a phone service did not do what was asked: the platform has no such service, the user
 * cancelled, the user refused the permission it needs, or it failed for another reason.
 */
export type PlatformFailureReason = 'notSupported' | 'cancelled' | 'denied' | 'failed'

/** How the phone services (WeChat, payment, album) reject; the message is fit to show. */
export class PlatformError extends Error {
  constructor(
    readonly reason: PlatformFailureReason,
    message: string,
  ) {
    super(message)
    this.name = 'PlatformError'
  }
}

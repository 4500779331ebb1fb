/** Shown when a failure carries no text of the backend's, as after a transport failure. */
export const NETWORK_FAILURE_TEXT = '网络异常，请稍后重试'

/** What the backend answers to every call. */
export interface ResponseEnvelope<T = unknown> {
  /** 2: the call failed; 4: no account yet (login calls); anything else: success. */
  code: number
  /** On failure, the text shown to the user. */
  message: string
  data: T
  /** On a refused order preview, the key of the reason. */
  businessCode?: string
}

export const isEnvelope = (body: unknown): body is ResponseEnvelope =>
  typeof body === 'object' && body !== null && typeof (body as ResponseEnvelope).code === 'number'

/**
 * - envelope: the backend refused the call (code 2);
 * - status: an HTTP status other than 200;
 * - transport: no answer at all (no connection, time-out, refused by the host);
 * - shape: a status-200 answer that is no envelope.
 */
export type ApiErrorKind = 'envelope' | 'status' | 'transport' | 'shape'

const envelopeText = (body: unknown): string | undefined =>
  isEnvelope(body) && typeof body.message === 'string' && body.message.trim() ? body.message : undefined

/** A backend call that did not succeed; `message` is the text to show the user. */
export class ApiError extends Error {
  override readonly name = 'ApiError'

  constructor(
    readonly kind: ApiErrorKind,
    /** The answer's body: the envelope for code 2; none after a transport failure. */
    readonly body?: unknown,
    /** The HTTP status, when an answer came. */
    readonly status?: number,
  ) {
    super(envelopeText(body) ?? NETWORK_FAILURE_TEXT)
  }

  /** The body when it is an envelope, as for code 2. */
  get envelope(): ResponseEnvelope | undefined {
    return isEnvelope(this.body) ? this.body : undefined
  }

  /** The backend's code, when the body is an envelope. */
  get code(): number | undefined {
    return this.envelope?.code
  }

  /** The backend's own text, when it gave one. */
  get backendMessage(): string | undefined {
    return envelopeText(this.body)
  }
}

/** The text to show for a failed call: the backend's message, else the caller's fallback. */
export function failureText(failure: unknown, fallback = NETWORK_FAILURE_TEXT): string {
  if (failure instanceof ApiError) return failure.backendMessage ?? fallback
  return envelopeText(failure) ?? fallback
}

/** A submit's failure toast that shows only the backend's own message, else nothing. */
export const backendText = (failure: unknown): string | undefined => (failure instanceof ApiError ? failure.backendMessage : undefined)

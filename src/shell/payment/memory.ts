import { ScriptedService } from '../testing/scripted'
import type { Payment, PaymentRequest } from './types'

/** Payments for tests: each request is recorded and paid unless a failure is set. */
export class MemoryPayment extends ScriptedService<'requestPayment'> implements Payment {
  requestPayment(request: PaymentRequest): Promise<void> {
    return this.answer('requestPayment', request, undefined)
  }
}

import { NETWORK_FAILURE_TEXT } from '@/api/failure'
import { memoryShell } from './setup'

// `PageState` draws the shared failure as a chunk of its own; loaded here, it draws within a flush.
await import('@/components/LoadFailure.vue')

/**
 * The ways a call fails: code 2 with and without a message, a status 500, no answer; each with
 * the text the shared failure shows for it.
 */
export const FAILURES: [kind: string, fail: (path: string) => void, text: string][] = [
  ['code 2 with a message', (path) => memoryShell().platform.http.answer(path, { body: { code: 2, message: '服务繁忙', data: null } }), '服务繁忙'],
  ['code 2 without a message', (path) => memoryShell().platform.http.answer(path, { body: { code: 2, data: null } }), NETWORK_FAILURE_TEXT],
  ['status 500', (path) => memoryShell().platform.http.answer(path, { status: 500, body: 'Internal Server Error' }), NETWORK_FAILURE_TEXT],
  ['no answer', (path) => memoryShell().platform.http.fail(path), NETWORK_FAILURE_TEXT],
]

import { ref, type Ref } from 'vue'
import { hideLoading, showLoading, showToast, usePageDeparted } from '@/shell'
import { failureText } from '@/api/failure'

export interface Submit<A extends unknown[]> {
  /** The action is running; bind it to the button's loading and disabled state. */
  busy: Ref<boolean>
  /** Runs the action unless it is running already; true when it succeeded. */
  run: (...args: A) => Promise<boolean>
}

/**
 * Runs `call` under the loading indicator `title` (masked unless `mask` is false), hidden however
 * the call ends. Only where the page is asked to show one: a submit's own busy look is its button.
 */
export async function underLoading<T>(title: string, call: () => Promise<T>, mask = true): Promise<T> {
  showLoading({ title, mask })
  try {
    return await call()
  } finally {
    hideLoading()
  }
}

/** What a failed submit shows: undefined for nothing. */
export type FailureToast = (err: unknown) => string | undefined

/** A failure that shows nothing and is only logged, as `what` failed. */
export const quietly =
  (what: string): FailureToast =>
  (err) => {
    console.warn(`${what} failed`, err)
    return undefined
  }

/**
 * A form's submit: one run per tap however often it is tapped, busy while it runs, and a
 * failure shown as a toast of the backend's text (or `failure`) with nothing lost. A page whose
 * failure shows something else, or nothing, gives `failure` as a function. A submit that moves
 * on to another page stays busy until its page is left or the navigation failed, so a tap in
 * between (while the next page's chunk loads) sends nothing. Call it in `setup`.
 */
export function useSubmit<A extends unknown[]>(action: (...args: A) => Promise<unknown>, failure?: string | FailureToast): Submit<A> {
  const busy = ref(false)
  const departed = usePageDeparted()
  async function run(...args: A): Promise<boolean> {
    if (busy.value) return false
    busy.value = true
    try {
      await action(...args)
      await departed()
      return true
    } catch (err) {
      const text = typeof failure === 'function' ? failure(err) : failureText(err, failure)
      if (text) showToast({ title: text })
      return false
    } finally {
      busy.value = false
    }
  }
  return { busy, run }
}

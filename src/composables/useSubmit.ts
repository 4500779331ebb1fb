import { ref, type Ref } from 'vue'
import { showToast } from '@/shell'
import { failureText } from '@/api/failure'

export interface Submit<A extends unknown[]> {
  /** The action is running; bind it to the button's loading and disabled state. */
  busy: Ref<boolean>
  /** Runs the action unless it is running already; true when it succeeded. */
  run: (...args: A) => Promise<boolean>
}

/** What a failed submit shows: undefined for nothing. */
export type FailureToast = (err: unknown) => string | undefined

/**
 * A form's submit: one run per tap however often it is tapped, busy while it runs, and a
 * failure shown as a toast of the backend's text (or `failure`) with nothing lost. A page whose
 * failure shows something else, or nothing, gives `failure` as a function.
 */
export function useSubmit<A extends unknown[]>(action: (...args: A) => Promise<unknown>, failure?: string | FailureToast): Submit<A> {
  const busy = ref(false)
  async function run(...args: A): Promise<boolean> {
    if (busy.value) return false
    busy.value = true
    try {
      await action(...args)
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

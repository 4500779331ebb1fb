import { ref, type Ref } from 'vue'
import { showToast } from '@/shell'
import { failureText } from '@/api/failure'

export interface Submit<A extends unknown[]> {
  /** The action is running; bind it to the button's loading and disabled state. */
  busy: Ref<boolean>
  /** Runs the action unless it is running already; true when it succeeded. */
  run: (...args: A) => Promise<boolean>
}

/**
 * A form's submit: one run per tap however often it is tapped, busy while it runs, and a
 * failure shown as a toast of the backend's text (or `failure`) with nothing lost.
 */
export function useSubmit<A extends unknown[]>(action: (...args: A) => Promise<unknown>, failure?: string): Submit<A> {
  const busy = ref(false)
  async function run(...args: A): Promise<boolean> {
    if (busy.value) return false
    busy.value = true
    try {
      await action(...args)
      return true
    } catch (err) {
      showToast({ title: failureText(err, failure) })
      return false
    } finally {
      busy.value = false
    }
  }
  return { busy, run }
}

import { reactive } from 'vue'
import type { ActionSheetOptions, ActionSheetResult, Feedback } from './types'

// The kit's toast and dialog are loaded on first use, so the start page does not carry them.
const kit = () => import('./vantKit')

/** The action sheet drawn by the shell's root view. */
export const actionSheetState = reactive({
  open: false,
  items: [] as string[],
  cancelText: '取消',
  settle: null as ((result: ActionSheetResult) => void) | null,
})

export function createWebFeedback(): Feedback {
  let loadingShown = false
  return {
    showToast(options) {
      void kit().then((k) => k.toast(options))
    },
    hideToast() {
      void kit().then((k) => k.closeToast())
    },
    async showModal(options) {
      const k = await kit()
      return k.modal(options)
    },
    showLoading(options) {
      loadingShown = true
      void kit().then((k) => {
        if (loadingShown) k.loading(options)
      })
    },
    hideLoading() {
      loadingShown = false
      void kit().then((k) => k.closeToast())
    },
    showActionSheet(options: ActionSheetOptions) {
      actionSheetState.settle?.(null)
      return new Promise<ActionSheetResult>((resolve) => {
        Object.assign(actionSheetState, {
          open: true,
          items: options.itemList,
          cancelText: options.cancelText ?? '取消',
          settle: (result: ActionSheetResult) => {
            actionSheetState.open = false
            actionSheetState.settle = null
            resolve(result)
          },
        })
      })
    },
  }
}

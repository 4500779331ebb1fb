import { reactive } from 'vue'
import type { ActionSheetOptions, ActionSheetResult, Feedback } from './types'

type Kit = Pick<typeof import('./vantKit'), 'toast' | 'loading' | 'closeToast' | 'modal'>

// The kit's toast and dialog are loaded on first use, so the start page does not carry them.
const loadVantKit = (): Promise<Kit> => import('./vantKit')

/** The action sheet drawn by the shell's root view. */
export const actionSheetState = reactive({
  open: false,
  items: [] as string[],
  cancelText: '取消',
  settle: null as ((result: ActionSheetResult) => void) | null,
})

export function createWebFeedback(kit: () => Promise<Kit> = loadVantKit): Feedback {
  // Toast and loading indicator share one layer: each hides only what it showed itself.
  let showing: 'toast' | 'loading' | null = null
  // One load for every caller: two asks of a loading module may answer out of order, and the
  // last toast asked for must be the one left shown. A failed load is asked again next time.
  let loading: Promise<Kit> | undefined
  const loaded = () =>
    (loading ??= kit().catch((err: unknown) => {
      loading = undefined
      throw err
    }))
  // Nobody waits for a toast: a kit that failed to load is logged, not thrown at the caller.
  const withKit = (use: (k: Kit) => void) => {
    loaded()
      .then(use)
      .catch((err: unknown) => console.error('[feedback] the toast kit failed', err))
  }
  const close = (what: 'toast' | 'loading') => {
    if (showing !== what) return
    showing = null
    withKit((k) => k.closeToast())
  }
  return {
    showToast(options) {
      showing = 'toast'
      withKit((k) => k.toast(options))
    },
    hideToast() {
      close('toast')
    },
    async showModal(options) {
      const k = await loaded()
      return k.modal(options)
    },
    showLoading(options) {
      showing = 'loading'
      withKit((k) => {
        if (showing === 'loading') k.loading(options)
      })
    },
    hideLoading() {
      close('loading')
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

/*
 * Maps the app's toast, loading and dialog options onto Vant, filling in the defaults. Toasts and
 * the loading indicator both go through Vant's toast, so `closeToast` closes either one.
 */
import { closeToast, showConfirmDialog, showDialog, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import type { LoadingOptions, ModalOptions, ModalResult, ToastOptions } from './types'

export { closeToast }

/**
 * Vant's names differ for two icons: "error" is its "fail" and "none" its "text".
 */
const TOAST_TYPE = { success: 'success', error: 'fail', loading: 'loading', none: 'text' } as const

export function toast({ title, icon = 'none', duration = 1500, mask = false }: ToastOptions): void {
  showToast({ message: title, type: TOAST_TYPE[icon], duration, forbidClick: mask })
}

export function loading({ title = '', mask = false }: LoadingOptions): void {
  // Duration 0 turns off the timer, so the indicator stays until it is closed or replaced.
  showToast({ message: title, type: 'loading', duration: 0, forbidClick: mask })
}

export async function modal(options: ModalOptions): Promise<ModalResult> {
  const showCancel = options.showCancel ?? true
  const open = showCancel ? showConfirmDialog : showDialog
  try {
    await open({
      title: options.title,
      message: options.content,
      confirmButtonText: options.confirmText ?? '确定',
      cancelButtonText: options.cancelText ?? '取消',
      showCancelButton: showCancel,
      ...(options.confirmColor ? { confirmButtonColor: options.confirmColor } : {}),
    })
    return { confirm: true, cancel: false }
  } catch {
    // Vant rejects when a confirm dialog is cancelled; that becomes an ordinary result here, so
    // callers need no catch.
    return { confirm: false, cancel: true }
  }
}

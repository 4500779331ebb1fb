/*
 * Forwards feedback calls to the current platform, so callers need not know which implementation
 * shows them.
 */
import { shell } from '../runtime'
import type { ActionSheetOptions, LoadingOptions, ModalOptions, ToastOptions } from './types'

/**
 * Looked up on each call, not once at import, so importing this module needs no running shell.
 */
const feedback = () => shell().platform.feedback

export const showToast = (options: ToastOptions) => feedback().showToast(options)
export const hideToast = () => feedback().hideToast()
export const showModal = (options: ModalOptions) => feedback().showModal(options)
/** A dialog with one button. */
export const showAlert = async (content: string, title = '') => {
  // The result is dropped: with a single button there is no choice to report.
  await feedback().showModal({ title, content, showCancel: false })
}
export const showLoading = (options: LoadingOptions = {}) => feedback().showLoading(options)
export const hideLoading = () => feedback().hideLoading()
export const showActionSheet = (options: ActionSheetOptions) => feedback().showActionSheet(options)

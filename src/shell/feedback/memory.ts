import type { ActionSheetOptions, ActionSheetResult, Feedback, LoadingOptions, ModalOptions, ModalResult, ToastOptions } from './types'

/** Feedback that records what a user would see and answers dialogs from a script. */
export class MemoryFeedback implements Feedback {
  readonly toasts: ToastOptions[] = []
  readonly modals: ModalOptions[] = []
  readonly actionSheets: ActionSheetOptions[] = []
  /** The loading indicator now shown, if any. */
  loading: LoadingOptions | null = null
  private readonly modalAnswers: boolean[] = []
  private readonly sheetAnswers: ActionSheetResult[] = []

  /** The next modal dialogs answer these in turn (true confirms); afterwards they confirm. */
  answerModals(...answers: boolean[]): void {
    this.modalAnswers.push(...answers)
  }

  /** The next action sheets answer these in turn; afterwards they are dismissed. */
  answerActionSheets(...answers: ActionSheetResult[]): void {
    this.sheetAnswers.push(...answers)
  }

  get lastToast(): ToastOptions | undefined {
    return this.toasts[this.toasts.length - 1]
  }

  showToast(options: ToastOptions): void {
    this.toasts.push(options)
  }

  hideToast(): void {}

  async showModal(options: ModalOptions): Promise<ModalResult> {
    this.modals.push(options)
    const confirm = this.modalAnswers.length ? this.modalAnswers.shift()! : true
    return { confirm, cancel: !confirm }
  }

  showLoading(options: LoadingOptions): void {
    this.loading = options
  }

  hideLoading(): void {
    this.loading = null
  }

  async showActionSheet(options: ActionSheetOptions): Promise<ActionSheetResult> {
    this.actionSheets.push(options)
    return this.sheetAnswers.length ? this.sheetAnswers.shift()! : null
  }
}

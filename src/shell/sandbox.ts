import { reactive } from 'vue'
import { PlatformError, type PlatformFailureReason } from './platformError'

/** What the sandbox sheet shows for one call; the title starts with "模拟". */
export interface SandboxPrompt {
  title: string
  /** Lines that tell what the call would do on a phone. */
  details: string[]
  confirmText: string
}

const noPrompt: SandboxPrompt = { title: '', details: [], confirmText: '' }

/** The one sheet every stand-in asks through, drawn by the shell's root view. */
export const sandboxSheetState = reactive({
  open: false,
  prompt: noPrompt,
  settle: null as ((confirmed: boolean) => void) | null,
})

/** Shows the sheet; resolves true when the user confirms. A newer prompt cancels an older one. */
function askSandbox(prompt: SandboxPrompt): Promise<boolean> {
  sandboxSheetState.settle?.(false)
  return new Promise((resolve) => {
    Object.assign(sandboxSheetState, {
      open: true,
      prompt,
      settle: (confirmed: boolean) => {
        sandboxSheetState.open = false
        sandboxSheetState.settle = null
        resolve(confirmed)
      },
    })
  })
}

/** How a stand-in fails: with the sandbox off, and when the user cancels as on a phone. */
export interface StandInFailures {
  notSupported: string
  cancel: { reason: Extract<PlatformFailureReason, 'cancelled' | 'denied'>; message: string }
}

/**
 * The browser's stand-in for a phone-only service: with the sandbox off it fails as not
 * supported; on, it resolves once the user confirms the sheet.
 */
export async function standIn(sandbox: boolean, prompt: SandboxPrompt, failures: StandInFailures): Promise<void> {
  if (!sandbox) throw new PlatformError('notSupported', failures.notSupported)
  if (!(await askSandbox(prompt))) throw new PlatformError(failures.cancel.reason, failures.cancel.message)
}

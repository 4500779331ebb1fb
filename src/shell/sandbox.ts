import { reactive } from 'vue'
import { PlatformError, type PlatformFailureReason } from './platformError'

/** What the sandbox sheet shows for one call; the title starts with "模拟". */
export interface SandboxPrompt {
  title: string
  /** Lines that tell what the call would do on a phone. */
  details: string[]
  confirmText: string
  /** Several outcomes to choose from, in place of the one confirm. */
  choices?: string[]
  /** What the cancel button says; "取消" when absent. */
  cancelText?: string
}

const noPrompt: SandboxPrompt = { title: '', details: [], confirmText: '' }

/** What the sheet offers: the choices, or the one confirm. */
export const promptActions = (prompt: SandboxPrompt): string[] => prompt.choices ?? [prompt.confirmText]

/** The one sheet every stand-in asks through, drawn by the shell's root view. */
export const sandboxSheetState = reactive({
  open: false,
  prompt: noPrompt,
  /** Settles with the index of the chosen action, or null for a cancel. */
  settle: null as ((choice: number | null) => void) | null,
})

/** Shows the sheet; resolves with the chosen action's index, null on cancel. A newer prompt cancels an older one. */
function askSandbox(prompt: SandboxPrompt): Promise<number | null> {
  sandboxSheetState.settle?.(null)
  return new Promise((resolve) => {
    Object.assign(sandboxSheetState, {
      open: true,
      prompt,
      settle: (choice: number | null) => {
        sandboxSheetState.open = false
        sandboxSheetState.settle = null
        resolve(choice)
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
  await chooseStandIn(sandbox, prompt, failures)
}

/** A stand-in whose user chooses among the prompt's choices; resolves with the chosen index. */
export async function chooseStandIn(sandbox: boolean, prompt: SandboxPrompt, failures: StandInFailures): Promise<number> {
  if (!sandbox) throw new PlatformError('notSupported', failures.notSupported)
  const choice = await askSandbox(prompt)
  if (choice === null) throw new PlatformError(failures.cancel.reason, failures.cancel.message)
  return choice
}

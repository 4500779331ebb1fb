import { mount, type VueWrapper } from '@vue/test-utils'
import ShellRoot from '../ui/ShellRoot.vue'
import { shell } from '../runtime'
import { settle } from './settle'

/**
 * Draws the installed shell, so that pages opened afterwards run their hooks as in the app.
 * Unmount the returned view at the end of the test: its pages unload first, so that their
 * timers end with the test instead of acting on the next one's shell.
 */
export function renderShell(): VueWrapper {
  const view = mount(ShellRoot, { attachTo: document.body })
  const unmount = view.unmount.bind(view)
  view.unmount = () => {
    shell().stack.closeAll()
    unmount()
  }
  return view
}

/** Opens a page through the shell and waits until its hooks have run and its requests answered. */
export async function open(url: string, kind: 'reLaunch' | 'navigateTo' | 'switchTab' = 'reLaunch'): Promise<void> {
  await shell().stack[kind](url)
  // A page that opens another at once waits for that page's chunk.
  await settle()
}

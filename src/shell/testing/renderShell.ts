import { afterEach, beforeEach } from 'vitest'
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

/** The running test's shell view. */
export interface ShellView extends VueWrapper {
  /**
   * Unmounts the shell, its pages unloading, and draws it again, as the app starting over does;
   * `between` runs in the gap (to install another shell, say).
   */
  redraw(between?: () => void): void
}

/**
 * The shell drawn before each test of the file and unmounted after it. The answer stands for
 * the running test's view. A file's own hooks registered before this call run before the shell
 * is drawn, and their cleanup after it is unmounted.
 */
export function shellUnderTest(): ShellView {
  let view: VueWrapper | undefined
  beforeEach(() => {
    view = renderShell()
  })
  afterEach(() => {
    view?.unmount()
    view = undefined
  })
  const redraw = (between?: () => void) => {
    view?.unmount()
    view = undefined
    between?.()
    view = renderShell()
  }
  return new Proxy({} as ShellView, {
    get: (_, key) => {
      if (!view) throw new Error('the shell is drawn for each test, not outside one')
      if (key === 'redraw') return redraw
      const value: unknown = Reflect.get(view, key, view)
      return typeof value === 'function' ? (value as (...args: unknown[]) => unknown).bind(view) : value
    },
  })
}

/** Opens a page through the shell and waits until its hooks have run and its requests answered. */
export async function open(url: string, kind: 'reLaunch' | 'navigateTo' | 'switchTab' = 'reLaunch'): Promise<void> {
  await shell().stack[kind](url)
  // A page that opens another at once waits for that page's chunk.
  await settle()
}

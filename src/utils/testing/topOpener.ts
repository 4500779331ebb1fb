import { navigateTo, redirectTo, switchTab } from '@/shell'
import { openerOf } from '../openPage'

/** An opener from the top of the stack, for tests of the helpers that take a page's opener. */
export const topOpener = () => openerOf({ navigateTo, redirectTo, switchTab })

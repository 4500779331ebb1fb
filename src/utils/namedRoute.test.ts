import { afterEach, describe, expect, it, vi } from 'vitest'

import { openNamed } from './namedRoute'
import type { PageOpener } from './openPage'

const opened = vi.fn()
const open = Object.assign(opened, { address: vi.fn() }) as unknown as PageOpener

afterEach(() => vi.restoreAllMocks())

describe('opening a page by its route name', () => {
  it.each([
    ['memberExplain', 'orderPage/pages/memberCenter/memberExplain'],
    ['serverAgreement', 'subPage/pages/minePages/profile/aboutUs/serverAgreement'],
    ['CheckOut', 'orderPage/pages/order/checkOut'],
    ['weekCardRecord', 'orderPage/pages/memberCenter/weekCardRecord'],
  ])('opens %s', (name, path) => {
    openNamed(open, name, { a: 1 }, 'redirectTo')
    expect(opened).toHaveBeenLastCalledWith(path, { a: 1 }, 'redirectTo')
  })

  it.each(['unknown', 'toString', '__proto__'])('logs the name %s and opens nothing', (name) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    opened.mockClear()
    expect(() => openNamed(open, name)).not.toThrow()
    expect(opened).not.toHaveBeenCalled()
    expect(error).toHaveBeenCalledWith(`[page] no page is named ${name}`)
  })
})

import { afterEach, describe, expect, it, vi } from 'vitest'

const opened = vi.hoisted(() => vi.fn())
vi.mock('./openPage', () => ({ openPage: opened }))

const { openNamed } = await import('./namedRoute')

afterEach(() => vi.restoreAllMocks())

describe('opening a page by its route name', () => {
  it.each([
    ['memberExplain', 'orderPage/pages/memberCenter/memberExplain'],
    ['serverAgreement', 'subPage/pages/minePages/profile/aboutUs/serverAgreement'],
    ['CheckOut', 'orderPage/pages/order/checkOut'],
    ['weekCardRecord', 'orderPage/pages/memberCenter/weekCardRecord'],
  ])('opens %s', (name, path) => {
    openNamed(name, { a: 1 }, 'redirectTo')
    expect(opened).toHaveBeenLastCalledWith(path, { a: 1 }, 'redirectTo')
  })

  it.each(['unknown', 'toString', '__proto__'])('logs the name %s and opens nothing', (name) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    opened.mockClear()
    expect(() => openNamed(name)).not.toThrow()
    expect(opened).not.toHaveBeenCalled()
    expect(error).toHaveBeenCalledWith(`[page] no page is named ${name}`)
  })
})

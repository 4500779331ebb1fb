import { afterEach, describe, expect, expectTypeOf, it, vi } from 'vitest'
import { memoryShell, settle } from '@/shell/testing/setup'
import type { RoutePath } from '@/app/routes'
import { topOpener } from './testing/topOpener'
import { queryNumber, queryText } from './query'

afterEach(() => vi.restoreAllMocks())

describe('openPage', () => {
  const openPage = topOpener()
  it('takes only the paths of the route table', () => {
    expectTypeOf<'pages/category/category' | 'subPage/pages/minePages/profile/validate'>().toExtend<RoutePath>()
    expectTypeOf<'pages/nowhere'>().not.toExtend<RoutePath>()
    expectTypeOf<'/pages/category/category'>().not.toExtend<RoutePath>()
  })

  it('encodes the query, so that the page reads back what was given', async () => {
    openPage('pages/category/category', { id: 7, name: '面膜 & 精华=50%?', empty: '' })
    await settle()
    const top = memoryShell().stack.top!
    expect([top.path, top.query]).toEqual([
      'pages/category/category',
      { id: '7', name: '%E9%9D%A2%E8%86%9C%20%26%20%E7%B2%BE%E5%8D%8E%3D50%25%3F', empty: '' },
    ])
    expect([queryNumber(top.query, 'id'), queryText(top.query, 'name'), queryText(top.query, 'empty')]).toEqual([7, '面膜 & 精华=50%?', ''])
  })

  it('switches to a tab', async () => {
    openPage('pages/category/category')
    openPage('pages/mine/mine', {}, 'switchTab')
    await settle()
    expect(memoryShell().stack.pages.map((page) => page.path)).toEqual(['pages/mine/mine'])
  })

  it('logs a failed opening by its path only, instead of leaving it unhandled', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    openPage('pages/cart/cart', { secret: 'x' })
    openPage.address('/pages/nowhere?secret=1')
    await settle()
    expect(error.mock.calls.map((call) => String(call[0]))).toEqual([
      '[page] opening /pages/cart/cart failed',
      '[page] opening /pages/nowhere failed',
    ])
    expect(memoryShell().stack.pages).toEqual([])
  })
})

import { expect, it, vi } from 'vitest'
import { memoryShell } from '@/shell/testing/setup'
import { openPage } from './openPage'

it('opens the page, and logs a failed opening instead of leaving it unhandled', async () => {
  const error = vi.spyOn(console, 'error').mockImplementation(() => {})
  openPage('/pages/category/category?id=1')
  openPage('/pages/home/main', 'switchTab')
  openPage('/pages/nowhere?secret=1')
  // The package of the pages loads first, which takes a while on a busy machine.
  await vi.waitFor(() => expect(error).toHaveBeenCalledOnce(), { timeout: 5000 })
  expect(memoryShell().stack.pages.map((page) => page.path)).toEqual(['pages/home/main'])
  expect(String(error.mock.calls[0][0])).toBe('[page] opening /pages/nowhere failed')
})

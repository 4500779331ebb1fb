import { describe, expect, it } from 'vitest'
import { memoryShell } from '@/shell/testing/setup'
import { open, shellUnderTest } from '@/shell/testing/renderShell'

shellUnderTest()

describe('the routes without content of their own', () => {
  it.each(['/pages/index/index', '/productPages/pages/test/uniDataPickerTest'])('land a link to %s on the home tab', async (path) => {
    memoryShell().platform.http.hang('/')
    await open(path)
    expect(memoryShell().stack.pages.map((page) => page.path)).toEqual(['pages/home/main'])
  })
})

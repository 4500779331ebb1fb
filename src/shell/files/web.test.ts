// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createWebFiles } from './web'
import { PlatformError } from '../platformError'

/**
 * The bytes are just the name, and `type` is what the chooser filters on, so the file extension
 * plays no part.
 */
const picture = (name: string, type = 'image/png') => new File([name], name, { type })

/** The picker the chooser opened, once it is in the page. */
const picker = () => document.querySelector<HTMLInputElement>('input[type="file"]')!

/**
 * Stands in for the user. An own `files` property shadows the input's, and a plain array is enough
 * because the chooser only spreads it. Call it after `chooseImage`, which adds the picker to the
 * page synchronously.
 */
function choose(files: File[]): void {
  Object.defineProperty(picker(), 'files', { value: files })
  picker().dispatchEvent(new Event('change'))
}

beforeEach(() => {
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
  // A plain assignment, because jsdom lacks this function; `restoreAllMocks` does not take it away
  // again.
  URL.createObjectURL = vi.fn((file: Blob) => `blob:${(file as File).name}`)
})
afterEach(() => {
  vi.restoreAllMocks()
  // The camera test never settles its picker, and `picker()` takes the first match, so a leftover
  // would be found by the next test.
  document.body.replaceChildren()
})

describe('the browser picture chooser', () => {
  it('answers the chosen pictures up to the count, with an address each, and leaves no picker behind', async () => {
    const chosen = createWebFiles().chooseImage({ count: 2 })
    expect([picker().accept, picker().multiple]).toEqual(['image/*', true])
    // Filtering comes before the cut to 2: the text file drops out, `a.png` and `b.jpg` fill the
    // count, `c.png` is left over. Cutting first would leave only `a.png`.
    choose([picture('a.png'), picture('notes.txt', 'text/plain'), picture('b.jpg', 'image/jpeg'), picture('c.png')])
    expect((await chosen).map(({ path, file }) => [path, (file as File).name])).toEqual([
      ['blob:a.png', 'a.png'],
      ['blob:b.jpg', 'b.jpg'],
    ])
    expect(document.querySelector('input[type="file"]')).toBeNull()
  })

  it.each([
    ['a cancelled picker', () => picker().dispatchEvent(new Event('cancel'))],
    ['a choice without pictures', () => choose([picture('notes.txt', 'text/plain')])],
  ])('rejects %s as cancelled', async (_case, act) => {
    const chosen = createWebFiles().chooseImage({})
    expect(picker().multiple).toBe(false)
    act()
    await expect(chosen).rejects.toMatchObject({ reason: 'cancelled' })
    await expect(chosen).rejects.toBeInstanceOf(PlatformError)
    expect(document.querySelector('input[type="file"]')).toBeNull()
  })

  it('asks the camera for camera-only pictures', () => {
    createWebFiles()
      .chooseImage({ sourceType: ['camera'] })
      .catch(() => {})
    expect(picker().getAttribute('capture')).toBe('environment')
  })
})

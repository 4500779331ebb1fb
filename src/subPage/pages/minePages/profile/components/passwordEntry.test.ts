import { describe, expect, it } from 'vitest'
import { usePasswordEntry } from './passwordEntry'

const typeAll = (entry: ReturnType<typeof usePasswordEntry>, digits: string) => digits.split('').map((digit) => entry.input(Number(digit)))

describe('the trade password entry', () => {
  it('keeps the first six digits, empties the cells for the second entry, and completes on the twelfth', () => {
    const entry = usePasswordEntry()
    expect(typeAll(entry, '12345')).toEqual([false, false, false, false, false])
    expect(entry.numberList.value).toEqual([1, 2, 3, 4, 5])
    expect(entry.ensure.value).toBe(false)
    expect(entry.input(6)).toBe(false)
    expect([entry.firstKey.value, entry.numberList.value, entry.ensure.value, entry.disabled.value]).toEqual(['123456', [], true, true])
    expect(typeAll(entry, '123456').at(-1)).toBe(true)
    expect([entry.disabled.value, entry.matches.value]).toEqual([false, true])
  })

  it('tells a second entry that differs, and deleting one digit of it disables the confirm until it is typed again', () => {
    const entry = usePasswordEntry()
    typeAll(entry, '123456654321')
    expect(entry.matches.value).toBe(false)
    entry.remove()
    expect([entry.numberList.value.join(''), entry.disabled.value]).toEqual(['65432', true])
    entry.input(1)
    expect(entry.disabled.value).toBe(false)
  })

  it('never deletes back into the first entry, ignores keys past six and the empty key', () => {
    const entry = usePasswordEntry()
    typeAll(entry, '111111')
    entry.remove()
    expect([entry.firstKey.value, entry.numberList.value]).toEqual(['111111', []])
    expect(entry.input('')).toBe(false)
    typeAll(entry, '222222')
    expect(entry.input(3)).toBe(false)
    expect(entry.numberList.value.join('')).toBe('222222')
    expect(entry.matches.value).toBe(false)
  })
})

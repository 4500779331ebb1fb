import { describe, expect, it } from 'vitest'
import { wrapText } from './posterKit'

// Each character is 10 wide.
const measure = (text: string) => [...text].length * 10

describe('wrapping a poster text', () => {
  it.each([
    ['fits one line', '补水面膜', 40, 2, ['补水面膜']],
    ['breaks at the width', '补水面膜十片', 40, 2, ['补水面膜', '十片']],
    ['cuts what is past the last line', '补水面膜十片装大号箱', 40, 2, ['补水面膜', '十片装大']],
    ['keeps a character wider than the line on its own line', 'ab', 5, 3, ['a', 'b']],
    ['draws nothing for no text', '', 40, 2, []],
  ])('%s', (_, text, maxWidth, maxLines, lines) => {
    expect(wrapText(measure, text, maxWidth, maxLines)).toEqual(lines)
  })
})

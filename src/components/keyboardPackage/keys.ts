/** What a digit key or the blank key reports to its page. */
export type KeypadValue = number | ''

export type KeypadKey = KeypadValue | 'delete'

export const keyRows: readonly (readonly KeypadKey[])[] = [
  [1, 2, 3],
  [4, 5, 6],
  [7, 8, 9],
  ['', 0, 'delete'],
]

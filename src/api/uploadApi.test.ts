/*
 * Checks that `changeHead` posts form text with the picture address percent-encoded: ":" becomes
 * %3A, "/" becomes %2F and the blank %20.
 */
import { describe, it } from 'vitest'
import { changeHead } from './uploadApi'
import { expectWire, FORM, type WireCase } from './testing/wire'

describe('uploadApi on the wire', () => {
  it.each<WireCase>([
    [
      'changeHead',
      () => changeHead({ headImage: 'https://img.example/h 1.png' }),
      'POST',
      '/user/changeHead?version=1.0',
      FORM,
      'headImage=https%3A%2F%2Fimg.example%2Fh%201.png',
    ],
  ])('%s', expectWire)
})

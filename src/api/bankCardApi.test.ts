import { describe, it } from 'vitest'
import { getPayBank } from './bankCardApi'
import { expectWire, FORM, type WireCase } from './testing/wire'

describe('bankCardApi on the wire', () => {
  it.each<WireCase>([['getPayBank', () => getPayBank(), 'GET', '/pay/private-bank-info?version=1.0', FORM]])('%s', expectWire)
})

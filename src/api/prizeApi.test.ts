import { describe, it } from 'vitest'
import { claimPrize, drawPrize, getPrizeRecord } from './prizeApi'
import { expectWire, FORM, JSON_UTF8, type WireCase } from './testing/wire'

describe('prizeApi on the wire', () => {
  it.each<WireCase>([
    ['getPrizeRecord', () => getPrizeRecord('7'), 'GET', '/prize/record?version=1.0&id=7', FORM],
    ['drawPrize', () => drawPrize('7'), 'POST', '/prize/draw?version=1.0', JSON_UTF8, '{"id":"7"}'],
    ['claimPrize', () => claimPrize({ id: '7', name: '王小禾', phone: '13800000003' }), 'POST', '/prize/claim?version=1.0', JSON_UTF8, '{"id":"7","name":"王小禾","phone":"13800000003"}'],
  ])('%s', expectWire)
})

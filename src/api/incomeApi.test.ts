import { describe, it } from 'vitest'
import { getIncomeList } from './incomeApi'
import { expectWire, FORM, type WireCase } from './testing/wire'

describe('incomeApi on the wire', () => {
  it.each<WireCase>([
    ['getIncomeList', () => getIncomeList({ pageOffset: 1, pageSize: 10 }), 'GET', '/income/page-list?version=1.0&pageOffset=1&pageSize=10', FORM],
  ])('%s', expectWire)
})

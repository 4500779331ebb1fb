import { describe, expect, it } from 'vitest'
import { atLimit, confirmed, maxAmount, minAmount, stepOf, submitAmount, virtualStock } from './quantity'

describe('the pack rule', () => {
  it.each([
    // step, stock, min, max
    [5, 3, 5, 0],
    [5, 5, 5, 5],
    [5, 12, 5, 10],
    [1, 7, 1, 7],
  ])('step %i, stock %i: the stepper runs from %i to %i', (step, stock, min, max) => {
    expect([minAmount({ step, stock }), maxAmount({ step, stock })]).toEqual([min, max])
  })

  it.each([
    // amount, step, stock, sent
    ['below one step', 2, 5, 3, 5],
    ['one step over a smaller stock', 5, 5, 3, 5],
    ['the whole stock of whole packs', 15, 5, 10, 10],
    ['on the grid', 10, 5, 12, 10],
    ['pieces', 4, 1, 7, 4],
  ])('sends %s: amount %i (step %i, stock %i) as %i', (_case, amount, step, stock, sent) => {
    expect(submitAmount(amount, { step, stock })).toBe(sent)
  })

  it('shows the stock less what would be sent, once a value is chosen', () => {
    expect(virtualStock(3, { step: 1, stock: 7 }, false)).toBe(7)
    expect(virtualStock(3, { step: 1, stock: 7 }, true)).toBe(4)
    expect(virtualStock(5, { step: 5, stock: 3 }, true)).toBe(0)
  })

  it.each([
    ['minus or plus at one step', 5, 5, 3, { amount: 5, toast: '商品数量已达到最小值了' }],
    ['plus at a stock of whole packs', 10, 5, 10, { amount: 10, toast: '商品数量已达到最大值了' }],
    ['plus below a stock off the grid', 10, 5, 12, { toast: '当前库存数量为12' }],
  ])('a refused key: %s', (_case, amount, step, stock, outcome) => {
    expect(atLimit(amount, { step, stock })).toEqual(outcome)
  })

  it.each([
    ['the same number', 5, 5, 5, 12, {}],
    ['below the step', 4, 5, 5, 3, { amount: 5, toast: '商品最小购买数量为5' }],
    ['0 for pieces', 0, 1, 1, 7, { amount: 1, toast: '商品最小购买数量为1' }],
    ['above a stock off the grid', 10, 5, 5, 3, { toast: '当前库存数量为3' }],
    ['above a stock off the grid, 15 of 12', 15, 5, 5, 12, { toast: '当前库存数量为12' }],
    ['above a stock of whole packs', 15, 10, 5, 10, { amount: 10, toast: '库存不足' }],
    ['on the grid', 10, 5, 5, 12, { amount: 10 }],
    ['off the grid', 7, 5, 5, 12, { toast: '本品按一手批发，数量必须是5的倍数' }],
  ])('a confirmed number: %s', (_case, number, amount, step, stock, outcome) => {
    expect(confirmed(number, amount, { step, stock })).toEqual(outcome)
  })

  it.each([
    [undefined, 1],
    [0, 1],
    [2.5, 1],
    [6, 6],
  ])('takes a step of %s as %i', (step, taken) => {
    expect(stepOf(step)).toBe(taken)
  })
})

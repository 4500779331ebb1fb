import { describe, expect, it } from 'vitest'
import { pictureGrid } from './pictureGrid'

describe('the picture grid of a material card', () => {
  it.each([
    [0, { columns: 1, rows: 0, size: 590 }],
    [1, { columns: 1, rows: 1, size: 590 }],
    [2, { columns: 2, rows: 1, size: 290 }],
    [3, { columns: 3, rows: 1, size: 190 }],
    [4, { columns: 3, rows: 2, size: 190 }],
    [7, { columns: 3, rows: 3, size: 190 }],
    [9, { columns: 3, rows: 3, size: 190 }],
    [12, { columns: 3, rows: 3, size: 190 }],
  ])('%i pictures', (count, grid) => {
    expect(pictureGrid(count)).toEqual(grid)
  })
})

/** A card shows at most this many of a material's pictures. */
export const PICTURES_SHOWN = 9

export interface PictureGrid {
  columns: number
  rows: number
  /** The side of one cell, in 1/750 of the screen width. */
  size: number
}

/** One large picture, two side by side, or rows of three. */
export function pictureGrid(count: number): PictureGrid {
  const shown = Math.min(Math.max(count, 0), PICTURES_SHOWN)
  if (shown <= 1) return { columns: 1, rows: shown, size: 590 }
  if (shown === 2) return { columns: 2, rows: 1, size: 290 }
  return { columns: 3, rows: Math.ceil(shown / 3), size: 190 }
}

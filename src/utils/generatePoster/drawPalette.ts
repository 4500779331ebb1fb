import type { MaterialPalette, PaletteCss, PaletteView } from './index'

/** What one drawing operation gets: the element's own fields with its css fields over them. */
export type PaletteStep = PaletteCss & { type: PaletteView['type']; url?: string; text?: string; css: PaletteCss }

export interface PosterFile {
  tempFilePath: string
}

/** A canvas drawing kit; each operation has finished when its promise settles. */
export interface PaletteKit {
  init(canvasId: string): Promise<void>
  setWidth(width: number): Promise<void>
  setHeight(height: number): Promise<void>
  drawImage(step: PaletteStep): Promise<void>
  drawText(step: PaletteStep): Promise<void>
  drawRect(step: PaletteStep): Promise<void>
  /** Renders what was drawn and exports it as a picture file. */
  exportPicture(): Promise<PosterFile>
}

export const POSTER_CANVAS_ID = 'rCanvas'

// A picture without an address (a material without pictures) is left out like an empty text.
const drawn = (view: PaletteView) => (view.type === 'text' ? view.text !== '' : view.type !== 'image' || view.url !== '')

/** Draws the palette's elements in list order and exports the picture; a failed step rejects. */
export async function drawPalette(palette: MaterialPalette, kit: PaletteKit): Promise<PosterFile> {
  await kit.init(POSTER_CANVAS_ID)
  await kit.setWidth(palette.w)
  await kit.setHeight(palette.h)
  const operations = { image: kit.drawImage, text: kit.drawText, rect: kit.drawRect }
  for (const view of palette.views.filter(drawn)) {
    await operations[view.type].call(kit, { ...view, ...view.css })
  }
  return kit.exportPicture()
}

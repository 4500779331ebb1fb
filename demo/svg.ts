// The demo's pictures are small SVG drawings.

export const SVG = 'image/svg+xml'

export const svg = (width: number, height: number, shapes: string): Buffer =>
  Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${shapes}</svg>`)

/** A rounded label with white text. */
export function label(text: string, colour: string, height = 28): Buffer {
  const width = 14 + text.length * Math.round(height * 0.4)
  return svg(width, height, `<rect width="${width}" height="${height}" rx="6" fill="${colour}"/><text x="${width / 2}" y="${height * 0.68}" font-size="${Math.round(height / 2)}" font-weight="bold" text-anchor="middle" fill="#fff">${text}</text>`)
}

/** A text as SVG character data. */
export const svgText = (text: string): string => text.replace(/[<>&"']/g, (char) => `&#${char.charCodeAt(0)};`)

/** A round icon with a glyph, for the marks and icons a page draws small. */
export const roundIcon = (glyph: string, colour: string, size = 48): Buffer =>
  svg(
    size,
    size,
    `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2 - 2}" fill="${colour}"/><text x="${size / 2}" y="${size * 0.64}" font-size="${Math.round(size * (glyph.length > 1 ? 0.26 : 0.42))}" font-weight="bold" text-anchor="middle" fill="#fff">${svgText(glyph)}</text>`,
  )

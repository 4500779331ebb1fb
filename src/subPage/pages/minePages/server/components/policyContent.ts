const FULL_WIDTH = 'width:100%;height:auto;'

/**
 * A policy's markup as the detail page shows it: every picture at full width with its own
 * ratio, before any style of its own, and "embed" read as "video" wherever it stands.
 */
export function prepareContent(content: string): string {
  const styled = content
    .replace(/<img(?![^>]*\sstyle=)/gi, '<img style=""')
    .replace(/(<img[^>]*\sstyle=)(["'])/gi, `$1$2${FULL_WIDTH}`)
  return styled.replaceAll('embed', 'video')
}

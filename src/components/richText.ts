import DOMPurify, { type Config } from 'dompurify'
import { appSettings } from '@/app/settings'
import { isJumpLink } from '@/utils/jump'

/**
 * What backend markup may keep: `text` formatting; `pictures` formatting and pictures of the
 * asset host (product details); `media` those and videos of the asset host (policies);
 * `highlight` the marked words of a search suggestion.
 */
export type RichTextProfile = 'text' | 'pictures' | 'media' | 'highlight'

const HIGHLIGHT_TAGS = ['span', 'b', 'strong', 'i', 'em', 'mark']
const TEXT_TAGS = [
  ...HIGHLIGHT_TAGS,
  ...['p', 'br', 'div', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'pre', 'code', 'hr'],
  ...['u', 's', 'del', 'ins', 'sub', 'sup', 'small', 'ul', 'ol', 'li', 'a'],
  ...['table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td'],
]
const TEXT_ATTRS = ['style', 'align', 'colspan', 'rowspan', 'href']

const profiles: Record<RichTextProfile, Config> = {
  highlight: { ALLOWED_TAGS: HIGHLIGHT_TAGS, ALLOWED_ATTR: ['style'] },
  text: { ALLOWED_TAGS: TEXT_TAGS, ALLOWED_ATTR: TEXT_ATTRS },
  pictures: { ALLOWED_TAGS: [...TEXT_TAGS, 'img'], ALLOWED_ATTR: [...TEXT_ATTRS, 'src', 'alt', 'width', 'height'] },
  media: { ALLOWED_TAGS: [...TEXT_TAGS, 'img', 'video'], ALLOWED_ATTR: [...TEXT_ATTRS, 'src', 'alt', 'width', 'height'] },
}

// A style that could load or run something, or hide such a thing behind an escape or a comment.
const UNSAFE_STYLE = /\\|\/\*|url\s*\(|image-set|expression|javascript:|behavior|binding|@import/i

// Styles that take markup out of its box, over the page's own controls or the title and tab bars.
const LIFTING_PROPERTY = /^(?:-(?:webkit|moz|ms|o)-)?(?:position|z-index|inset(?:-.+)?|top|right|bottom|left|transform(?:-.+)?|translate|rotate|scale|offset(?:-.+)?)$/
const NEGATIVE_MARGIN = (property: string, value: string) => property.startsWith('margin') && value.includes('-')

/** The declarations of a style, split at the semicolons outside quotes and brackets. */
function declarations(style: string): string[] {
  const found: string[] = []
  let start = 0
  let depth = 0
  let quote = ''
  for (let at = 0; at < style.length; at++) {
    const char = style[at]
    // A line break ends a string in CSS as well (as a bad one), and what follows is read again.
    if (quote) quote = char === quote || char === '\n' || char === '\r' || char === '\f' ? '' : quote
    else if (char === '"' || char === "'") quote = char
    else if (char === '(') depth++
    else if (char === ')') depth = Math.max(0, depth - 1)
    else if (char === ';' && depth === 0) {
      found.push(style.slice(start, at))
      start = at + 1
    }
  }
  found.push(style.slice(start))
  return found.map((declaration) => declaration.trim()).filter(Boolean)
}

function staysInBox(declaration: string): boolean {
  const colon = declaration.indexOf(':')
  const property = declaration.slice(0, colon).trim().toLowerCase()
  return colon > 0 && !LIFTING_PROPERTY.test(property) && !NEGATIVE_MARGIN(property, declaration.slice(colon + 1))
}

/** The style without what lifts markup out of its box; as written when nothing does. */
function boxedStyle(style: string): string {
  const all = declarations(style)
  const kept = all.filter(staysInBox)
  return kept.length === all.length ? style : kept.join('; ')
}

const purify = DOMPurify(window)

purify.addHook('uponSanitizeAttribute', (_node, data) => {
  if (data.attrName === 'style') {
    const boxed = UNSAFE_STYLE.test(data.attrValue) ? '' : boxedStyle(data.attrValue)
    if (boxed) data.attrValue = boxed
    else data.keepAttr = false
  }
  // The sanitiser knows no router link; it is taken off the anchor right after.
  if (data.attrName === 'href' && isJumpLink(data.attrValue)) data.forceKeepAttr = true
})

// A link is left only for the link router to read, a picture or a video only from the asset
// host; a video plays only when the user starts it.
purify.addHook('afterSanitizeAttributes', (node) => {
  const link = node.getAttribute('href')
  if (link !== null) {
    node.removeAttribute('href')
    if (node.tagName === 'A' && isJumpLink(link)) node.setAttribute('data-link', link)
  }
  if ((node.tagName === 'IMG' || node.tagName === 'VIDEO') && !fromAssetHost(node.getAttribute('src') ?? '')) node.remove()
  else if (node.tagName === 'VIDEO') node.setAttribute('controls', '')
})

function fromAssetHost(address: string): boolean {
  try {
    return new URL(address).origin === new URL(appSettings.assetHost).origin
  } catch {
    return false
  }
}

/**
 * The markup with only what the profile allows; nothing in it runs, loads or navigates. A
 * `pictureStyle` is set on every picture of the cleaned tree.
 */
export function sanitize(markup: string, profile: RichTextProfile, pictureStyle?: string): string {
  const config = { ...profiles[profile], ALLOW_DATA_ATTR: false }
  if (!pictureStyle) return purify.sanitize(markup, config)
  const tree = purify.sanitize(markup, { ...config, RETURN_DOM: true }) as HTMLElement
  for (const picture of tree.querySelectorAll('img')) picture.setAttribute('style', pictureStyle)
  return tree.innerHTML
}

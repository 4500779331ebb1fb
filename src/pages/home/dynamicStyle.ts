import { appSettings } from '@/app/settings'

// Only looks: no positioning, sizes, content or anything else the backend could hide the page with.
const PLAIN = new Set(['color', 'background-color', 'border-radius', 'padding', 'margin'])
const SIDES = ['top', 'right', 'bottom', 'left']
for (const box of ['padding', 'margin']) for (const side of SIDES) PLAIN.add(`${box}-${side}`)

/** Colours and lengths: no url(), no escapes, no declarations smuggled in. */
const SAFE_VALUE = /^[#\w\s.,%()-]+$/

const kebab = (name: string) => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)

/** A picture of the asset host as `url(...)`; anything else is no picture. */
function backgroundPicture(value: string): string | undefined {
  const address = /^url\(\s*(['"]?)([^'"()\\\s]+)\1\s*\)$/.exec(value.trim())?.[2] ?? value.trim()
  if (!URL.canParse(address)) return undefined
  const url = new URL(address)
  if (url.origin !== new URL(appSettings.assetHost).origin) return undefined
  return `url("${url.href}")`
}

/** The backend's style for the home page, cut down to the properties it may set. */
export function pageStyle(style: unknown): Record<string, string> {
  if (typeof style !== 'object' || style === null) return {}
  const kept: Record<string, string> = {}
  for (const [name, value] of Object.entries(style)) {
    if (typeof value !== 'string') continue
    const property = kebab(name)
    if (property === 'background-image') {
      const picture = backgroundPicture(value)
      if (picture) kept[property] = picture
    } else if (PLAIN.has(property) && SAFE_VALUE.test(value) && !/url|expression/i.test(value)) {
      kept[property] = value
    }
  }
  return kept
}

import { now } from '@/shell'
import type { PageOpener } from './openPage'

const LINK_TYPES = new Set(['native', 'webview', 'none'])

// A query with a value gets another pair; anything else starts one. The names are what the
// backend's pages expect, misspelling included.
function stamp(address: string): string {
  const time = now()
  return /\?.*=/s.test(address) ? `${address}&timer=${time}` : `${address}?tiemr=${time}`
}

function splitLink(link: string): { type: string; target: string } {
  const text = link.trim()
  const colon = text.indexOf(':')
  return colon < 0 ? { type: text, target: '' } : { type: text.slice(0, colon), target: text.slice(colon + 1) }
}

/** Whether `jump` takes the link: one of its types, whatever the target. */
export const isJumpLink = (link: string): boolean => LINK_TYPES.has(splitLink(link).type)

/**
 * Opens a backend-configured link "type:target" as the page of `open` (`usePageOpener()`).
 * Returns the stamped address of a web page, nothing for the other types; a link it cannot read
 * throws, and nothing is opened.
 */
export function jump(link: string | null | undefined, open: PageOpener): string | undefined {
  if (!link) throw new Error(`传入的地址为空,请检查后台配置url:${link ?? ''}`)
  const { type, target } = splitLink(link)
  if (type === 'http' || type === 'https') throw new Error(`协议类型不存在,请到后台配置协议类型,url:${link}`)
  if (!LINK_TYPES.has(type)) throw new Error(`type${type}类型不存在,请更换类型尝试,url${target}`)

  if (type === 'native') {
    // Some links separate the route from its query with "&" only.
    open.address(target.includes('?') ? target : target.replace('&', '?'))
  } else if (type === 'webview') {
    const address = stamp(target)
    open('pages/webVIew/webVIew', { target: address })
    return address
  }
  return undefined
}

/** The router as the entry installs it on every component; the platform type must be given. */
export function installJump(platformType: string): typeof jump {
  if (!platformType) throw new Error('请传入平台类型')
  return jump
}

// @vitest-environment jsdom
// The sanitiser is not made for happy-dom, whose tree walk lets markup through; jsdom is what it supports.
import { readFileSync, readdirSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { memoryShell, settle } from '@/shell/testing/setup'
import { assetUrl } from '@/app/settings'
import RichText from './RichText.vue'
import type { RichTextProfile } from './richText'
import { FOREIGN, hostileMarkup, runnable } from './richText.fixture'

const PICTURE = assetUrl('/demo/catalogue/product-1-2.png')
const PROFILES: RichTextProfile[] = ['text', 'pictures', 'media', 'highlight']


const render = (markup: string, profile: RichTextProfile) =>
  mount(RichText, { props: { markup, profile }, attachTo: document.body })

/** Renders the markup, reads its root element with `look`, and unmounts it. */
function rendered<T>(markup: string, profile: RichTextProfile, look: (root: Element) => T): T {
  const view = render(markup, profile)
  const seen = look(view.get('.rich-text').element)
  view.unmount()
  return seen
}

describe('rich text with hostile markup', () => {
  // What the widest profile keeps of each; the narrower ones are held to "nothing runs" too.
  it.each(hostileMarkup(PICTURE))('renders nothing that runs from %s', (_case, markup, kept) => {
    expect(rendered(markup, 'pictures', (root) => root.innerHTML)).toBe(kept)
    for (const profile of PROFILES) {
      expect([profile, rendered(markup, profile, (root) => runnable(root, PICTURE))]).toEqual([profile, []])
    }
  })
})

describe('rich text styles', () => {
  it.each([
    ['a fixed full-screen cover', 'position: fixed; inset: 0; z-index: 9999; display: block; height: 812px', 'display: block; height: 812px'],
    ['an absolute box at the top', 'POSITION:absolute;TOP:0;Left:0;color:red', 'color:red'],
    ['a sticky bar', 'position: -webkit-sticky; position: sticky; bottom: 0; background: #fff', 'background: #fff'],
    ['a box shifted by a transform', 'transform: translateY(-100vh); -webkit-transform: translateY(-100vh); translate: 0 -50px; rotate: 10deg; scale: 4; width: 50%', 'width: 50%'],
    ['a box pulled up by a negative margin', 'margin-top: -2000px; margin: calc(0px - 50vh) 0; margin-bottom: 12px', 'margin-bottom: 12px'],
    ['a box on a motion path', 'offset-path: path("M0 0 L0 -900"); offset-distance: 100%; font-family: "a;b"', 'font-family: "a;b"'],
    ['the inset sides alone', 'inset-block-start: 0; inset-inline: 0; text-align: center', 'text-align: center'],
    ['nothing but a lift', 'position: fixed; z-index: 2147483647', undefined],
    ['a lift behind a string broken by a line', 'color: red; font-family: "a\n; position: fixed', 'color: red; font-family: "a'],
  ])('keeps %s in its box', (_case, style, kept) => {
    const paragraph = rendered(`<p style='${style}'>字</p>`, 'text', (root) => root.querySelector('p')!.getAttribute('style') ?? undefined)
    expect(paragraph).toBe(kept)
  })
})

describe('rich text profiles', () => {
  const markup =
    `<h3>标题</h3><p style="color: #e4393c; text-align: center">红<em>字</em></p>` +
    `<img src="${PICTURE}" alt="图" width="375"><table><tr><td colspan="2">格</td></tr></table>`
  const formatted = `<h3>标题</h3><p style="color: #e4393c; text-align: center">红<em>字</em></p>`
  const table = '<table><tbody><tr><td colspan="2">格</td></tr></tbody></table>'

  it.each([
    ['pictures', `${formatted}<img src="${PICTURE}" alt="图" width="375">${table}`],
    ['text', `${formatted}${table}`],
    ['highlight', '标题红<em>字</em>格'],
  ] as const)('%s keeps what it allows', (profile, kept) => {
    expect(rendered(markup, profile, (root) => root.innerHTML)).toBe(kept)
  })

  it('sets a picture style on every picture that survives, over the markup\'s own style and nowhere else', () => {
    const style = 'width:100%;height:auto;display:block'
    const markup = `<p>文</p><img src="${PICTURE}" style="width:10px"><img src="https://elsewhere.test/x.png"><img src="${PICTURE}" onerror="alert(1)">`
    const view = mount(RichText, { props: { markup, profile: 'pictures', pictureStyle: style }, attachTo: document.body })
    const root = view.get('.rich-text').element
    expect([...root.querySelectorAll('img')].map((img) => [img.getAttribute('style'), img.getAttributeNames().sort()])).toEqual([
      [style, ['src', 'style']],
      [style, ['src', 'style']],
    ])
    expect(root.querySelector('p')!.hasAttribute('style')).toBe(false)
    view.unmount()
  })

  it('media keeps a video of the asset host, to be started by the user, and nothing of any other', () => {
    const video = assetUrl('/demo/policies/intro.mp4')
    const markup = `<video src="${video}" autoplay poster="${FOREIGN}/p.png"></video><video src="${FOREIGN}/v.mp4"></video><video><source src="${FOREIGN}/v.mp4"></video>`
    expect(rendered(markup, 'media', (root) => root.innerHTML)).toBe(`<video src="${video}" controls=""></video>`)
    expect(rendered(markup, 'pictures', (root) => root.innerHTML)).toBe('')
  })

  it('highlights inline, with the colour of the match', () => {
    const markup = '<span style="color:#e4393c">面</span>膜<div>块</div>'
    expect(rendered(markup, 'highlight', (root) => [root.tagName, root.innerHTML])).toEqual(['SPAN', '<span style="color:#e4393c">面</span>膜块'])
  })
})

describe('links in rich text', () => {
  const tap = async (markup: string, selector: string) => {
    const view = render(markup, 'text')
    await view.find(selector).trigger('click')
    await settle()
    const html = view.get('.rich-text').element.innerHTML
    view.unmount()
    const top = memoryShell().stack.top
    return { html, opened: top && { path: top.path, query: { ...top.query } } }
  }

  it('opens a router link through the link router, from anything inside it', async () => {
    const link = 'native:/productPages/pages/product/product/details?id=7'
    expect(await tap(`<p>看<a href="${link}" target="_blank"><b>详情</b></a></p>`, 'b')).toEqual({
      html: `<p>看<a data-link="${link}"><b>详情</b></a></p>`,
      opened: { path: 'productPages/pages/product/product/details', query: { id: '7' } },
    })
  })

  it.each([
    ['a web address', '<a href="https://h5.example.com/a">外站</a>'],
    ['a misspelt router type', '<a href="webView:https://h5.example.com/a">外站</a>'],
    ['a link attribute of its own', '<a data-link="native:/pages/category/category">外站</a>'],
  ])('does nothing for %s', async (_case, markup) => {
    expect(await tap(markup, 'a')).toEqual({ html: '<a>外站</a>', opened: undefined })
  })
})

it('is the only place in the client that renders markup', () => {
  const users = readdirSync('src', { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.vue') && readFileSync(`src/${file}`, 'utf8').includes('v-html'))
  expect(users).toEqual(['components/RichText.vue'])
})

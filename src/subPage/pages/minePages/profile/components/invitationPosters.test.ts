/*
 * Pins the layout and wording of the invitation posters by comparing their drawing steps with
 * coordinates worked out here; nothing is drawn on a canvas. The layout tests run at two window
 * widths, so a position that fails to scale shows up at one of them. The second group covers what
 * feeds the steps: missing pictures, shortened nicknames, the spaced code, the code query and the
 * head address.
 */
import { describe, expect, it } from 'vitest'
import type { PictureStep, TextStep } from '@/utils/poster/posterKit'
import { headPicture, INVITATION_POSTERS, invitationCanvas, invitationCodeQuery, invitationSteps, shortNickname, spacedCode } from './invitationPosters'

const pictures = { background: 'blob:bg', code: 'blob:code', head: 'blob:head' }
const people = { nickName: '禾岚推荐官', inviteCode: 'HL6688' }
const [first, second, third] = INVITATION_POSTERS as [typeof INVITATION_POSTERS[0], typeof INVITATION_POSTERS[0], typeof INVITATION_POSTERS[0]]

const font = { fontSize: 13, fontFamily: "'PingFang SC', sans-serif", baseline: 'middle', maxLines: 1 }

describe.each([
  ['375', 375],
  ['414', 414],
])('the invitation posters at a window %s px wide', (_, W) => {
  // The layout is designed 1125 units wide, and k turns a unit into pixels: at 375 px it is one
  // third, so 250 units become about 83.3 px.
  const k = W / 1125
  const measures = { W, w: 1000 * k, h: 1500 * k }
  // The box is centred on the poster width w, not on the window: at 375 px, w is about 333.3,
  // which puts x at 125 and y at about 365.9.
  const codeBox = { x: measures.w / 2 - 125 * k, y: (1235 * measures.w) / 1125, width: 250 * k, height: 250 * k, radius: 0 }
  // The head keeps 25 px at both widths, and a radius of half that makes it a circle.
  const head = (x: number, y: number) => ({ src: 'blob:head', x, y, width: 25, height: 25, radius: 12.5 })

  it('draws each one on a canvas as wide as the page and four thirds of the width high', () => {
    expect(invitationCanvas(measures)).toEqual({ width: W, height: (4 * W) / 3, background: '#fff', scale: 1 })
  })

  it.each([
    ['first', first, '#A13636'],
    ['second', second, '#242A37'],
  ])('lays out the %s invitation poster with the code spaced out in its colour', (_name, poster, color) => {
    // Destructuring by position also fixes the drawing order: the background comes first, so that
    // it lies under everything else.
    const [background, code, headStep, greeting, codeText] = invitationSteps(poster, pictures, people, measures) as [PictureStep, PictureStep, PictureStep, TextStep, TextStep]
    expect(background).toMatchObject({ src: 'blob:bg', x: 0, y: 0, width: 1000 * k, height: measures.h })
    expect(code).toMatchObject({ src: 'blob:code', ...codeBox })
    expect(headStep).toMatchObject(head(160 * k, 197 * k))
    expect(greeting).toMatchObject({ text: '禾岚推荐官邀请你注册禾岚货仓', x: 250 * k, y: 238 * k, color: '#fff', ...font })
    expect(codeText).toMatchObject({ text: 'H L 6 6 8 8', x: 550 * k, y: 726 * k, color, ...font })
  })

  it('lays out the supplier poster without the code', () => {
    const steps = invitationSteps(third, pictures, people, measures) as [PictureStep, PictureStep, PictureStep, TextStep, TextStep]
    const [, code, headStep, greeting, call] = steps
    expect(code).toMatchObject(codeBox)
    // This poster places the head by the window width: at 375 px that is x 60 and y 69, where the
    // other two have x at about 53.3.
    expect(headStep).toMatchObject(head(0.16 * W, 0.184 * W))
    expect(greeting).toMatchObject({ text: '禾岚推荐官邀请你入驻禾岚货仓', x: 0.24 * W, y: 250 * k, color: '#fff', ...font })
    expect(call).toMatchObject({ text: '长按识别 · 申请入驻', x: 335 * k, y: 1400 * k, color: '#242A37', ...font })
    expect(steps.some((step) => step.kind === 'text' && step.text.includes('H L'))).toBe(false)
  })
})

describe('what the invitation posters write and show', () => {
  const measures = { W: 375, w: 333, h: 500 }

  it('leaves out the pictures that did not load and keeps the texts', () => {
    // Without a background and a head those two steps drop out, leaving three; the empty
    // invitation code still yields a text step.
    const steps = invitationSteps(first, { code: 'blob:code' }, { nickName: '', inviteCode: '' }, measures)
    expect(steps.map((step) => (step.kind === 'picture' ? step.src : step.kind === 'text' ? step.text : step.kind))).toEqual(['blob:code', '邀请你注册禾岚货仓', ''])
  })

  // Length is counted in visible characters: the joined family emoji is several code points but
  // takes one place, so it survives whole as the seventh.
  it.each([
    ['a long nickname', '一二三四五六七八九', '一二三四五六七'],
    ['an emoji at the seventh place', '一二三四五六😀八', '一二三四五六😀'],
    ['a joined emoji at the seventh place', '一二三四五六👨‍👩‍👧八', '一二三四五六👨‍👩‍👧'],
    ['a short nickname', '小禾', '小禾'],
  ])('cuts %s to seven characters', (_, nickName, cut) => {
    expect(shortNickname(nickName)).toBe(cut)
  })

  // An empty code gives an empty text, while the query keeps its bare 'code:' prefix.
  it('spaces out the code and codes the home page with it', () => {
    expect([spacedCode('HL6688'), spacedCode('AB12'), spacedCode('')]).toEqual(['H L 6 6 8 8', 'A B 1 2', ''])
    expect(invitationCodeQuery('HL6688')).toEqual({ page: 'pages/home/main', param: 'code:HL6688' })
    expect(invitationCodeQuery('')).toEqual({ page: 'pages/home/main', param: 'code:' })
  })

  // The first row is raised to https, but a different host keeps its http address, and a missing
  // head falls back to the given default.
  it.each([
    ['a WeChat head over http', 'http://thirdwx.qlogo.cn/mmopen/abc/132', 'https://thirdwx.qlogo.cn/mmopen/abc/132'],
    ['a WeChat head over https', 'https://thirdwx.qlogo.cn/mmopen/abc/132', 'https://thirdwx.qlogo.cn/mmopen/abc/132'],
    ['another host over http', 'http://assets.test/head.png', 'http://assets.test/head.png'],
    ['no head', undefined, 'default.png'],
  ])('draws %s from the right address', (_, headImage, drawn) => {
    expect(headPicture(headImage, 'default.png')).toBe(drawn)
  })
})

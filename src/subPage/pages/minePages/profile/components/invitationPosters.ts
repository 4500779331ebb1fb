// The three invitation posters as data: two that carry the user's code and one that asks the
// reader to apply as a supplier. Lengths are canvas pixels in units of k = W / 1125, where W is
// the window width; w and h are the first poster frame's width and height on the screen.
import type { PictureStep, PosterCanvas, PosterStep, TextStep } from '@/utils/poster/posterKit'
import type { CodeQuery } from '@/api/records/product'

export const DOWNLOAD_CODE = '/applets/mine/downloadapp.png'
export const SUPPLIER_CODE = '/applets/supplier/supplier_share_code.png'
export const HOME_PAGE = 'pages/home/main'

export type PosterKind = 'invitation' | 'supplier'

export interface InvitationPoster {
  canvasId: 'firstCanvas' | 'secondCanvas' | 'thirdCanvas'
  kind: PosterKind
  /** The colour of the second text. */
  color: string
  /** A fixed code picture of the asset host; absent: the code picture of the user's invitation. */
  fixedCode?: string
}

export const INVITATION_POSTERS: readonly InvitationPoster[] = [
  { canvasId: 'firstCanvas', kind: 'invitation', color: '#A13636' },
  { canvasId: 'secondCanvas', kind: 'invitation', color: '#242A37', fixedCode: DOWNLOAD_CODE },
  { canvasId: 'thirdCanvas', kind: 'supplier', color: '#242A37', fixedCode: SUPPLIER_CODE },
]

export interface PosterMeasures {
  /** The window width. */
  W: number
  /** The first poster frame's width and height. */
  w: number
  h: number
}

/** The poster's pictures as loaded; one that did not load is left out. */
export interface PosterPictures {
  background?: string
  code?: string
  head?: string
}

export interface PosterPeople {
  nickName: string
  inviteCode: string
}

const NICKNAME_LENGTH = 7
const HEAD_SIZE = 25
const FONT_SIZE = 13

/** The code picture of the home page that carries the user's invitation code. */
export const invitationCodeQuery = (inviteCode: string): CodeQuery => ({ page: HOME_PAGE, param: `code:${inviteCode}` })

const characters = (text: string): string[] => [...new Intl.Segmenter('zh', { granularity: 'grapheme' }).segment(text)].map(({ segment }) => segment)

/** The first seven characters as a reader counts them, so an emoji is never split. */
export const shortNickname = (nickName: string): string => characters(nickName).slice(0, NICKNAME_LENGTH).join('')

/** "HL6688" as "H L 6 6 8 8". */
export const spacedCode = (code: string): string => characters(code).join(' ')

const WECHAT_HEAD_HOST = /^http:\/\/(thirdwx\.qlogo\.cn|wx\.qlogo\.cn)\//

/** The head picture to draw: WeChat's head pictures over plain HTTP come over HTTPS. */
export const headPicture = (headImage: string | undefined, fallback: string): string =>
  headImage ? headImage.replace(WECHAT_HEAD_HOST, 'https://$1/') : fallback

/** As wide as the page and four thirds of the window width high. */
export const invitationCanvas = ({ W }: PosterMeasures): PosterCanvas => ({ width: W, height: (4 * W) / 3, background: '#fff', scale: 1 })

const picture = (src: string | undefined, x: number, y: number, size: { width: number; height: number }, radius = 0): PictureStep[] =>
  src ? [{ kind: 'picture', src, x, y, ...size, radius }] : []

const text = (value: string, x: number, y: number, color: string): TextStep => ({
  kind: 'text',
  text: value,
  x,
  y,
  maxWidth: Number.POSITIVE_INFINITY,
  fontSize: FONT_SIZE,
  lineHeight: FONT_SIZE,
  maxLines: 1,
  color,
  fontFamily: "'PingFang SC', sans-serif",
  baseline: 'middle',
})

export function invitationSteps(poster: InvitationPoster, pictures: PosterPictures, people: PosterPeople, { W, w, h }: PosterMeasures): PosterStep[] {
  const k = W / 1125
  const supplier = poster.kind === 'supplier'
  const nickname = shortNickname(people.nickName)
  const head = supplier ? { x: 0.16 * W, y: 0.184 * W } : { x: 160 * k, y: 197 * k }
  return [
    ...picture(pictures.background, 0, 0, { width: 1000 * k, height: h }),
    ...picture(pictures.code, w / 2 - 125 * k, (1235 * w) / 1125, { width: 250 * k, height: 250 * k }),
    ...picture(pictures.head, head.x, head.y, { width: HEAD_SIZE, height: HEAD_SIZE }, HEAD_SIZE / 2),
    supplier ? text(`${nickname}邀请你入驻禾岚货仓`, 0.24 * W, 250 * k, '#fff') : text(`${nickname}邀请你注册禾岚货仓`, 250 * k, 238 * k, '#fff'),
    supplier ? text('长按识别 · 申请入驻', 335 * k, 1400 * k, poster.color) : text(spacedCode(people.inviteCode), 550 * k, 726 * k, poster.color),
  ]
}

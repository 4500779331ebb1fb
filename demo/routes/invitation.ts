/*
 * Draws the invitation posters, the code pictures and the landing pictures as SVG and registers
 * them under fixed paths. The one API call answers only the addresses of the three backgrounds,
 * and a client fetches the drawings from there. Most drawings are made once, at registration; the
 * invitation code picture is registered as a function instead, since it depends on the `scene` of
 * each request.
 */
import { ok } from '../envelope'
import type { DemoRoutes } from '../router'
import { svg, SVG, svgText } from '../svg'

// The invitation posters' backgrounds and code pictures, and the landing page's pictures. The
// backgrounds are 1000 x 1500, the part of the poster canvas that the page's frame shows.

export const INVITE_CODE_PATH = '/applets/demo/inviteCode.svg'
/**
 * The order matters: the registrations below pick the entries by index, and the API answers the
 * addresses in this same order.
 */
const BACKGROUNDS = ['/applets/demo/invite/poster1.svg', '/applets/demo/invite/poster2.svg', '/applets/demo/invite/poster3.svg']
const LANDING_PICTURES = 21

/**
 * The white square near the bottom is part of every background, while the caption 邀请码 and the
 * rounded box beside it appear only with `codeLabel`.
 */
function background(colour: string, words: string, codeLabel: boolean): Buffer {
  return svg(
    1000,
    1500,
    `<rect width="1000" height="1500" fill="#fdf6ec"/><rect width="1000" height="340" fill="${colour}"/>` +
      `<text x="500" y="520" font-size="88" font-weight="bold" text-anchor="middle" fill="${colour}">${words}</text>` +
      (codeLabel ? `<rect x="420" y="680" width="500" height="92" rx="46" fill="#fff" stroke="${colour}" stroke-width="4"/><text x="300" y="742" font-size="44" fill="#666">邀请码</text>` : '') +
      `<rect x="345" y="1070" width="310" height="310" rx="24" fill="#fff"/>`,
  )
}

/** A code-like picture with the invitation code it carries written under it. */
function inviteCodePicture(scene: string): Buffer {
  // `scene` holds parts separated by `;`, and the code's part must start the text or follow a `;`.
  // So 'a:1;code:HL6688;b:2' gives HL6688, whereas 'barcode:1' does not match and gives an empty
  // code.
  const code = /(?:^|;)code:([^;]*)/.exec(scene)?.[1] ?? ''
  // Fills a grid of 7 by 7 by index alone, so the pattern is the same for each code and carries no
  // data. Index 0 gives 0 and is filled; index 8, in row 1, gives 56 + 13 = 69, whose remainder by
  // 5 is 4, and stays blank.
  const cells = Array.from({ length: 49 }, (_, index) => index)
    .filter((index) => (index * 7 + Math.floor(index / 7) * 13) % 5 < 2)
    .map((index) => `<rect x="${40 + (index % 7) * 24}" y="${40 + Math.floor(index / 7) * 24}" width="24" height="24" fill="#000"/>`)
    .join('')
  // The code comes from the request, so it is escaped before it enters the markup.
  return svg(250, 250, `<rect width="250" height="250" fill="#fff"/>${cells}<text x="125" y="236" font-size="26" font-weight="bold" text-anchor="middle" fill="#000">${svgText(code)}</text>`)
}

const fixedCode = (colour: string, words: string) =>
  svg(250, 250, `<rect width="250" height="250" fill="#fff"/><rect x="30" y="30" width="190" height="150" rx="12" fill="${colour}"/><text x="125" y="228" font-size="28" font-weight="bold" text-anchor="middle" fill="${colour}">${words}</text>`)

/**
 * The hue moves on by 17 degrees per picture, from 17 for the first to 357 for number 21, so no
 * two of them share a background.
 */
const landingPicture = (number: number) =>
  svg(750, 600, `<rect width="750" height="600" fill="hsl(${(number * 17) % 360} 55% 88%)"/><text x="375" y="320" font-size="64" font-weight="bold" text-anchor="middle" fill="#333">健康新商机 ${number}</text>`)

const routes: DemoRoutes = (api) => {
  api.get('/share/invite-friends-image', ({ assetUrl }) => ok(BACKGROUNDS.map(assetUrl)))
  api.picture(BACKGROUNDS[0]!, SVG, background('#c8453a', '邀你一起进货', true))
  api.picture(BACKGROUNDS[1]!, SVG, background('#3a5fc8', '下载禾岚货仓', true))
  api.picture(BACKGROUNDS[2]!, SVG, background('#2e8b57', '诚邀供应商入驻', false))
  api.picture(INVITE_CODE_PATH, SVG, (query) => inviteCodePicture(query.scene ?? ''))
  api.picture('/applets/mine/downloadapp.png', SVG, fixedCode('#3a5fc8', '下载APP'))
  api.picture('/applets/supplier/supplier_share_code.png', SVG, fixedCode('#2e8b57', '申请入驻'))
  api.picture('/app/share/invitation.png', SVG, svg(500, 400, '<rect width="500" height="400" fill="#c8453a"/><text x="250" y="215" font-size="48" font-weight="bold" text-anchor="middle" fill="#fff">禾岚货仓</text>'))
  api.picture('/applets/mini/invitation/share.jpg', SVG, svg(500, 400, '<rect width="500" height="400" fill="#2e8b57"/><text x="250" y="215" font-size="40" font-weight="bold" text-anchor="middle" fill="#fff">解锁健康产业新商机</text>'))
  // Runs from 1 up to and including the count, because the picture names start at 1.
  for (let number = 1; number <= LANDING_PICTURES; number++) api.picture(`/applets/mini/invitation/2025ex/${number}.png`, SVG, landingPicture(number))
}

export default routes

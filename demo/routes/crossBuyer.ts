/*
 * Registers the routes that serve sample identity photos and notice pictures, read and save a
 * buyer record for the signed-in member, and recognise an uploaded photo. The files on disk and
 * the `idPhotos` table decide together what is recognised, while records sit in `crossBuyers`
 * under the member id as a string. Recognition only answers with the number, the name and the kept
 * image's address; the buyer's record changes when the save route is called.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { fail, ok } from '../envelope'
import type { DemoContext, DemoRoutes } from '../router'
import type { BuyerRealName } from '../../src/api/records/order'
import { SIGN_IN } from './productDetails'
import { svg, SVG, svgText } from '../svg'

// The cross-border buyer's real-name record, and the recognition of identity photos: only the
// fixture photos in `fixtures/idPhotos/` are recognised, by their bytes, each for its side.

interface KnownPhoto {
  side: 'face' | 'back'
  name?: string
  num: string
}

const PHOTO_DIR = new URL('../fixtures/idPhotos/', import.meta.url)
const IDENTITY_NUMBER = /^\d{17}[\dXx]$/

const buyersOf = ({ state }: DemoContext) => state.table<Record<string, BuyerRealName>>('crossBuyers')

function knownPhotos(context: DemoContext): { bytes: Buffer; photo: KnownPhoto }[] {
  const table = context.state.table<Record<string, KnownPhoto>>('idPhotos')
  // A file without a row in the table is dropped here, which is why `table[file]!` below can't
  // meet an undefined entry.
  return readdirSync(PHOTO_DIR)
    .filter((file) => table[file])
    .map((file) => ({ bytes: readFileSync(new URL(file, PHOTO_DIR)), photo: table[file]! }))
}

function recognise(context: DemoContext) {
  const file = context.files.id_file
  const side = context.body.side
  if (!file?.data.length) return { code: 0, message: '请选择图片', data: { num: null } }
  // The match is byte for byte, so a resized or re-encoded copy of a fixture counts as unknown. A
  // known photo sent for the other side gets the same refusal as an unknown one.
  const known = knownPhotos(context).find(({ bytes }) => bytes.equals(file.data))?.photo
  if (!known || known.side !== side) {
    return { code: 0, message: side === 'back' ? '未识别到身份证国徽面，请重新上传' : '未识别到身份证人像面，请重新上传', data: { num: null } }
  }
  return ok({ num: known.num, name: known.name ?? '', imgUrl: context.assetUrl(context.state.keepUpload(file)) })
}

/**
 * Anything but a string becomes '', so missing fields fall into the same refusals as blank ones.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '')

// The cross-border buyer's notice, in three pictures.
const NOTES = [
  ['跨境商品购买须知', '跨境商品由保税仓或海外直邮发出，', '需要订购人的真实姓名与身份证号。'],
  ['订购人须与支付人一致', '海关核验订购人、支付人身份信息，', '不一致的订单将无法清关。'],
  ['限额说明', '个人单笔交易限值人民币5000元，', '个人年度交易限值人民币26000元。'],
]

const notePicture = ([title, ...lines]: string[]) =>
  svg(750, 300, `<rect width="750" height="300" fill="#fff8ef"/><text x="40" y="80" font-size="38" font-weight="bold" fill="#c9762b">${svgText(title ?? '')}</text>${lines.map((line, n) => `<text x="40" y="${160 + n * 60}" font-size="30" fill="#555">${svgText(line)}</text>`).join('')}`)

const routes: DemoRoutes = (api) => {
  api.picture('/demo/idcard/face.svg', SVG, svg(160, 100, '<rect width="160" height="100" rx="8" fill="#e8eef4"/><rect x="104" y="20" width="40" height="56" fill="#889"/>'))
  api.picture('/demo/idcard/back.svg', SVG, svg(160, 100, '<rect width="160" height="100" rx="8" fill="#f4eee0"/><circle cx="34" cy="34" r="18" fill="#c22"/>'))
  // The photos the recognition accepts, for a phone to save and choose: the README names them.
  NOTES.forEach((lines, n) => api.picture(`/notes/needNote${n + 1}.png`, SVG, notePicture(lines)))
  // These reads happen while the routes are being registered, so a missing fixture stops the setup
  // rather than a later request.
  for (const file of ['face.png', 'back.png']) api.picture(`/demo/idcard/${file}`, 'image/png', readFileSync(new URL(file, PHOTO_DIR)))

  api.get('/span/auth_member', (context) => {
    if (!context.user) return fail(SIGN_IN)
    // A member without a record gets an empty object, not a failure.
    return ok(buyersOf(context)[String(context.user.memberId)] ?? {})
  })

  api.post('/span/save_memebr', (context) => {
    if (!context.user) return fail(SIGN_IN)
    const record: BuyerRealName = {
      userName: text(context.body.userName),
      identityCard: text(context.body.identityCard),
      idcardFrontImg: text(context.body.idcardFrontImg),
      idcardBackImg: text(context.body.idcardBackImg),
    }
    if (!record.userName) return fail('请输入订购人姓名')
    if (!IDENTITY_NUMBER.test(record.identityCard)) return fail('身份证号码格式不正确')
    if (!record.idcardFrontImg || !record.idcardBackImg) return fail('请上传身份证照片！')
    // The checks come first, so a refused save leaves the earlier record as it was; an accepted
    // one replaces it whole.
    buyersOf(context)[String(context.user.memberId)] = record
    return ok(null)
  })

  api.post('/span/id_uploading', (context) => (context.user ? recognise(context) : fail(SIGN_IN)))
}

export default routes

/*
 * Answers the certification calls: reading the member's record, applying, uploading a photo and
 * listing the sales platforms. An application runs through the checks of `submit` and is handed to
 * `apply` together with the demo state; `certificationOf` reads from that same state. The three
 * `/auth` calls refuse a visitor, while the platform list asks for no session. The example
 * pictures are drawn once, when the module loads.
 */
import { fail, ok } from '../envelope'
import type { DemoContext, DemoRoutes } from '../router'
import { label, svg, SVG } from '../svg'
import { apply, certificationOf, salesPlatforms } from '../certification'
import { keepPicture } from './upload'
import type { CertificationForm, StoreType } from '../../src/api/records/account'

const SIGN_IN_FIRST = '请先登录'

// What each kind needs beside its name; the client checks the same before it sends.
const REQUIRED: Record<StoreType, (keyof CertificationForm)[]> = {
  1: ['selectName', 'idcardFrontImg', 'idcardBackImg'],
  2: ['provinceId', 'cityId', 'districtId', 'companyAddress', 'idcardFrontImg', 'idcardBackImg', 'businessLicense'],
  3: ['identityCard', 'idcardFrontImg', 'idcardBackImg'],
}

/**
 * Narrows the number so that it can index `REQUIRED`. A missing or non-numeric `storeType` has
 * become NaN, which fails all three comparisons.
 */
const isStoreType = (value: number): value is StoreType => value === 1 || value === 2 || value === 3

/**
 * The member's state is checked before the form, and the first failure is the answer. States 1 and
 * 2 block an application; another state, such as 4 after a rejection, lets the member apply again.
 */
function submit({ user, state, body }: DemoContext) {
  if (!user) return fail(SIGN_IN_FIRST)
  if (user.authStatus === 1) return fail('认证资料正在审核中，请勿重复提交')
  if (user.authStatus === 2) return fail('账户已认证，信息不可修改')
  // Values become strings so that the checks below can trim them and test for emptiness; a numeric
  // 0 turns into '0' and counts as filled in.
  const form = Object.fromEntries(Object.entries(body).map(([name, value]) => [name, String(value)])) as Partial<Record<keyof CertificationForm, string>>
  const storeType = Number(form.storeType)
  if (!isStoreType(storeType)) return fail('请选择认证方式')
  if (!form.storeName?.trim()) return fail('请填写名称')
  if (REQUIRED[storeType].some((field) => !form[field])) return fail('认证资料不完整')
  // The checked number replaces the form's text, so '1' is handed on as 1.
  apply(state, user, { ...form, storeType })
  return ok({ message: '提交成功，请耐心等待审核' }, '提交成功，请耐心等待审核')
}


/**
 * The text goes into the markup unescaped, so pass plain literals without `<` or `&`.
 */
const sample = (text: string) =>
  svg(160, 100, `<rect width="160" height="100" rx="8" fill="#f4efe6" stroke="#dcb982"/><text x="80" y="56" font-size="14" text-anchor="middle" fill="#8a6d3b">${text}</text>`)
const slot = svg(160, 100, '<rect width="160" height="100" rx="8" fill="#f7f7f7" stroke="#ccc" stroke-dasharray="6 4"/><path d="M80 32v36M62 50h36" stroke="#bbb" stroke-width="4"/>')

const PICTURES: [path: string, picture: Buffer][] = [
  ['/applets/mine/onlineStore.png', label('网', '#3a8ee6', 40)],
  ['/applets/mine/entityStores.png', label('店', '#f08a24', 40)],
  ['/applets/mine/agency.png', label('微', '#2fae5f', 40)],
  ['/applets/mine/upload.png', slot],
  ['/applets/mine/frontDemo.png', sample('身份证照片面')],
  ['/applets/mine/backDemo.png', sample('身份证国徽面')],
  ['/applets/mine/frontInfo.png', sample('照片面示例')],
  ['/applets/mine/backInfo.png', sample('国徽面示例')],
  ['/applets/mine/storeDemo1.png', sample('店铺门头示例')],
  ['/applets/mine/storeDemo2.png', sample('店内实景示例')],
  ['/applets/mine/photoDemo.png', sample('营业执照示例')],
]

const routes: DemoRoutes = (api) => {
  api.get('/auth/get', ({ user, state }) => (user ? ok(certificationOf(state, user)) : fail(SIGN_IN_FIRST)))
  api.post('/auth/edit', submit)
  api.post('/auth/uploadImageForAuth', (context) => (context.user ? keepPicture(context) : fail(SIGN_IN_FIRST)))
  api.get('/store/getAllStore', ({ state }) => ok(salesPlatforms(state)))
  for (const [path, picture] of PICTURES) api.picture(path, SVG, picture)
}

export default routes

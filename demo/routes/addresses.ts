/*
 * Keeps each member's address list in a shared state table and answers region and position
 * lookups. Every address call first finds the caller's own list, so an id belonging to someone
 * else is simply not found. Adding and editing both check the form through `addressOf` and then
 * store through `keep`, which maintains the single default. Region lists come from a JSON table
 * read once at load.
 */
import { readFileSync } from 'node:fs'
import { fail, ok } from '../envelope'
import type { DemoContext, DemoRoutes } from '../router'
import type { Address, RegeoResult } from '../../src/api/records/address'
import type { RegionNode } from '../../src/utils/regions'

// Addresses belong to the signed-in user and live in the demo's memory until it restarts.

interface Located extends RegeoResult {
  lat: number
  lag: number
}

const regions = JSON.parse(readFileSync(new URL('../../src/utils/regions/regionTable.json', import.meta.url), 'utf8')) as RegionNode[]
/**
 * Flattened so that a district query needs only the city's code, not its province.
 */
const cities = regions.flatMap((province) => province.children ?? [])

const FIELDS = ['contact', 'phone', 'provinceId', 'provinceName', 'cityId', 'cityName', 'districtId', 'districtName', 'detail'] as const
/**
 * Accepts "13912345678", optionally with a four-digit extension such as "-1234", or a landline
 * such as "010-12345678".
 */
const PHONE = /^(1[3-9]\d{9}(-\d{4})?|(\d{3,4}-)?\d{7,8})$/
// How near a position must be to a known place, in degrees.
const NEAR = 0.05

const tableOf = ({ state }: DemoContext) => state.table<Record<string, Address[]>>('addresses')

/**
 * Undefined means a visitor, while a member without addresses gets an empty list. That list is
 * stored in the table at once, so later changes to it persist.
 */
function addressesOf(context: DemoContext): Address[] | undefined {
  if (!context.user) return undefined
  const table = tableOf(context)
  return (table[String(context.user.memberId)] ??= [])
}

/**
 * Anything but text counts as empty, so a number sent in a JSON body is reported as missing.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '')

/** The address a form body describes, or the reason it is refused. */
function addressOf(body: Record<string, unknown>): Omit<Address, 'addressId'> | string {
  const fields = Object.fromEntries(FIELDS.map((name) => [name, text(body[name])])) as Record<(typeof FIELDS)[number], string>
  // Reports the first gap in the order of `FIELDS`.
  const missing = FIELDS.find((name) => !fields[name])
  if (missing) return `缺少 ${missing}`
  if (!PHONE.test(fields.phone)) return '联系方式格式不正确'
  return { ...fields, isDefault: text(body.isDefault) === '1' ? 1 : 0 }
}

/**
 * Clears the other defaults before storing, so at most one remains. A known id is replaced in its
 * place; a new one goes to the front.
 */
function keep(list: Address[], address: Address): void {
  if (address.isDefault === 1) for (const other of list) other.isDefault = 0
  const at = list.findIndex((entry) => entry.addressId === address.addressId)
  if (at >= 0) list[at] = address
  else list.unshift(address)
}

/**
 * Takes the highest id over all members' lists plus one: with 20012 and 20021 stored, the next is
 * 20022. With no addresses at all it starts at 20001.
 */
const nextId = (context: DemoContext) =>
  Math.max(20000, ...Object.values(tableOf(context)).flatMap((list) => list.map((entry) => Number(entry.addressId) || 0))) + 1

const SIGN_IN = '请先登录'

// Our own drawing of the list's edit icon: a pencil.
const EDIT_ICON = Buffer.from(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M4 17.5V20h2.5L17.8 8.7l-2.5-2.5z" fill="#999"/><path d="M19.7 6.8a1 1 0 0 0 0-1.4l-1.1-1.1a1 1 0 0 0-1.4 0l-1 1 2.5 2.5z" fill="#999"/></svg>',
)

const routes: DemoRoutes = (api) => {
  api.picture('/applets/mine/edit.png', 'image/svg+xml', EDIT_ICON)

  api.get('/address/list', (context) => {
    const list = addressesOf(context)
    if (!list) return fail(SIGN_IN)
    const pageSize = Number(context.query.pageSize) || 10
    const pageOffset = Math.max(1, Number(context.query.pageOffset) || 1)
    // Pages count from 1: page 2 of size 10 takes entries 10 to 19, and a page past the end is
    // empty.
    return ok({ datas: list.slice((pageOffset - 1) * pageSize, pageOffset * pageSize) })
  })

  api.get('/address/get', (context) => {
    const found = addressesOf(context)?.find((entry) => String(entry.addressId) === context.query.addressId)
    // A visitor gets this same message here, not the request to sign in.
    return found ? ok(found) : fail('地址不存在')
  })

  api.post('/address/add', (context) => {
    const list = addressesOf(context)
    if (!list) return fail(SIGN_IN)
    const address = addressOf(context.body)
    if (typeof address === 'string') return fail(address)
    keep(list, { ...address, addressId: nextId(context) })
    return ok(null)
  })

  api.post('/address/edit', (context) => {
    const list = addressesOf(context)
    // Searching only the caller's list is what keeps other members' addresses from being edited.
    const stored = list?.find((entry) => String(entry.addressId) === text(context.body.addressId))
    if (!list || !stored) return fail(list ? '地址不存在' : SIGN_IN)
    const address = addressOf(context.body)
    if (typeof address === 'string') return fail(address)
    // Reuses the stored id, not the form's text, so its type stays the same.
    keep(list, { ...address, addressId: stored.addressId })
    return ok(null)
  })

  api.get('/address/delete', (context) => {
    const list = addressesOf(context)
    // A visitor has no list and also ends up with -1; the next line tells the two cases apart.
    const at = list?.findIndex((entry) => String(entry.addressId) === context.query.addressId) ?? -1
    if (!list || at < 0) return fail(list ? '地址不存在' : SIGN_IN)
    list.splice(at, 1)
    return ok(null)
  })

  api.get('/mapUtil/regeo', ({ query, state }) => {
    const lat = Number(query.lat)
    const lag = Number(query.lag)
    // Latitude and longitude are compared separately, and the first match wins. A missing
    // coordinate becomes NaN, which matches nothing.
    const place = state.table<Located[]>('regeo').find((entry) => Math.abs(entry.lat - lat) < NEAR && Math.abs(entry.lag - lag) < NEAR)
    if (!place) return fail('无法识别当前位置')
    // Picks out the answer's fields, leaving the place's coordinates behind.
    const { province, provinceId, city, cityId, county, countyId } = place
    return ok<RegeoResult>({ province, provinceId, city, cityId, county, countyId })
  })

  api.get('/address/province', () => ok(regions.map(({ value, text: province }) => ({ provinceId: Number(value), province }))))

  // Codes are text in the table and numbers in the answer; an unknown province gives an empty
  // list, not a failure.
  api.get('/address/city', ({ query }) =>
    ok((regions.find((province) => province.value === query.provinceId)?.children ?? []).map(({ value, text: city }) => ({ cityId: Number(value), city }))),
  )

  api.get('/address/district', ({ query }) =>
    ok((cities.find((city) => city.value === query.cityId)?.children ?? []).map(({ value, text: area }) => ({ areaId: Number(value), area }))),
  )
}

export default routes

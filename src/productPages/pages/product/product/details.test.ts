// @vitest-environment jsdom
// The description goes through the sanitiser, which needs jsdom.
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { getStorageSync } from '@/shell'
import { memoryShell, settle } from '@/shell/testing/setup'
import { open, shellUnderTest } from '@/shell/testing/renderShell'
import { appSettings } from '@/app/settings'
import type { SpuDetail } from '@/api/records/product'
import { useUserStore } from '@/store'
import { FAILURES } from '@/shell/testing/failures'

const PAGE = '/productPages/pages/product/product/details'
/**
 * Parsed afresh on each call, so a test may spread or alter a product without touching the next
 * one. The host placeholder is replaced in the text, before JSON.parse, which covers each place it
 * occurs.
 */
const seed = (name: string) => JSON.parse(readFileSync(`demo/fixtures/${name}.json`, 'utf8').replaceAll('{{assetHost}}', appSettings.assetHost))
/**
 * The catalogue is searched first, so its entry wins if both fixtures hold the same id. An unknown
 * id throws on `.spu` instead of quietly giving a test no product.
 */
const spuOf = (id: string): SpuDetail =>
  [...seed('catalogue').products, ...seed('productDetails').products].find((entry: { spu: SpuDetail }) => entry.spu.productId === id).spu
/**
 * The two addresses differ in cityId, which lets a test read from the request which one the page
 * used. Their joined names are 9 characters long, below the 11 at which `deliveryText` cuts.
 */
const NINGBO = { addressId: 1, provinceName: '浙江省', cityId: '330200', cityName: '宁波市', districtName: '鄞州区' }
const HANGZHOU = { addressId: 2, provinceName: '浙江省', cityId: '330100', cityName: '杭州市', districtName: '西湖区' }

const view = shellUnderTest()

const platform = () => memoryShell().platform
const sent = (path: string) => platform().http.sent.filter((call) => call.url.includes(path))
const text = (selector: string) => view.find(selector).text()
/**
 * The roleLevel of 20 is what makes the page pick `level20Tax` in the import tax test. Tests that
 * leave this call out run as a visitor.
 */
const member = () => useUserStore().setUserInfo({ memberId: 10002, roleId: 2, role: { id: 2, roleLevel: 20 }, authStatus: 2 })

/**
 * Has to run before the page opens or a retry is tapped, since the requests go out at once.
 * Passing another address changes the default one only; the list keeps both cities, in this order.
 */
function answerProduct(spu: SpuDetail, address: unknown = NINGBO) {
  const { http } = platform()
  http.answerData('/address/getdefault', address)
  http.answerData('/address/list', { datas: [NINGBO, HANGZHOU] })
  http.answerData('/product/spuDetail', spu)
  http.answerData('/product/getActivityProductByProductId', {})
  http.answerData('/product/spuParameter', [{ parameterName: '品牌', parameterValue: '澜泉' }])
}

async function tap(selector: string, index = 0) {
  await view.findAll(selector)[index]!.trigger('click')
  await settle()
}

describe('the product page', () => {
  it('loads the product for the default address\'s city and shows its figures', async () => {
    member()
    answerProduct({ ...spuOf('p31'), frePrice: 1200 })
    await open(`${PAGE}?id=p31&code=x`)
    // The link names no incId, so the first request sends it blank, and the link's `code` is not
    // passed on. The parameter request below carries inc31, which is known only from the product's
    // answer, so it has to follow that answer.
    expect(new URL(sent('/product/spuDetail')[0]!.url).search).toBe('?version=1.0&spuId=p31&incId=&cityId=330200')
    expect(new URL(sent('/product/spuParameter')[0]!.url).search).toBe('?version=1.0&spuId=p31&incId=inc31')
    // The freight is held in hundredths: 1200 / 100 gives 12.00.
    expect(text('.details__delivery')).toBe('配送发货至浙江省宁波市鄞州区运费￥12.00')
    // `saleCountText` switches to 万 from 1,000,000 on. A count of 1,234,567, for instance, is
    // 123.4567万 and rounds to 123.46万.
    expect(text('.details__sales')).toBe('123.46万件已售')
    expect(text('.details__choose')).toContain('请选择商品规格')
    expect(view.findAll('.rich-text img').map((img) => img.attributes('style'))).toEqual(['width:100%;height:auto;display:block'])
    expect(view.find('.taxation').exists()).toBe(false)
  })

  it('asks no product for another city when the default address fails, offers the retry, and changes city in the address pop-up', async () => {
    member()
    platform().http.fail('/address/getdefault')
    platform().http.answerData('/address/list', { datas: [NINGBO, HANGZHOU] })
    await open(`${PAGE}?id=p01`)
    // The product request needs a city, so a failed address must hold it back rather than let it
    // go out with a guessed one.
    expect(sent('/product/spuDetail')).toHaveLength(0)
    expect(view.find('[role="alert"]').exists()).toBe(true)
    // Replaces the failing address answer before the retry, which then runs the whole load:
    // address first, product after it.
    answerProduct(spuOf('p01'))
    await tap('.load-failure__retry')
    expect(new URL(sent('/product/spuDetail')[0]!.url).searchParams.get('cityId')).toBe('330200')
    expect(text('.details__delivery')).toContain('发货至浙江省宁波市鄞州区')
    // A later failure keeps the product and its city.
    platform().http.fail('/address/getdefault')
    // Showing the page again asks for the default address once more. That request fails, yet the
    // count stays at one product request and no failure notice covers the product already loaded.
    memoryShell().stack.top!.show()
    await settle()
    expect(sent('/product/spuDetail')).toHaveLength(1)
    expect(text('.details__delivery')).toContain('发货至浙江省宁波市鄞州区')
    expect(view.find('[role="alert"]').exists()).toBe(false)

    // A new freight of 800 makes the second answer recognisable: 8.00 in the delivery row proves
    // that the figures were renewed along with the city.
    platform().http.answerData('/product/spuDetail', { ...spuOf('p01'), frePrice: 800 })
    await tap('.details__delivery')
    // Index 1 is the Hangzhou entry of the address list, hence cityId 330100 in the second product
    // request.
    await tap('.details__address', 1)
    expect(new URL(sent('/product/spuDetail')[1]!.url).searchParams.get('cityId')).toBe('330100')
    expect(text('.details__delivery')).toBe('配送发货至浙江省杭州市西湖区运费￥8.00')
  })

  it.each(FAILURES)('offers a retry when the product fails (%s), without a toast', async (_name, failNext) => {
    // An address without fields is still an answer, so the product is requested and its own
    // failure is what this test sees.
    platform().http.answerData('/address/getdefault', {})
    failNext('/product/spuDetail')
    await open(`${PAGE}?id=p01`)
    expect(view.find('[role="alert"]').exists()).toBe(true)
    // `statusMark` turns a missing status into 已下架, so a failed load must not pass through as an
    // empty product: the user would read a network failure as goods withdrawn.
    expect(view.text()).not.toContain('已下架')
    expect(platform().feedback.toasts).toEqual([])

    answerProduct(spuOf('p01'))
    await tap('.load-failure__retry')
    expect(text('.details__name')).toContain(spuOf('p01').productName)
  })

  it('reads an answer without data as an empty product off the shelf, not as a page that never loads', async () => {
    // `readProduct` turns null into an empty product. Its status is undefined, which `statusMark`
    // reads as off the shelf, and its lists are empty arrays, so the page can render without
    // guarding each one.
    answerProduct(null as unknown as SpuDetail)
    await open(`${PAGE}?id=p01`)
    expect(view.find('.page-state__loading').exists()).toBe(false)
    expect(text('.details__mark')).toBe('已下架')
    // No figure made of nothing: no "￥.", no zeros, no "1/0".
    for (const part of ['.details__price', '.details__minor', '.details__sales', '.details__freight', '.details__count']) expect(view.find(part).exists()).toBe(false)
    expect(view.text()).not.toMatch(/￥\.|0\.00|0件已售|1\/0/)
    await tap('.details__buy')
    expect(view.find('.spec__buttons').exists()).toBe(false)
  })

  it('reads a product answer that is no record as a failed load, with its retry', async () => {
    platform().http.answerData('/address/getdefault', {})
    // Spreading a text in `readProduct` would give an object with keys 0 and 1 and no status,
    // shown as 已下架. Such an answer therefore has to be turned away before it gets there.
    platform().http.answerData('/product/spuDetail', '商品')
    await open(`${PAGE}?id=p01`)
    await settle()
    expect(view.find('[role="alert"]').exists()).toBe(true)
    expect(view.find('.details__price').exists()).toBe(false)
  })

  it('marks goods off the shelf and sold out, whose buttons open nothing', async () => {
    answerProduct(spuOf('p32'))
    await open(`${PAGE}?id=p32`)
    // `statusMark` checks the status before the stock, so goods off the shelf carry this mark
    // whatever their stock.
    expect(text('.details__mark')).toBe('已下架')
    await tap('.details__buy')
    expect(view.find('.spec__buttons').exists()).toBe(false)
  })

  it('chooses among three properties, rounds a quantity below the step, adds once however often tapped, and lights the cart', async () => {
    member()
    answerProduct(spuOf('p31'))
    await open(`${PAGE}?id=p31`)
    await tap('.details__add')
    // The tiles of all three properties form one flat list: 0 is 米白, 2 中号, 3 大号, 4 单只装 and 5 四只箱装.
    // It is a function so that each check reads the current tiles.
    const tiles = () => view.findAll('.spec__tile')
    // 米白 大号 单只装 has no stock: with 米白 and 单只装 chosen, 大号 is faded.
    await tap('.spec__tile', 0)
    await tap('.spec__tile', 4)
    expect(tiles()[3]!.attributes('aria-disabled')).toBe('true')
    await tap('.spec__tile', 2)
    // Tile 5 belongs to the same property as tile 4 and takes its place, so 单只装 need not be tapped
    // off first.
    await tap('.spec__tile', 5)
    expect(text('.spec__chosen')).toBe('已选择 米白中号四只箱装')
    expect(text('.details__choose')).toContain('米白 中号 四只箱装')
    // Tapped off and on again: the page's row follows the choice.
    await tap('.spec__tile', 2)
    expect(text('.details__choose')).toContain('请选择商品规格')
    await tap('.spec__tile', 2)
    expect(text('.spec__hint')).toBe('批采商品数量必须为4的倍数')

    await tap('.spec__tap')
    const field = view.find('.dialog-stepper__number')
    // The SKU is sold in steps of 4. An entry of 2 is under the minimum and 7 is no multiple of 4,
    // so each gets its own message, and the request further down still carries 4.
    await field.setValue('2')
    await tap('.van-dialog__confirm')
    expect(platform().feedback.toasts.at(-1)).toMatchObject({ title: '商品最小购买数量为4' })
    await tap('.spec__tap')
    await view.find('.dialog-stepper__number').setValue('7')
    await tap('.van-dialog__confirm')
    expect(platform().feedback.toasts.at(-1)).toMatchObject({ title: '本品按一手批发，数量必须是4的倍数' })

    platform().http.answerData('/shopping-cart/count', 4)
    const confirm = view.find('.spec__buttons .van-button')
    // `trigger` waits for the next DOM update only, not for the answer, so the second click comes
    // before `settle`. One request in the list below means the repeat was ignored.
    await confirm.trigger('click')
    await confirm.trigger('click')
    await settle()
    expect(sent('/shopping-cart/add').map((call) => call.body)).toEqual([JSON.stringify({ skuId: 'p31s2', quantity: 4, cover: false })])
    expect(platform().feedback.toasts.at(-1)).toMatchObject({ title: '成功加入进货单' })
    // The dots are indexed from zero, so this is the fourth tab. It lights after the count request
    // has answered 4.
    expect(memoryShell().tabBar.dots[3]).toBe(true)
  })

  it('buys the preselected line at once through the pre-check, opening the confirmation with the line and city', async () => {
    member()
    answerProduct(spuOf('p21'))
    await open(`${PAGE}?id=p21`)
    await tap('.details__buy')
    // Arranged once the pop-up is open and before its button is tapped, because the pre-check goes
    // out on that tap.
    platform().http.answerData('/order/pre-check', true)
    await tap('.spec__buttons .van-button')
    // No tile was tapped: `preselectedSku` picks the SKU whose selectFlag is 1 among several, and
    // the quantity starts at 4.
    expect(sent('/order/pre-check')[0]!.body).toBe(JSON.stringify([{ skuId: 'p21s3', quantity: 4 }]))
    const top = memoryShell().stack.top!
    expect(top.path).toBe('orderPage/pages/order/confirmOrder')
    // The line travels as a JSON text of skuId=quantity, so the quotation marks are part of the
    // value and are encoded with it.
    expect(top.query).toEqual({ product: encodeURIComponent('"p21s3=4"'), orderSource: '1', cityId: '330200' })
  })

  // Crosses both actions with every shared failure. The last column is the page's own message for
  // the action.
  describe.each([
    ['an add to the purchase list', '.details__add', '/shopping-cart/add', '加入进货单失败，请稍后重试'],
    ['a pre-check', '.details__buy', '/order/pre-check', '暂时无法购买，请稍后重试'],
  ])('%s refused', (_what, button, path, ownText) => {
    it.each(FAILURES)('by %s says so and keeps the choice and quantity', async (name, refuse) => {
      member()
      answerProduct(spuOf('p21'))
      await open(`${PAGE}?id=p21`)
      // The preselected line, 4套装 米白, is the choice kept.
      await tap(button)
      // The refusal is set after the page and pop-up are up, so that only the confirming request
      // meets it.
      refuse(path)
      await tap('.spec__buttons .van-button')
      expect(sent(path)).toHaveLength(1)
      // Only the failure that brings a message of its own shows that message; the others fall back
      // to the page's text.
      expect(platform().feedback.toasts.at(-1)?.title).toBe(name === 'code 2 with a message' ? '服务繁忙' : ownText)
      expect(view.findAll('.spec__tile--selected').map((tile) => tile.text())).toEqual(['批发采集 4套装', '批发采集 米白'])
      expect((view.find('.spec .van-stepper__input').element as HTMLInputElement).value).toBe('4')
      // The stack keeps paths without the leading slash, hence the slice. Still being on this page
      // means that no confirmation was opened.
      expect(memoryShell().stack.top!.path).toBe(PAGE.slice(1))
    })
  })

  it('says a quantity the pre-check refuses cannot be bought', async () => {
    member()
    answerProduct(spuOf('p21'))
    await open(`${PAGE}?id=p21`)
    await tap('.details__buy')
    // False is a successful answer that says no, unlike the failures above, so the message names
    // the refused quantity instead of suggesting a later try.
    platform().http.answerData('/order/pre-check', false)
    await tap('.spec__buttons .van-button')
    expect(platform().feedback.toasts.at(-1)?.title).toBe('当前规格暂不能购买4件，请调整数量')
    expect(memoryShell().stack.top!.path).toBe(PAGE.slice(1))
  })

  it('sends nothing for a single SKU at stock 0', async () => {
    member()
    const spu = spuOf('p21')
    // The product's own stock of 100 keeps the page from being marked sold out, so the pop-up
    // opens and the SKU's stock of 0 is what has to stop the request.
    answerProduct({ ...spu, stock: 100, skus: [{ ...spu.skus[0]!, stock: 0 }] })
    await open(`${PAGE}?id=p21`)
    await tap('.details__add')
    await tap('.spec__buttons .van-button')
    expect(platform().feedback.toasts.at(-1)?.title).toBe('您当前选择的规格库存不足')
    expect(sent('/shopping-cart/add')).toEqual([])
  })

  it('sends a visitor of a share link to the login choice and remembers the product', async () => {
    // Without `member()` the user is a visitor. The invitation has to be stored before the login
    // page takes over, as the link's query is gone from there.
    answerProduct(spuOf('p01'))
    await open(`${PAGE}?id=p01&shareCode=HL6688`)
    expect(memoryShell().stack.top!.path).toBe('subPage/pages/login/selectLogin')
    expect([getStorageSync('isInviteCode'), getStorageSync('inviteProductId')]).toEqual([true, 'p01'])
    expect(useUserStore().inviteCode).toBe('HL6688')
  })

  it('shows the import tax of the user\'s role for the chosen SKU and asks for the rate once', async () => {
    member()
    answerProduct(spuOf('p13'))
    await open(`${PAGE}?id=p13`)
    // The fixture lists the single piece first and the box second; the two expected amounts depend
    // on that order.
    const [piece, box] = spuOf('p13').skus
    // Taxes are held in hundredths, so 910 would read ¥9.10.
    const taxOf = (tax: number) => `进口税:¥${(tax / 100).toFixed(2)}`
    // The box is preselected: its piece pays the box's tax, as at checkout.
    expect(text('.taxation__money')).toBe(taxOf(box!.level20Tax))
    await tap('.details__add')
    await tap('.spec__tile', 0)
    expect(text('.taxation__money')).toBe(taxOf(piece!.level20Tax))
    platform().http.answerData('/product/getProductTax', 9.1)
    await tap('.taxation__info')
    await tap('.taxation__info')
    await tap('.taxation__info')
    // Three taps share one request, so the rate is kept after its first answer.
    expect(sent('/product/getProductTax')).toHaveLength(1)
    expect(view.find('.taxation__explain').text()).toContain('该商品需缴纳9.1%的跨境电商综合税。')
  })
})

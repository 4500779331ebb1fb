// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoUnderTest } from '../testing/demoUnderTest'

const demo = demoUnderTest()

describe('the demo pictures', () => {
  it.each([
    ['/applets/main/vip-big.png', '普通会员价'],
    ['/applets/main/vvip-big.png', 'VIP 会员专享价'],
    ['/applets/main/ssvip.png', '黑卡'],
    ['/applets/mini/car/car-01.png', '已售罄'],
    ['/applets/mini/car/car-03.png', '已失效'],
    ['/applets/mini/car/cross.png', '跨境'],
    ['/applets/mini/message/ship-icon.png', '运'],
    ['/applets/memberCenter/growText.png', '每650元=1成长值'],
    ['/notes/needNote1.png', '跨境商品购买须知'],
  ])('draws %s as what it stands for', async (path, text) => {
    const answer = await demo.app.inject({ method: 'GET', url: path })
    expect(answer.statusCode).toBe(200)
    expect(answer.body).toContain(text)
  })
})

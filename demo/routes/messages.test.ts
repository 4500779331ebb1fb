// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoUnderTest } from '../testing/demoUnderTest'

/**
 * The posts go out as form fields here, hence typeId is sent as text.
 */
const { signIn, get, postForm: post } = demoUnderTest()

const page = (type: number, pageNum: number) => `/app/message/v2/message?type=${type}&pageNum=${pageNum}&pageSize=10`
/**
 * Lists the message types whose flag is set. In this answer a true read flag means that the type
 * still has unread messages, so the result is the set of types showing a dot.
 */
const dots = async (cookie: string) => ((await get('/app/message/v2/messageType', cookie)).data as { messageType: number; read: boolean }[]).filter((flag) => flag.read).map((flag) => flag.messageType)

describe('the demo messages', () => {
  // Four pages are fetched although three hold everything: the fourth must be empty and still
  // report the full total of 23.
  it('pages 23 order notices as 10, 10 and 3, counting what a page showed as read', async () => {
    const cookie = await signIn(10002)
    expect(await dots(cookie)).toEqual([1, 3, 4])
    // Taken before any page is fetched, because fetching changes the count. The later checks are
    // relative to it, so they don't depend on the seeded total.
    const before = (await get('/message/noReadNum', cookie)).data as number
    const sizes = []
    for (const pageNum of [1, 2, 3, 4]) {
      const { data } = await get(page(1, pageNum), cookie)
      expect(data.total).toBe(23)
      sizes.push(data.list.length)
    }
    expect(sizes).toEqual([10, 10, 3, 0])
    expect(await dots(cookie)).toEqual([3, 4])
    // A drop of exactly 23 shows that all notices of type 1 were unread at first and that no other
    // type was touched.
    expect(await get('/message/noReadNum', cookie)).toMatchObject({ data: before - 23 })
  })

  it('marks a template of the older interface read, which the count follows', async () => {
    const cookie = await signIn(10002)
    const before = (await get('/message/noReadNum', cookie)).data as number
    // Two entries on page 2 with a size of 10 mean the template holds 12 notices, which is the
    // amount the count falls by below.
    expect((await get('/message/msgList?templateType=1&pageOffset=2&pageSize=10', cookie)).data.datas).toHaveLength(2)
    expect(await post('/message/readAll', { typeId: '1' }, cookie)).toMatchObject({ code: 0 })
    expect(await get('/message/noReadNum', cookie)).toMatchObject({ data: before - 12 })
  })

  it('gives the manager with the user\'s own certification state, and refuses a visitor', async () => {
    const states = []
    // Signs in as four members in turn, since authStatus comes from the user record and not from
    // the manager data.
    for (const memberId of [10001, 10006, 10002, 10007]) states.push((await get('/manager/get', await signIn(memberId))).data.authStatus)
    expect(states).toEqual([0, 1, 2, 4])
    expect((await get('/manager/get', await signIn(10003))).data).toMatchObject({ headImage: '', superNickName: '李经理' })
    // Called without a cookie, so there is no user in the context.
    expect(await get('/manager/get')).toMatchObject({ code: 2, message: '请先登录' })
    expect(await get(page(1, 1))).toMatchObject({ code: 2 })
  })

  it('answers the help questions, and refuses one it lacks', async () => {
    const categories = (await get('/issue/index')).data as { detailList: unknown[] }[]
    expect(categories.map((category) => category.detailList.length)).toEqual([2, 6, 3])
    // The stored content must arrive unchanged, script tag included.
    expect((await get('/issue/detail?detailId=201')).data.detailContent).toContain('<script>')
    expect(await get('/issue/detail?detailId=999')).toMatchObject({ code: 2, message: '问题不存在' })
  })
})

// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { memoryShell, settle } from '@/shell/testing/setup'
import { open, shellUnderTest } from '@/shell/testing/renderShell'
import { appSettings } from '@/app/settings'
import { FAILURES } from '@/shell/testing/failures'

const HELP = '/individualPage/pages/myhelp/myhelp'
/**
 * questions(6, 10) gives the ids 10 to 15, so questions of the two types below never share an id
 * or a title.
 */
const questions = (count: number, from = 1) => Array.from({ length: count }, (_, i) => ({ detailId: from + i, detailTitle: `问题${from + i}` }))
/**
 * One type has fewer questions than the four cells it is given and the other has more, which
 * covers both padding and cutting.
 */
const CATEGORIES = [
  { typeIcon: 'http://127.0.0.1:8081/a.png', typeName: '账户问题', detailList: questions(2) },
  { typeIcon: 'http://127.0.0.1:8081/b.png', typeName: '订单问题', detailList: questions(6, 10) },
]
const CHAT = { corpId: appSettings.customerServiceCorpId, url: appSettings.customerServiceUrl }

const view = shellUnderTest()

const platform = () => memoryShell().platform
const cells = (category: number) => view.findAll('.help__category')[category]!.findAll('.help__cell')
/**
 * Both service buttons have the same class, so they are told apart by their exact text.
 */
const service = (name: string) => view.findAll('.help__service').find((button) => button.text() === name)!
const tap = async (element: { trigger(event: string): Promise<void> }) => {
  await element.trigger('click')
  await settle()
}

/**
 * The answer is set before the page opens, since opening sends the request. The parameter is
 * `unknown` so that a test can pass types with parts missing.
 */
async function openHelp(categories: unknown = CATEGORIES): Promise<void> {
  platform().http.answerData('/issue/index', categories)
  await open(HELP)
}

describe('help centre', () => {
  it('shows four cells per type, in order, and opens the question of a filled cell only', async () => {
    await openHelp()
    expect(view.find('.help__heading').text()).toBe('帮助中心')
    // Two questions leave two blank cells, so the row keeps its four places.
    expect(cells(0).map((cell) => cell.text())).toEqual(['问题1', '问题2', '', ''])
    // Six questions are cut to the first four; 14 and 15 are not shown.
    expect(cells(1).map((cell) => cell.text())).toEqual(['问题10', '问题11', '问题12', '问题13'])
    // The third cell of the first type is blank, so the tap leaves the help page on top of the
    // stack.
    await tap(cells(0)[2]!)
    expect(memoryShell().stack.top?.path).toBe('individualPage/pages/myhelp/myhelp')
    // The second cell of the second type holds question 11, whose id arrives in the query as a
    // string.
    await tap(cells(1)[1]!)
    await settle()
    expect(memoryShell().stack.top).toMatchObject({ path: 'individualPage/pages/myhelp/questionDetail', query: { detailId: '11' } })
  })

  it('asks once before the WeChat chat, and never again after a restart', async () => {
    await openHelp()
    // Refuses the first question. A refusal opens no chat and stores nothing, so the next tap has
    // to ask again.
    platform().feedback.answerModals(false)
    await tap(service('微信客服'))
    expect(platform().wechat.calls).toEqual([])
    expect(platform().storage.getItem('isToServer')).toBeNull()

    // No answer is arranged for this modal, and the chat opens: the test shell confirms unless
    // told otherwise.
    await tap(service('微信客服'))
    expect(platform().feedback.modals.map((modal) => modal.content)).toEqual([
      '即将跳转至微信进行客服服务，需要打开微信。您是否确认前往？',
      '即将跳转至微信进行客服服务，需要打开微信。您是否确认前往？',
    ])
    expect(platform().wechat.calls.at(-1)).toEqual({ name: 'openCustomerServiceChat', argument: CHAT })

    // Opening the page again stands for the restart. The stored consent outlives it, so the modal
    // count stays at two while the chats rise to two.
    await openHelp()
    await tap(service('微信客服'))
    expect(platform().feedback.modals).toHaveLength(2)
    expect(platform().wechat.calls.filter((call) => call.name === 'openCustomerServiceChat')).toHaveLength(2)
    expect(platform().feedback.toasts).toEqual([])
  })

  it.each([
    ['without WeChat', () => (platform().wechat.service = false), { title: '当前环境不支持微信操作', icon: 'error' }],
    ['when the services cannot be had', () => (platform().wechat.failures.hasService = 'failed'), { title: '获取服务失败，不支持该操作。{"reason":"failed","message":"hasService: failed"}' }],
  ])('answers %s with a toast and opens no chat', async (_case, arrange, toast) => {
    // Each case changes the platform here, inside the running test, not while the table is being
    // built.
    arrange()
    // With consent already stored no modal comes first, so the WeChat check is all that stands
    // between the tap and the chat.
    platform().storage.setItem('isToServer', 'true')
    await openHelp()
    await tap(service('微信客服'))
    expect(platform().feedback.toasts).toEqual([toast])
    // The service check was made and the flow ended there, without a call to open the chat.
    expect(platform().wechat.calls.map((call) => call.name)).toEqual(['hasService'])
  })

  it('only logs a chat that did not open', async () => {
    // WeChat is available here and only the last step fails, so unlike the cases above the user is
    // told nothing.
    platform().wechat.failures.openCustomerServiceChat = 'cancelled'
    platform().storage.setItem('isToServer', 'true')
    await openHelp()
    await tap(service('微信客服'))
    expect(platform().feedback.toasts).toEqual([])
  })

  it('calls the hotline once the user confirms, and not on cancel', async () => {
    await openHelp()
    // Answers are used in order: the first tap is refused and the second confirmed.
    platform().feedback.answerModals(false, true)
    await tap(service('电话客服'))
    expect(platform().device.phoneCalls).toEqual([])
    await tap(service('电话客服'))
    // Index 1 is the modal of the second tap; the refused one is at index 0.
    expect(platform().feedback.modals[1]).toMatchObject({ content: '获取电话权限，用于联系客服人员咨询服务', confirmText: '确认' })
    expect(platform().device.phoneCalls).toEqual([appSettings.serviceHotline])
  })

  // Each failure brings its own expected text, which has to appear in the page's alert and not in
  // a toast.
  it.each(FAILURES)('after %s keeps the heading and both services, offers the retry, and a tap loads the types', async (_kind, fail, text) => {
    fail('/issue/index')
    await open(HELP)
    expect(view.find('.help__heading').text()).toBe('帮助中心')
    expect(view.findAll('.help__service').map((button) => button.text())).toEqual(['电话客服', '微信客服'])
    expect(view.find('[role="alert"]').text()).toContain(text)
    expect(platform().feedback.toasts).toEqual([])
    // The hotline does not depend on the question types, so it has to work while they are missing.
    await tap(service('电话客服'))
    expect(platform().device.phoneCalls).toEqual([appSettings.serviceHotline])
    // The good answer replaces the failure only now, so the types that follow can only come from
    // the retry.
    platform().http.answerData('/issue/index', CATEGORIES)
    await tap(view.find('.load-failure__retry'))
    expect(view.findAll('.help__category')).toHaveLength(2)
  })

  it('waits with a spinner between the heading and the services, not with an empty centre', async () => {
    // The answer is held until release, which keeps the page in its waiting state for as long as
    // the test looks at it.
    const held = platform().http.holdData('/issue/index', CATEGORIES)
    await open(HELP)
    expect(view.find('.page-state__loading').exists()).toBe(true)
    expect(view.findAll('.help__service')).toHaveLength(2)
    held.release()
    await settle()
    expect(view.find('.page-state__loading').exists()).toBe(false)
    expect(view.findAll('.help__category')).toHaveLength(2)
  })

  it.each([
    ['the index', HELP, '/issue/index'],
    ['a question', '/individualPage/pages/myhelp/questionDetail?detailId=7', '/issue/detail'],
  ])('does not wait for ever on %s answered without its data', async (_name, url, path) => {
    // A success code with no `data` field at all. The page has to treat it as answered, or the
    // spinner would stay.
    platform().http.answer(path, { body: { code: 0, message: 'success' } })
    await open(url)
    expect(view.find('.page-state__loading').exists()).toBe(false)
  })

  it('shows every type when one comes without its questions', async () => {
    // The first type has no `detailList`, and must neither break the page nor hide the type after
    // it.
    await openHelp([{ typeIcon: 'http://127.0.0.1:8081/c.png', typeName: '其他问题' }, CATEGORIES[0]])
    expect(view.findAll('.help__type').map((type) => type.text())).toEqual(['其他问题', '账户问题'])
    // Filled cells are buttons and blank ones are not, so no button means that nothing in this
    // type can be tapped.
    expect(cells(0).filter((cell) => cell.element.tagName === 'BUTTON')).toHaveLength(0)
    expect(cells(1).map((cell) => cell.text())).toEqual(['问题1', '问题2', '', ''])
  })
})

describe('question page', () => {
  const QUESTION = '/individualPage/pages/myhelp/questionDetail'

  it('shows the answer line by line and runs nothing in it', async () => {
    // Holds both kinds of line break, a harmless tag, and two ways to set `window.ran`: an image's
    // error handler and a script.
    platform().http.answerData('/issue/detail', { detailTitle: '如何退货？', detailContent: '第一行\r\n<b>第二行</b><img src=x onerror="window.ran=1">\n第三行<script>window.ran=1</script>' })
    await open(`${QUESTION}?detailId=7`)
    expect(new URL(platform().http.last!.url).search).toBe('?version=1.0&detailId=7')
    expect(view.find('.question__title').text()).toBe('如何退货？')
    const answer = view.find('.question__answer')
    // Three lines need two breaks; "\r\n" counts as one, not two.
    expect(answer.findAll('br')).toHaveLength(2)
    // The bold tag goes but its text stays, while the script goes together with its content.
    expect(answer.text()).toBe('第一行第二行第三行')
    expect(answer.html()).not.toMatch(/script|onerror|<img/)
    expect((window as { ran?: number }).ran).toBeUndefined()
  })

  it.each(FAILURES)('after %s offers the retry, and a tap shows the answer', async (_kind, fail, text) => {
    fail('/issue/detail')
    await open(`${QUESTION}?detailId=7`)
    expect(view.find('[role="alert"]').text()).toContain(text)
    expect(platform().feedback.toasts).toEqual([])
    // Set after the failure has been shown, so the title below proves that the tap sent a second
    // request.
    platform().http.answerData('/issue/detail', { detailTitle: '如何退货？', detailContent: '七天内' })
    await tap(view.find('.load-failure__retry'))
    expect(view.find('.question__title').text()).toBe('如何退货？')
  })

  it('waits with a spinner, not with an empty question', async () => {
    const held = platform().http.holdData('/issue/detail', { detailTitle: '如何退货？', detailContent: '七天内' })
    await open(`${QUESTION}?detailId=7`)
    expect(view.find('.page-state__loading').exists()).toBe(true)
    // The question block is absent while waiting, so an unanswered page cannot be taken for an
    // empty question.
    expect(view.find('.question').exists()).toBe(false)
    held.release()
    await settle()
    expect(view.find('.question__title').text()).toBe('如何退货？')
  })

  it('stays with its pictures and no text for an answer without data', async () => {
    // Null data is an answer, not a failure: the block is drawn with both its pictures and an
    // empty title.
    platform().http.answerData('/issue/detail', null)
    await open(`${QUESTION}?detailId=7`)
    expect(view.find('.question__title').text()).toBe('')
    expect(view.findAll('.question__mark')).toHaveLength(2)
  })
})

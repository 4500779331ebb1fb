/*
 * Checks the entry of the trade password on the page's own keypad. Six digits fill the first
 * entry, six more the second, and the confirm button appears only when the second begins. Keys are
 * pressed one by one through `press`, and the tests read the dots, the button state and the
 * keypad's visibility to tell which entry is active. The two entries are compared on confirm, and
 * one request carries the password.
 */
import { describe, expect, it } from 'vitest'
import { shellUnderTest } from '@/shell/testing/renderShell'
import { memoryShell } from '@/shell/testing/setup'
import { FAILURES, openSignedIn, platform, sentTo, settle, stackPaths, toastTitles } from './testing/profileTesting'

const PAGE = '/subPage/pages/minePages/profile/setPsw'

const view = shellUnderTest()

const page = () => view.findAll('section.page').at(-1)!
const keypadShown = () => page().find('.keypad--popup').isVisible()
const dots = () => page().findAll('.pin-cells__dot').length
const confirmButton = () => page().find('.set-password__button')
/**
 * Each character is one key: `<` presses the delete key, `_` the blank one, and a digit presses
 * itself.
 */
async function press(keys: string): Promise<void> {
  for (const label of keys) {
    const key = page().findAll('.keypad-keys__key').find((found) => found.text() === (label === '<' ? '删除' : label === '_' ? '' : label))!
    await key.trigger('click')
  }
  await settle()
}
const confirm = async () => {
  await confirmButton().trigger('click')
  await settle()
}

describe('the trade password entry', () => {
  it('opens the keypad at once and takes the password twice before it offers the confirm', async () => {
    await openSignedIn(`${PAGE}?flag=1`)
    expect(page().find('.set-password__heading').text()).toBe('输入6位交易密码')
    expect(keypadShown()).toBe(true)
    await press('12345')
    expect([dots(), confirmButton().exists()]).toEqual([5, false])
    await press('6')
    // The sixth digit closes the first entry, so the dots fall back to 0 and the button appears.
    // An empty `disabled` attribute means disabled, and `undefined` means enabled.
    expect([dots(), confirmButton().attributes('disabled')]).toEqual([0, ''])
    await press('123456')
    // Completing the second entry also closes the keypad.
    expect([dots(), confirmButton().attributes('disabled'), keypadShown()]).toEqual([6, undefined, false])
  })

  it('sends the six digits as text once, goes back to where the road began and says so', async () => {
    await openSignedIn(PAGE)
    // Twelve keys in a row fill both entries, since the switch after the sixth needs no tap.
    await press('123456123456')
    await confirm()
    expect(sentTo('/account/setAccountPassword').map((sent) => [sent.method, sent.body])).toEqual([['POST', 'password=123456']])
    expect(stackPaths().at(-1)).toBe('subPage/pages/minePages/profile/profile')
    expect(toastTitles()).toEqual(['设置成功！'])
  })

  it('left by the back key while the password is on its way, goes back no further', async () => {
    await openSignedIn(PAGE)
    await press('123456123456')
    // Holds the answer back so that the user can leave before it arrives.
    const answer = platform().http.holdData('/account/setAccountPassword', null)
    await confirmButton().trigger('click')
    // The user's back, from the title bar.
    await memoryShell().stack.navigateBack()
    // A late success must not go back again, or it would close the settings page too.
    answer.release()
    await settle()
    expect(stackPaths()).toEqual(['pages/home/main', 'subPage/pages/minePages/profile/profile'])
  })

  it('refuses two different entries; deleting a digit of the second disables the confirm until it is typed again', async () => {
    await openSignedIn(PAGE)
    await press('123456654321')
    await confirm()
    expect(toastTitles()).toEqual(['两次输入不一致'])
    expect(sentTo('/account/setAccountPassword')).toEqual([])
    // The keypad closed when the second entry was full; tapping the cells opens it again for
    // corrections.
    await page().find('.pin-cells').trigger('click')
    await settle()
    expect(keypadShown()).toBe(true)
    await press('<')
    expect([dots(), confirmButton().attributes('disabled')]).toEqual([5, ''])
    // This makes the second entry 654321 again, still different from the first. The button only
    // asks for six digits, because the comparison happens on confirm.
    await press('1')
    expect(confirmButton().attributes('disabled')).toBeUndefined()
    // Six deletes empty the second entry but do not reach into the first, so typing 123456 now
    // matches it.
    await press('<<<<<<123456')
    await confirm()
    expect(sentTo('/account/setAccountPassword').map((sent) => sent.body)).toEqual(['password=123456'])
  })

  it('ignores the blank key and keys past the second entry', async () => {
    await openSignedIn(PAGE)
    // The blank key adds nothing, so these seven presses give six digits and complete the first
    // entry.
    await press('1_23456')
    expect(page().find('.set-password__button').exists()).toBe(true)
    // The seventh digit is dropped, and so is the 8 pressed after the keypad is reopened.
    await press('1234567')
    await page().find('.pin-cells').trigger('click')
    await press('8')
    expect(dots()).toBe(6)
    await confirm()
    expect(sentTo('/account/setAccountPassword').map((sent) => sent.body)).toEqual(['password=123456'])
  })

  it.each(FAILURES)('after $name says nothing and keeps both entries on the page', async ({ script }) => {
    await openSignedIn(PAGE)
    script('/account/setAccountPassword')
    await press('123456123456')
    await confirm()
    expect(platform().feedback.toasts).toEqual([])
    expect(stackPaths().at(-1)).toBe('subPage/pages/minePages/profile/setPsw')
    expect([dots(), confirmButton().attributes('disabled')]).toEqual([6, undefined])
    // Confirming again without typing sends the same password, which shows that both entries were
    // kept.
    await confirm()
    expect(sentTo('/account/setAccountPassword').map((sent) => sent.body)).toEqual(['password=123456', 'password=123456'])
  })
})

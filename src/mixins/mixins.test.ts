/*
 * Runs the certification gates, the login prompt check and the product link against an in-memory
 * shell in place of a real platform. A test puts a record into the user store, queues the answers
 * its dialogs will get, calls the function, and then reads the recorded modals, the top page of
 * the stack or the device storage. The order matters: record and answers must be in place before
 * the call that uses them. A gate that refuses may leave its promise unsettled, so results are
 * read as a state after a settling pause and not by awaiting the gate.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { memoryShell, settle } from '@/shell/testing/setup'
import { getStorageSync } from '@/shell'
import { useUserStore } from '@/store'
import type { UserInfo, Visitor } from '@/api/records/account'
import { AUTH_STATUS, useAuth, useFirstAuth } from './certification'
import { authDialog } from './authDialog'
import { goProduct } from './goProduct'
import { topOpener } from '@/utils/testing/topOpener'

const LOGIN = 'subPage/pages/login/selectLogin'
const CERTIFY = 'subPage/pages/minePages/profile/validate'
const CERTIFY_DIALOG = { title: '系统提示', content: '请先完善认证当前用户实名信息', confirmText: '去认证' }
const REVIEW_DIALOG = { title: '系统提示', content: '认证中, 请耐心等待', showCancel: false }


/**
 * The level picks the rule set in the rows below: 10 is VIP, 20 SVIP and 30 black card. The invite
 * code is what the product link test expects to find in the query.
 */
const member = (roleLevel: 10 | 20 | 30, authStatus: number): UserInfo => ({ memberId: 9, inviteCode: 'Q7', role: { id: 1, roleLevel }, authStatus })
const signIn = (record: UserInfo | Visitor) => useUserStore().setUserInfo(record)
/**
 * Undefined while no page has been opened, which the rows use to say that nothing was navigated
 * to.
 */
const opened = () => memoryShell().stack.top?.path

/**
 * Awaiting a gate that never settles would hang the test until its timeout, so this reports
 * "pending" when neither handler has run by the time settling ends.
 */
async function outcome(promise: Promise<void>): Promise<'passed' | 'pending' | 'failed'> {
  let state: 'passed' | 'pending' | 'failed' = 'pending'
  // Both handlers go into one call, so a rejection is recorded as "failed" and does not surface as
  // an unhandled one.
  promise.then(
    () => (state = 'passed'),
    () => (state = 'failed'),
  )
  await settle()
  return state
}

describe('certification gates by level and state', () => {
  // After the name and the record come the useAuth result, its dialog, the page it opens, and the
  // dialog of useFirstAuth. The two differ on purpose: an uncertified VIP passes useAuth silently
  // yet is prompted by useFirstAuth, while a rejected SVIP is stopped by useAuth and not prompted
  // by useFirstAuth.
  it.each([
    ['a visitor', {}, 'pending', undefined, LOGIN, undefined],
    ['a record without a role', { memberId: 9, authStatus: 2 }, 'pending', undefined, undefined, undefined],
    ['a record whose role has no level', { memberId: 9, role: { id: 1 }, authStatus: 0 } as UserInfo, 'passed', undefined, undefined, undefined],
    ['VIP not certified', member(10, 0), 'passed', undefined, undefined, CERTIFY_DIALOG],
    ['VIP under review', member(10, 1), 'passed', undefined, undefined, undefined],
    ['VIP rejected', member(10, 4), 'passed', undefined, undefined, undefined],
    ['SVIP not certified', member(20, 0), 'pending', CERTIFY_DIALOG, undefined, CERTIFY_DIALOG],
    ['SVIP rejected', member(20, 4), 'pending', CERTIFY_DIALOG, undefined, undefined],
    ['black card under review', member(30, 1), 'pending', REVIEW_DIALOG, undefined, undefined],
    ['SVIP certified', member(20, 2), 'passed', undefined, undefined, undefined],
    ['black card certified', member(30, 2), 'passed', undefined, undefined, undefined],
    ['SVIP in an unknown state', member(20, 3), 'failed', undefined, undefined, undefined],
  ])('%s: useAuth and useFirstAuth', async (_who, record, gate, gateDialog, gatePage, firstDialog) => {
    const { feedback } = memoryShell().platform
    signIn(record)
    // Two cancels, because an uncertified SVIP meets a dialog in both calls. Cancelling also keeps
    // the certification page closed, so the page column stays undefined in those rows.
    feedback.answerModals(false, false)

    expect(await outcome(useAuth(topOpener()))).toBe(gate)
    expect(feedback.modals).toEqual(gateDialog ? [gateDialog] : [])
    expect(opened()).toBe(gatePage)

    // Drops what useAuth recorded, so the last check sees the dialogs of useFirstAuth alone.
    feedback.modals.length = 0
    await useFirstAuth(topOpener())
    expect(feedback.modals).toEqual(firstDialog ? [firstDialog] : [])
  })

  it.each([
    ['approved since the launch', { ...member(30, 1), authStatus: 2 }, 'passed', []],
    ['still under review', member(30, 1), 'pending', [REVIEW_DIALOG]],
  ])('reads the record again before it refuses one that was under review: %s', async (_name, now, gate, dialogs) => {
    const { feedback, http } = memoryShell().platform
    signIn(member(30, AUTH_STATUS.UNDER_WAY))
    // The store still holds the state under review; this is what the repeated read returns. With
    // status 2 the gate passes without a dialog, with status 1 it shows the review dialog and
    // stays pending.
    http.answerData('/user/getRealUserInfo', now)
    feedback.answerModals(true)
    expect(await outcome(useAuth(topOpener()))).toBe(gate)
    expect(feedback.modals).toEqual(dialogs)
    // The fresh record must also replace the stored one, whichever way the gate decides.
    expect(useUserStore().userInfo).toEqual(now)
  })

  it('opens the certification page from "去认证", and the gated action still does not go on', async () => {
    signIn(member(20, AUTH_STATUS.UNAUTHORIZED))
    memoryShell().platform.feedback.answerModals(true)
    expect(await outcome(useAuth(topOpener()))).toBe('pending')
    expect(opened()).toBe(CERTIFY)
  })

  it('asks once per device: a cancel of the first prompt silences it, also for the next user', async () => {
    const { feedback } = memoryShell().platform
    signIn(member(10, 0))
    feedback.answerModals(true)
    await useFirstAuth(topOpener())
    await settle()
    expect(opened()).toBe(CERTIFY)
    // Confirming leaves no mark in storage; only the cancel below does.
    expect(getStorageSync('_first_cancel_auto_key_')).toBeUndefined()

    feedback.answerModals(false)
    await useFirstAuth(topOpener())
    expect(getStorageSync('_first_cancel_auto_key_')).toBe(true)

    // Another member id and level, still uncertified, shows that the mark belongs to the device.
    // The count stays at 2: one confirmed prompt and one cancelled.
    signIn({ ...member(30, 0), memberId: 10 })
    await useFirstAuth(topOpener())
    expect(feedback.modals).toHaveLength(2)
  })
})

describe('login prompt check', () => {
  const mountWith = () => {
    let gate!: ReturnType<typeof authDialog>
    // Mounting runs setup synchronously, so the variable is assigned before it is returned; the
    // render function draws nothing.
    mount(defineComponent({ setup: () => ((gate = authDialog()), () => null) }))
    return gate
  }

  it('opens the prompt for a visitor only', () => {
    const gate = mountWith()
    expect(gate.interceptRegistered()).toBe(false)
    expect(gate.authOverlayFlag.value).toBe(true)

    signIn(member(10, 2))
    const signedIn = mountWith()
    expect(signedIn.interceptRegistered()).toBe(true)
    expect(signedIn.authOverlayFlag.value).toBe(false)
  })
})

describe('goProduct', () => {
  // The second row carries an invite code but an empty member id, so it does not count as
  // registered and the code stays empty. The numeric id 42 is expected back as text.
  it.each([
    ['a visitor', {}, { id: '42', code: '' }],
    ['a record with an empty member id', { memberId: '', inviteCode: 'Q7' }, { id: '42', code: '' }],
    ['a signed-in user', member(10, 2), { id: '42', code: 'Q7' }],
  ])('opens the product for %s', async (_who, record, query) => {
    signIn(record)
    goProduct(42, topOpener())
    await settle()
    const { top } = memoryShell().stack
    expect([top?.path, top?.query]).toEqual(['productPages/pages/product/product/details', query])
  })
})

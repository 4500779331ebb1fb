/*
 * Checks that the invite image call sends one GET to its path with the form type.
 */
import { describe, it } from 'vitest'
import { inviteImage } from './shareApi'
import { expectWire, FORM, type WireCase } from './testing/wire'

describe('shareApi on the wire', () => {
  it.each<WireCase>([['inviteImage', () => inviteImage(), 'GET', '/share/invite-friends-image?version=1.0', FORM]])('%s', expectWire)
})

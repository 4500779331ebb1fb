/*
 * Checks that the activity list goes out as a GET with its version and JSON content type.
 */
import { describe, it } from 'vitest'
import { miniActivityList } from './activityApi'
import { expectWire, JSON_UTF8, type WireCase } from './testing/wire'

describe('activityApi on the wire', () => {
  it.each<WireCase>([['miniActivityList', () => miniActivityList(), 'GET', '/mini/activity/list?version=1.0', JSON_UTF8]])(
    '%s',
    expectWire,
  )
})

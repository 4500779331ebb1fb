import { describe, it } from 'vitest'
import { appUpdate, getSysParam, saveUniPushInfo } from './appApi'
import { expectWire, FORM, type WireCase } from './testing/wire'

describe('appApi on the wire', () => {
  it.each<WireCase>([
    [
      'appUpdate',
      () => appUpdate({ versionName: '1.2.0', name: 'a b', versionNumber: 120, deviceType: 1 }),
      'GET',
      '/uni-app/update?version=1.0&versionName=1.2.0&name=a%20b&versionNumber=120&deviceType=1',
      FORM,
    ],
    [
      'saveUniPushInfo',
      () => saveUniPushInfo({ clientId: 'c1', appId: 'a1', appKey: 'k1' }),
      'POST',
      '/uni-push/save?version=1.0&clientId=c1&appId=a1&appKey=k1',
      FORM,
      // The client sends an empty record for a call without data.
      '',
    ],
    ['getSysParam', () => getSysParam(), 'GET', '/config/sys-param?version=1.0', FORM],
  ])('%s', expectWire)
})

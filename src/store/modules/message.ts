import { defineStore } from 'pinia'
import { noReadNum } from '@/api/userApi'
import { TAB_INDEX } from '@/app/tabBar'
import { setBadge } from './badges'

export const useMessageStore = defineStore('message', {
  state: () => ({ readNum: 0 as number | string }),
  actions: {
    setMsgreadNum(count: number | string) {
      this.readNum = count
      setBadge(TAB_INDEX.message, count)
    },
    /** A failed count leaves the dot as it was. */
    queryMsgNum(): void {
      noReadNum().then(
        (count) => this.setMsgreadNum(count),
        () => {},
      )
    },
  },
})

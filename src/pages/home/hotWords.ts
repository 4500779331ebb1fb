import { ref } from 'vue'
import { onHide, onLoad, onShow } from '@/shell'
import { homeCall } from './firstCalls'

export const HOT_WORD_MS = 3000

/**
 * The search bar's hot words: the first three of the answer, each shown for 3 s in turn. Fewer
 * words rotate over only those; the rotation rests while the tab is hidden.
 */
export function useHotWords() {
  const hotList = ref<string[]>([])
  const hotcontent = ref('')
  let contentNumber = 0
  let timer: ReturnType<typeof setInterval> | undefined

  function start(): void {
    clearInterval(timer)
    timer = undefined
    if (hotList.value.length < 2) return
    timer = setInterval(() => {
      contentNumber = (contentNumber + 1) % hotList.value.length
      hotcontent.value = hotList.value[contentNumber] ?? ''
    }, HOT_WORD_MS)
  }

  onLoad(async () => {
    const words = await homeCall('hotWords').catch(() => undefined)
    if (!Array.isArray(words)) return
    hotList.value = words.filter((word) => typeof word === 'string').slice(0, 3)
    contentNumber = 0
    hotcontent.value = hotList.value[0] ?? ''
    start()
  })
  onShow(start)
  onHide(() => {
    clearInterval(timer)
    timer = undefined
  })

  return { hotcontent }
}

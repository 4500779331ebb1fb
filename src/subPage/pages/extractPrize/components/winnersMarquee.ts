// The winners marquee: every 2 s the first line slides away and, once it has, moves to the end.
import { ref } from 'vue'
import { onLoad, onUnload } from '@/shell'

const WINNERS = [
  '138****2671用户抽中100元快递费抵用劵',
  '159****8342用户抽中青岛特产海鲜大礼包',
  '186****0915用户抽中满1000-200元优惠券',
  '137****5508用户抽中100元快递费抵用劵',
  '152****7736用户抽中运动手环',
]
const EVERY_MS = 2000
const SLIDE_MS = 500

export function useWinnersMarquee() {
  const lines = ref([...WINNERS])
  const sliding = ref(false)
  let every: ReturnType<typeof setInterval> | undefined
  let slide: ReturnType<typeof setTimeout> | undefined

  onLoad(() => {
    every = setInterval(() => {
      sliding.value = true
      slide = setTimeout(() => {
        lines.value = [...lines.value.slice(1), ...lines.value.slice(0, 1)]
        sliding.value = false
      }, SLIDE_MS)
    }, EVERY_MS)
  })
  onUnload(() => {
    clearInterval(every)
    clearTimeout(slide)
  })
  return { lines, sliding }
}

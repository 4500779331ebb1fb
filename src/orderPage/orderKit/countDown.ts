import { getCurrentInstance, onUnmounted, ref } from 'vue'
import { now } from '@/shell'
import { addZero } from '@/utils/filters'

const SECOND = 1000

/** Days, hours, minutes and seconds of a time left, each as `addZero` shows it. */
export function countDownParts(ms: number): { days: string; hours: string; minutes: string; seconds: string } {
  const total = Math.max(0, Math.floor(ms / SECOND))
  const show = (value: number) => String(addZero(value))
  return {
    days: show(Math.floor(total / 86_400)),
    hours: show(Math.floor(total / 3600) % 24),
    minutes: show(Math.floor(total / 60) % 60),
    seconds: show(total % 60),
  }
}

/** "00天01小时00分00秒" for an hour. */
export function countDownText(ms: number): string {
  const { days, hours, minutes, seconds } = countDownParts(ms)
  return `${days}天${hours}小时${minutes}分${seconds}秒`
}

/**
 * The payment count-down of the details pages: it starts at 1,000,000 ms until an order gives
 * its own time, runs down by the platform clock and stops at zero.
 */
export function useCountDown() {
  const left = ref(1_000_000)
  let timer: ReturnType<typeof setTimeout> | undefined

  const stop = () => clearTimeout(timer)

  function start(ms: number): void {
    stop()
    const deadline = now() + ms
    const tick = () => {
      left.value = Math.max(0, deadline - now())
      if (left.value > 0) timer = setTimeout(tick, Math.min(SECOND, left.value))
    }
    tick()
  }

  if (getCurrentInstance()) onUnmounted(stop)
  return { left, start }
}

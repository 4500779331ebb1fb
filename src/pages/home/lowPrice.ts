import { ref, shallowRef } from 'vue'
import { now, onHide, onShow } from '@/shell'
import type { PromoProduct } from '@/api/records/catalogue'
import { latestWins } from '@/utils/latest'
import { homeCall } from './firstCalls'

const HOUR_MS = 3_600_000

export interface RemainingTime {
  hours: number
  minutes: number
  seconds: number
}

export interface SaleSlot {
  /** The 10:00 slot runs (10:00 to 15:00); otherwise the 15:00 slot, until 10:00. */
  lowPriceTime: boolean
  remainingMs: number
}

/** The running slot at a moment of the device's local time, and how long it still runs. */
export function saleSlot(at: number): SaleSlot {
  const end = new Date(at)
  const hour = end.getHours()
  const lowPriceTime = hour >= 10 && hour < 15
  end.setHours(lowPriceTime ? 15 : 10, 0, 0, 0)
  if (hour >= 15) end.setDate(end.getDate() + 1)
  return { lowPriceTime, remainingMs: end.getTime() - at }
}

export function lowformatTime(ms: number): RemainingTime {
  return {
    hours: Math.floor(ms / HOUR_MS),
    minutes: Math.floor((ms % HOUR_MS) / 60_000),
    seconds: Math.floor((ms % 60_000) / 1000),
  }
}

export const slotTitle = (ten: boolean): string => `限时低价 ${ten ? '10:00' : '15:00'}场`

/**
 * The limited-time block: asked for on every show and after each slot ends. The count-down
 * runs only while the tab is shown; the next show sets it again from the clock.
 */
export function useLowPrice() {
  const lowPriceList = shallowRef<PromoProduct[]>([])
  const lowPriceTime = ref(true)
  const remainingMs = ref(0)
  const showCount = ref(false)
  const latest = latestWins()
  let tick: ReturnType<typeof setInterval> | undefined
  let pause: ReturnType<typeof setTimeout> | undefined

  function stop(): void {
    clearInterval(tick)
    clearTimeout(pause)
    tick = pause = undefined
  }

  function countEnd(): void {
    stop()
    pause = setTimeout(() => {
      showCount.value = false
      getSaleProducts().catch(() => {})
    }, 1000)
  }

  async function getSaleProducts(): Promise<void> {
    const isLatest = latest.take()
    const list = await homeCall('lowPrice')
    if (!isLatest()) return
    lowPriceList.value = list ?? []
    const slot = saleSlot(now())
    lowPriceTime.value = slot.lowPriceTime
    remainingMs.value = slot.remainingMs - (slot.remainingMs % 1000)
    showCount.value = true
    stop()
    tick = setInterval(() => {
      remainingMs.value = Math.max(0, remainingMs.value - 1000)
      if (remainingMs.value === 0) countEnd()
    }, 1000)
  }

  // A failed answer leaves the block as it was.
  onShow(() => getSaleProducts().catch(() => {}))
  onHide(() => {
    stop()
    latest.drop()
  })

  return { lowPriceList, lowPriceTime, remainingMs, showCount }
}

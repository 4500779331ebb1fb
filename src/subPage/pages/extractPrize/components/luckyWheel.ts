// The turntable's cells and its moving highlight: it speeds up to a step every 40 ms, keeps that
// until the award is known and 2 s have passed, then slows by 20 ms a step and stops on the
// award's cell once more than 4 s have passed.
import { ref } from 'vue'

export interface PrizeCell {
  id: number
  name: string
}

/** By position on the turntable. */
export const PRIZE_CELLS: readonly PrizeCell[] = [
  { id: 1, name: '1000-200元优惠券' },
  { id: 2, name: '5000-500元优惠券' },
  { id: 3, name: '100元快递费抵用劵' },
  { id: 4, name: '参与奖' },
  { id: 5, name: '运动手环' },
  { id: 6, name: '青岛特产海鲜大礼包' },
  { id: 7, name: '苹果14 ProMax手机' },
  { id: 8, name: '参与奖' },
]

/** The prize id of the cell with that name; of two cells with one name the later one, so "参与奖" ends on position 7. */
export function awardOf(prizeName: string | undefined): number | undefined {
  if (!prizeName) return undefined
  return [...PRIZE_CELLS].reverse().find((cell) => cell.name === prizeName)?.id
}

const FIRST_WAIT_MS = 200
const SPEED_STEP_MS = 20
const TOP_SPEED_FLOOR_MS = 50
const SLOW_DOWN_AFTER_MS = 2000
const STOP_AFTER_MS = 4000
/** The turning mark stays this long after the stop, so a tap on the landing cannot start again. */
const SETTLE_MS = 400

export interface WheelOptions {
  now: () => number
  /** Called when the highlight has stopped on the award. */
  onStop: () => void
}

export function useLuckyWheel({ now, onStop }: WheelOptions) {
  /** The highlighted position, undefined before the first step. */
  const position = ref<number>()
  const turning = ref(false)
  let speed = FIRST_WAIT_MS
  let startedAt = 0
  let award: number | undefined
  let timer: ReturnType<typeof setTimeout> | undefined

  const schedule = (ms: number, action: () => void) => {
    clearTimeout(timer)
    timer = setTimeout(action, ms)
  }

  function step(): void {
    position.value = ((position.value ?? 0) + 1) % PRIZE_CELLS.length
    const elapsed = now() - startedAt
    if (award !== undefined && elapsed > SLOW_DOWN_AFTER_MS) {
      speed += SPEED_STEP_MS
      if (elapsed > STOP_AFTER_MS && PRIZE_CELLS[position.value]?.id === award) {
        onStop()
        schedule(SETTLE_MS, () => (turning.value = false))
        return
      }
    } else if (speed >= TOP_SPEED_FLOOR_MS) {
      speed -= SPEED_STEP_MS
    }
    schedule(speed, step)
  }

  function start(): void {
    speed = FIRST_WAIT_MS
    award = undefined
    turning.value = true
    startedAt = now()
    position.value = undefined
    schedule(speed, step)
  }

  /** The draw has answered with the prize to stop on. */
  function land(prizeId: number): void {
    award = prizeId
  }

  /** Ends the turn at once, wherever it is. */
  function halt(): void {
    clearTimeout(timer)
    turning.value = false
  }

  return { position, turning, start, land, halt }
}

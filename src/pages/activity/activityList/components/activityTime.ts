import type { MiniActivity } from '@/api/records/catalogue'

const LOCAL_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/

/**
 * "YYYY-MM-DD HH:mm:ss" as a local time in ms; undefined for any other text. Read field by
 * field, since engines disagree on how `Date` parses this form.
 */
export function parseLocalTime(text: string | null | undefined): number | undefined {
  const parts = LOCAL_TIME.exec(text ?? '')?.slice(1).map(Number)
  if (!parts) return undefined
  const [year = 0, month = 1, day = 1, hour = 0, minute = 0, second = 0] = parts
  const time = new Date(year, month - 1, day, hour, minute, second)
  // Rejects a day or hour that does not exist instead of rolling it over.
  return time.getDate() === day && time.getHours() === hour ? time.getTime() : undefined
}

const datePart = (text: string) => text.split(' ')[0] ?? ''

/** Where the activity stands at `now`; a time that cannot be read never holds. */
export function activityLabel(activity: Pick<MiniActivity, 'advanceStartTime' | 'startTime' | 'endTime'>, now: number): string {
  const before = (text: string) => {
    const time = parseLocalTime(text)
    return time !== undefined && now < time
  }
  if (before(activity.advanceStartTime)) return `预热未开始  ${activity.advanceStartTime} 活动开始`
  if (before(activity.startTime)) return `活动未开始  ${activity.startTime} 活动开始`
  const end = parseLocalTime(activity.endTime)
  if (end !== undefined && now <= end) return `活动开启中  ${datePart(activity.startTime)} - ${datePart(activity.endTime)}`
  return '活动已结束'
}

/** A page path with the activity's id; a path with its own query gets another pair. */
export const withActivityId = (path: string, id: string | number): string =>
  `${path}${path.includes('?') ? '&' : '?'}id=${encodeURIComponent(id)}`

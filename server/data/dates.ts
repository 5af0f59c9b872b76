// Dates relative to now, so sample data never goes stale. The service keeps Beijing time
// (no daylight saving) whatever the machine's zone: the app reads these texts as local time.
export const MINUTE = 60000
export const HOUR = 60 * MINUTE
const DAY = 24 * HOUR
const BEIJING = 8 * HOUR
const pad = (n: number) => String(n).padStart(2, '0')

function beijing(at: number): Date {
  return new Date(at + BEIJING)
}

/** How long the Beijing day of `at` has run. */
export function sinceBeijingMidnight(at: number): number {
  return (((at + BEIJING) % DAY) + DAY) % DAY
}

/** "yyyy-MM-dd" of the moment `at`, in Beijing time. */
export function dayAt(at: number): string {
  const d = beijing(at)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`
}

// Replies stamp and compare the present many times over: the last second's text is kept.
let lastSecond = NaN
let lastStamp = ''

/** "yyyy-MM-dd hh:mm:ss" of the moment `at`, in Beijing time. */
export function stampAt(at: number): string {
  const second = Math.floor(at / 1000)
  if (second === lastSecond) return lastStamp
  const d = beijing(at)
  const stamp = `${dayAt(at)} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  lastSecond = second
  lastStamp = stamp
  return stamp
}

export function day(offsetDays: number, now = Date.now()): string {
  return dayAt(now + offsetDays * DAY)
}

export function stamp(offsetMs: number, now = Date.now()): string {
  return stampAt(now + offsetMs)
}

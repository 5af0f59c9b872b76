// Dates relative to now, so sample data never goes stale.
const DAY = 86400000
const pad = (n: number) => String(n).padStart(2, '0')

export function day(offsetDays: number, now = Date.now()): string {
  const d = new Date(now + offsetDays * DAY)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

export function stamp(offsetMs: number, now = Date.now()): string {
  const d = new Date(now + offsetMs)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

export const HOUR = 3600000
export const MINUTE = 60000

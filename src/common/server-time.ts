// The back end writes its moments as Beijing time without a zone ("2026-12-29 08:00:00").
// Read and written here as UTC+8 whatever the device's zone, so a sale, a countdown, the
// payment window and a coupon's end mean the same moment on every phone.

const OFFSET_MS = 8 * 3600 * 1000
const MOMENT = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/

/** The form the back end and the countdowns write moments in. */
export const TIMER_FORM = 'yyyy-MM-dd hh:mm:ss'

/** Fields of a Beijing-time text, or null when it has no such form. */
function fieldsOf(text: string): number[] | null {
  const m = MOMENT.exec(text.trim().replace(/\.\d+$/, ''))
  return m ? m.slice(1).map((v) => Number(v ?? 0)) : null
}

/**
 * The moment a back-end time names ("yyyy-MM-dd hh:mm:ss", "yyyy-MM-dd", "/" for "-" too), read as
 * Beijing time; NaN when absent or of another form. Out-of-range fields roll over as the calendar does.
 */
export function readMoment(text: unknown): number {
  if (typeof text !== 'string' || !text) return NaN
  const f = fieldsOf(text)
  if (!f) return NaN
  const [y, mo, d, h, mi, s] = f
  return Date.UTC(y, mo - 1, d, h, mi, s) - OFFSET_MS
}

/** Replaces yyyy, MM, dd, hh, mm and ss in `fmt` with the moment `at` as Beijing time. */
export function formatMoment(at: number, fmt: string): string {
  const d = new Date(at + OFFSET_MS)
  const pad = (n: number) => (n < 10 ? `0${n}` : String(n))
  return fmt
    .replace('yyyy', String(d.getUTCFullYear()))
    .replace('MM', pad(d.getUTCMonth() + 1))
    .replace('dd', pad(d.getUTCDate()))
    .replace('hh', pad(d.getUTCHours()))
    .replace('mm', pad(d.getUTCMinutes()))
    .replace('ss', pad(d.getUTCSeconds()))
}

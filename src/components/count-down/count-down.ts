// The countdown's rules, apart from the widget so they can run under fake timers.
import { readMoment } from '@/common/server-time'

export interface TimeLeft {
  hours: number
  minutes: number
  seconds: number
}

export const ZERO: TimeLeft = { hours: 0, minutes: 0, seconds: 0 }

const FORM = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/

/**
 * The moment a "yyyy-MM-dd hh:mm:ss" text names, in Beijing time as the back end writes it, or null when the text has
 * another form. Hour 24 and minute/second 60 are accepted and roll over as the calendar does.
 */
export function parseTimer(text: unknown): Date | null {
  const m = FORM.exec(typeof text === 'string' ? text : '')
  if (!m) return null
  const [y, , , h, mi, s] = m.slice(1).map(Number)
  if (y < 1000 || h > 24 || mi > 60 || s > 60) return null
  return new Date(readMoment(text as string))
}

/** Hours (not limited to a day), minutes and seconds in `ms`; zero once nothing is left. */
export function splitLeft(ms: number): TimeLeft {
  if (!(ms > 0)) return { ...ZERO }
  const total = Math.floor(ms / 1000)
  return { hours: Math.floor(total / 3600), minutes: Math.floor(total / 60) % 60, seconds: total % 60 }
}

export const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n))

/** The three numbers as shown: two digits each, hours above 99 shown as 99. */
export function showParts(t: TimeLeft): [string, string, string] {
  return [pad2(Math.min(t.hours, 99)), pad2(t.minutes), pad2(t.seconds)]
}

export interface Clock {
  now(): number
  every(ms: number, fn: () => void): unknown
  cancel(handle: unknown): void
}

export const systemClock: Clock = {
  now: () => Date.now(),
  every: (ms, fn) => setInterval(fn, ms),
  cancel: (h) => clearInterval(h as ReturnType<typeof setInterval>),
}

/**
 * One count at a time toward a target. `show` gets the time left at the start and on each tick;
 * `onEnd` runs once per target when nothing is left, at once for a target already past.
 */
export function createCountdown(show: (t: TimeLeft) => void, onEnd: () => void, clock: Clock = systemClock) {
  let handle: unknown = null
  let target = 0

  function stop(): void {
    if (handle !== null) clock.cancel(handle)
    handle = null
  }

  /** Works out the time left; true when the time is up (the count then stops and ends). */
  function tick(): boolean {
    const left = target - clock.now()
    if (left > 0) {
      show(splitLeft(left))
      return false
    }
    show({ ...ZERO })
    stop()
    onEnd()
    return true
  }

  /** Starts toward the moment `timer` names; a text of another form is refused and changes nothing. */
  function start(timer: unknown): boolean {
    const at = parseTimer(timer)
    if (!at) {
      console.debug('时间格式错误')
      return false
    }
    stop()
    target = at.getTime()
    if (!tick()) handle = clock.every(1000, tick)
    return true
  }

  return { start, stop, get ticking() { return handle !== null } }
}

/*
 * Checks the countdown's text form, its display strings and a running count without mounting a
 * widget. In the second group a count is wired to two recorders: each time shown is appended to
 * `shown`, and each end raises `ends`. A case starts the count, moves fake time forward and reads
 * both. Expected moments come from the local-time Date constructor, so the local zone has to agree
 * with the one `parseTimer` reads in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createCountdown, parseTimer, showParts, type TimeLeft } from './count-down'
import { countdownText } from '../main/text-countdown/text-countdown'

describe('the countdown target form', () => {
  it.each([
    ['2026-12-28 10:00:00', new Date(2026, 11, 28, 10, 0, 0)],
    // hour 24 is midnight at the start of the next day
    ['2026-12-28 24:00:00', new Date(2026, 11, 29, 0, 0, 0)],
    ['2026-12-28 23:60:60', new Date(2026, 11, 29, 0, 1, 0)],
  ])('%s is accepted', (text, at) => {
    // Dates are compared by their milliseconds, since `toBe` on two Date objects tests identity. A
    // null result becomes undefined here and fails the match. In the last row, 23:60:60 is 23
    // hours plus 60 minutes plus 60 seconds, which is 00:01:00 the next day.
    expect(parseTimer(text)?.getTime()).toBe(at.getTime())
  })

  // Two kinds of refusal are mixed here. Hour 25, minute 61, second 61 and year 0999 match the
  // pattern but fail the range checks, while the slashes, the "T", the one-digit month and the
  // trailing space fail the pattern itself. Non-strings are read as empty text.
  it.each(['', '2026-12-28 25:00:00', '2026-12-28 10:61:00', '2026-12-28 10:00:61', '2026-1-28 10:00:00', '2026/12/28 10:00:00', '2026-12-28 10:00:00 ', '2026-12-28T10:00:00', '0999-12-28 10:00:00', null, 20261228])(
    '%j is refused',
    (text) => {
      expect(parseTimer(text)).toBeNull()
    },
  )

  it('hours above 99 show as 99, every part with two digits', () => {
    expect(showParts({ hours: 150, minutes: 5, seconds: 9 })).toEqual(['99', '05', '09'])
    expect(countdownText({ hours: 3, minutes: 4, seconds: 5 }, 1)).toBe('03 : 04 : 05')
    expect(countdownText({ hours: 3, minutes: 4, seconds: 5 }, '')).toBe('03:04:05')
  })
})

describe('a running count', () => {
  const NOW = new Date(2026, 11, 28, 12, 0, 0)
  let shown: TimeLeft[]
  let ends: number
  // No clock is passed, so the count uses `systemClock`, which looks up Date.now and setInterval
  // at each call and therefore sees the faked ones.
  const make = () => createCountdown((t) => shown.push(t), () => ends++)
  const last = () => showParts(shown[shown.length - 1]).join(':')

  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(NOW)
    shown = []
    ends = 0
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('shows the time left at once, ticks from the clock and ends once at zero', () => {
    const c = make()
    c.start('2026-12-28 12:00:03')
    expect(last()).toBe('00:00:03')
    vi.advanceTimersByTime(1000)
    expect(last()).toBe('00:00:02')
    // The tick at three seconds finds nothing left, shows zero and cancels the interval, so the
    // other eight seconds add no second end.
    vi.advanceTimersByTime(10000)
    expect(last()).toBe('00:00:00')
    expect(ends).toBe(1)
    expect(c.ticking).toBe(false)
  })

  it('a moment already past shows zero and ends exactly once, without waiting or ticking', () => {
    const c = make()
    c.start('2026-12-28 11:00:00')
    expect(last()).toBe('00:00:00')
    expect(ends).toBe(1)
    vi.advanceTimersByTime(5000)
    expect(ends).toBe(1)
    // One entry proves that no interval was set: `start` runs the first tick itself and sets the
    // interval when time is left.
    expect(shown).toHaveLength(1)
  })

  it('a moment 150 hours ahead shows 99 hours until fewer than 100 are left', () => {
    const c = make()
    // Noon on 28 December to 18:00 on 3 January is 6 days and 6 hours, 150 hours; the display caps
    // that at 99 while the minutes and seconds stay real.
    c.start('2027-01-03 18:00:00')
    expect(last()).toBe('99:00:00')
    // 50 hours and one second later 99:59:59 is truly left, so the cap no longer plays a part.
    vi.advanceTimersByTime(50 * 3600 * 1000 + 1000)
    expect(last()).toBe('99:59:59')
    vi.advanceTimersByTime(1000)
    expect(last()).toBe('99:59:58')
    c.stop()
  })

  it('a refused form logs the message and changes nothing; a valid one later starts the count', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
    const c = make()
    expect(c.start('')).toBe(false)
    expect(debug).toHaveBeenCalledWith('时间格式错误')
    expect(shown).toHaveLength(0)
    vi.advanceTimersByTime(3000)
    expect(ends).toBe(0)
    // The clock now stands at 12:00:03, so this moment is one second past: the count ends within
    // `start`, and the two seconds that follow add nothing.
    c.start('2026-12-28 12:00:02')
    vi.advanceTimersByTime(2000)
    expect(ends).toBe(1)
    debug.mockRestore()
  })

  it('swapping the moment mid-count gives one count to the new moment and one end', () => {
    const c = make()
    c.start('2026-12-28 12:00:02')
    vi.advanceTimersByTime(1000)
    // At 12:00:01 the second start cancels the old interval before taking the new target, leaving
    // four seconds.
    c.start('2026-12-28 12:00:05')
    expect(last()).toBe('00:00:04')
    // Past the old moment: the count follows the new one and has not ended.
    vi.advanceTimersByTime(2000)
    expect(last()).toBe('00:00:02')
    expect(ends).toBe(0)
    vi.advanceTimersByTime(2000)
    expect(ends).toBe(1)
    vi.advanceTimersByTime(10000)
    expect(ends).toBe(1)
    // Reaching zero must also release the interval, not merely silence it.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stopping (the widget removed) leaves no tick and no end', () => {
    const c = make()
    c.start('2026-12-28 12:00:02')
    c.stop()
    vi.advanceTimersByTime(5000)
    expect(ends).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
  })
})

import { describe, expect, it } from 'vitest'
import { execFileSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { formatMoment, readMoment, TIMER_FORM } from './server-time'
import { parseTimer } from '@/components/count-down/count-down'
import { payDeadline } from './orders'

const HERE = fileURLToPath(new URL('./server-time.ts', import.meta.url))

/**
 * What the helper gives on a device set to `tz`: the test runner's own zone is fixed, so each
 * zone gets a process of its own.
 */
function readingsIn(tz: string): unknown {
  const code = `const m = await import(${JSON.stringify(HERE)})
const f = m.TIMER_FORM
console.log(JSON.stringify({
  sale: m.readMoment('2026-12-29 08:00:00'),
  slashes: m.readMoment('2026/12/29 08:00:00'),
  day: m.readMoment('2026-12-29'),
  shown: m.formatMoment(Date.UTC(2026, 11, 28, 17, 30, 5), f),
  local: new Date(2026, 11, 29, 8).getTime(),
}))`
  const out = execFileSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', code], { env: { ...process.env, TZ: tz }, encoding: 'utf8' })
  return JSON.parse(out)
}

describe('back-end times are Beijing time on every device', () => {
  it.each([
    ['Asia/Shanghai', 0],
    ['UTC', 8],
    ['America/New_York', 13],
    ['Pacific/Kiritimati', -6],
  ])('in %s (%i h from Beijing)', (tz, hoursBehind) => {
    // 08:00 in Beijing is midnight UTC, wherever the phone is
    expect(readingsIn(tz)).toEqual({
      sale: Date.UTC(2026, 11, 29, 0, 0, 0),
      slashes: Date.UTC(2026, 11, 29, 0, 0, 0),
      day: Date.UTC(2026, 11, 28, 16, 0, 0),
      shown: '2026-12-29 01:30:05',
      // the device's own reading of the same text, which the helper must not follow
      local: Date.UTC(2026, 11, 29, 0, 0, 0) + hoursBehind * 3600000,
    })
  })

  it('countdowns and the payment window go through it', () => {
    expect(parseTimer('2026-12-29 08:00:00')?.getTime()).toBe(Date.UTC(2026, 11, 29, 0, 0, 0))
    // thirty minutes after the order, written back as Beijing time
    expect(payDeadline('2026-12-29 23:45:00')).toBe('2026-12-30 00:15:00')
  })

  it.each([
    ['2026-12-28 24:00:00', '2026-12-29 00:00:00'],
    ['2026-12-28T09:05:33', '2026-12-28 09:05:33'],
    ['2026-12-28 09:05:33.000', '2026-12-28 09:05:33'],
    ['2026-02-30 10:00:00', '2026-03-02 10:00:00'],
  ])('%s reads as %s', (text, back) => {
    expect(formatMoment(readMoment(text), TIMER_FORM)).toBe(back)
  })

  it.each([undefined, null, '', 'soon', 20261228, '2026-12-28 10:00:00Z', '28-12-2026'])('%j is no time', (v) => {
    expect(readMoment(v)).toBeNaN()
  })
})

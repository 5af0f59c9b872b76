// The current baby's age values. `now` is passed in so the rules can be checked with a fixed clock.
import { dateMonthDay, DateDiff, formateDate, midnight } from '@/common/util'
import { sameCode } from '@/common/codes'

export interface BabyInfo {
  id?: string | number
  type?: string | number
  nickname?: string
  sex?: string | number
  birthday?: string
  holidays?: string
  status?: string | number
  [k: string]: any
}

const DAY = 86400000
/**
 * Counted back from the due date to reach day 0: 280 days are 40 weeks.
 */
const PREGNANCY = 280 * DAY

function today(now: number): string {
  return formateDate(now, 'yyyy-MM-dd')
}

/**
 * Null for any other type, which makes each age function below return undefined.
 */
function kind(baby: BabyInfo): 'expecting' | 'born' | null {
  if (sameCode(baby.type, 0)) return 'expecting'
  if (sameCode(baby.type, 1)) return 'born'
  return null
}

/** A damaged stored date counts as absent, so no age is worked out from it. */
function readable(date: unknown): date is string {
  // The type check comes first so that `midnight` is only given text; its NaN marks a date that
  // can't be read.
  return typeof date === 'string' && date !== '' && !Number.isNaN(midnight(date))
}

function pregnancyStart(holidays: string): string {
  return formateDate(midnight(holidays) - PREGNANCY, 'yyyy-MM-dd')
}

/**
 * Negative while expecting, counting 28-day months still to go: 30 days left gives -2, 28 gives
 * -1, and a due date reached or passed stays at -1. Once born, it counts full 30-day blocks, so 65
 * days give 2.
 */
export function babyMonth(baby: BabyInfo, now: number): number | undefined {
  const k = kind(baby)
  if (k === 'expecting') {
    if (!readable(baby.holidays)) return 0
    const d = midnight(baby.holidays) - now
    if (d <= 0) return -1
    return -Math.ceil(d / (28 * DAY))
  }
  if (k === 'born') {
    if (!readable(baby.birthday)) return undefined
    return Math.trunc((now - midnight(baby.birthday)) / (30 * DAY))
  }
  return undefined
}

/**
 * Days show only in the first year: 0 months and 5 days give "出生5天", while 14 months give "1岁2个月"
 * with the days dropped. `yearWord` is the only difference between the callers' texts.
 */
function bornAge(birthday: string, now: number, yearWord: string): string {
  const { month: m, day: d } = dateMonthDay(birthday, today(now))
  if (m < 12) return (m === 0 ? '出生' : `${m}个月`) + (d > 0 ? `${d}天` : '')
  const y = Math.trunc(m / 12)
  const k = m - 12 * y
  return `${y}${yearWord}` + (k > 0 ? `${k}个月` : '')
}

/**
 * While expecting, gives completed weeks and the days over: day 100 is "14周2天", day 70 "10周", day
 * 5 "5天", and day 0 an empty text.
 */
export function babyDays(baby: BabyInfo, now: number): string | number | undefined {
  const k = kind(baby)
  if (k === 'expecting') {
    if (!readable(baby.holidays)) return 0
    const n = DateDiff(pregnancyStart(baby.holidays), today(now))
    if (n === 0) return ''
    const w = Math.floor(n / 7)
    const r = n % 7
    return w > 0 ? `${w}周${r > 0 ? `${r}天` : ''}` : `${r}天`
  }
  if (k === 'born') {
    if (!readable(baby.birthday)) return undefined
    if (DateDiff(today(now), baby.birthday) === 0) return '出生'
    return bornAge(baby.birthday, now, '岁')
  }
  return undefined
}

/**
 * Gives the week in progress, not the completed ones: pregnancy day 100 is week 15, where
 * `babyDays` shows 14 weeks and 2 days. Day 0 is set to 1 because rounding up 0 would give 0.
 */
export function babyWeek(baby: BabyInfo, now: number): number | undefined {
  const k = kind(baby)
  if (k === 'expecting') {
    if (!readable(baby.holidays)) return 0
    const n = DateDiff(pregnancyStart(baby.holidays), today(now))
    return n === 0 ? 1 : Math.ceil(n / 7)
  }
  if (k === 'born') {
    if (!readable(baby.birthday)) return undefined
    const n = DateDiff(today(now), baby.birthday)
    // The divisor is 7.5 here, not 7: day 15 is still week 2 and day 16 begins week 3.
    return n === 0 ? 1 : Math.ceil(n / 7.5)
  }
  return undefined
}

/**
 * Two kinds of value: a number of days between today and the due date while expecting, an age text
 * once born.
 */
export function lastDays(baby: BabyInfo, now: number): string | number | undefined {
  const k = kind(baby)
  if (k === 'expecting') {
    if (!readable(baby.holidays)) return 0
    return DateDiff(today(now), formateDate(midnight(baby.holidays), 'yyyy-MM-dd'))
  }
  if (k === 'born') {
    if (!readable(baby.birthday)) return undefined
    return bornAge(baby.birthday, now, '周岁')
  }
  return undefined
}

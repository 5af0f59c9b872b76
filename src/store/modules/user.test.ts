/*
 * Checks the baby age functions directly with a fixed time, then the user store that feeds them
 * the current clock. The store tests follow the login and baby flags through pushes and sign-out,
 * and compare the state with what the fake storage holds.
 */
import { beforeEach, describe, expect, it, vi, afterEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useUserStore } from './user'
import { babyDays, babyMonth, babyWeek, lastDays } from './baby-age'

/**
 * Slashes give local time; the hyphenated form with a space is not the standard format, and
 * engines may differ on it.
 */
const at = (text: string) => new Date(text.replace(/-/g, '/')).getTime()

describe('baby age values', () => {
  // The hour is 10:00 on purpose: a date of the same day must still count as today, not as a part
  // of a day.
  const now = at('2025-03-15 10:00:00')
  // After the name and the baby come babyMonth, babyDays, babyWeek and lastDays. Pregnancy counts
  // back from 280 days: due in 29 days means 251 days gone, 35 weeks and 6 days, so week 36 is
  // running. Ten days overdue gives 290 days, 41 weeks and 3 days, and lastDays shows 10 without a
  // sign.
  it.each([
    ['expecting, no due date', { type: 0 }, 0, 0, 0, 0],
    ['expecting, due today', { type: 0, holidays: '2025-03-15' }, -1, '40周', 40, 0],
    ['expecting, due 10 days ago', { type: '0', holidays: '2025-03-05' }, -1, '41周3天', 42, 10],
    ['expecting, due in 1 day', { type: 0, holidays: '2025-03-16' }, -1, '39周6天', 40, 1],
    ['expecting, due in 29 days', { type: 0, holidays: '2025-04-13' }, -2, '35周6天', 36, 29],
    ['expecting, due in 280 days', { type: 0, holidays: '2025-12-20' }, -10, '', 1, 280],
    ['expecting, due in 290 days', { type: 0, holidays: '2025-12-30' }, -11, '1周3天', 2, 290],
    ['born today', { type: 1, birthday: '2025-03-15' }, 0, '出生', 1, '出生'],
    ['born 5 days ago', { type: '1', birthday: '2025-03-10' }, 0, '出生5天', 1, '出生5天'],
    ['born 16 days ago', { type: 1, birthday: '2025-02-27' }, 0, '出生16天', 3, '出生16天'],
    ['born 2 months 3 days ago', { type: 1, birthday: '2025-01-12' }, 2, '2个月3天', 9, '2个月3天'],
    ['born over a year ago', { type: 1, birthday: '2024-01-20' }, 14, '1岁1个月', 56, '1周岁1个月'],
    ['born two years ago to the day', { type: 1, birthday: '2023-03-15' }, 24, '2岁', 98, '2周岁'],
    ['unknown type', { type: 3, birthday: '2024-01-20' }, undefined, undefined, undefined, undefined],
  ])('%s', (_, baby, month, days, week, last) => {
    expect(babyMonth(baby, now)).toBe(month)
    expect(babyDays(baby, now)).toBe(days)
    expect(babyWeek(baby, now)).toBe(week)
    expect(lastDays(baby, now)).toBe(last)
  })

  // From 31 January to 1 March the days differ by 1 − 31; borrowing February's 29 still leaves −1,
  // so only the month appears.
  it('a leap-year month end gives a negative day part that is not shown', () => {
    expect(babyDays({ type: 1, birthday: '2024-01-31' }, at('2024-03-01 09:00:00'))).toBe('1个月')
  })

  // One year, one month and some days have passed; from a year on, the days are left out.
  it('born on 20 January of a common year, seen on 15 March of a leap year', () => {
    const now2 = at('2024-03-15 12:00:00')
    expect(babyDays({ type: 1, birthday: '2023-01-20' }, now2)).toBe('1岁1个月')
    expect(lastDays({ type: 1, birthday: '2023-01-20' }, now2)).toBe('1周岁1个月')
  })
})

describe('user module', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    vi.useFakeTimers()
    // The store's age getters read Date.now(), so the clock must stand still for the expected 2
    // months to hold.
    vi.setSystemTime(at('2025-03-15 10:00:00'))
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('has no age values until a baby is pushed', () => {
    const s = useUserStore()
    expect([s.babyMonth, s.babyDays, s.babyWeek, s.lastDays]).toEqual([undefined, undefined, undefined, undefined])
    s.pushBabyInfo({ type: 1, birthday: '2025-01-12' })
    expect(s.hasSet).toBe(true)
    expect(s.babyMonth).toBe(2)
  })

  it('hasLogin and hasSet only fall back through logOut', () => {
    const s = useUserStore()
    s.pushUserInfo({ uid: 'u1', token: 't' })
    // An empty push replaces the record but must not lower the flag.
    s.pushUserInfo('')
    s.pushBabyInfo({ type: 0 })
    s.pushBabyInfo('')
    expect([s.hasLogin, s.hasSet]).toEqual([true, true])
    s.pushTempImg('/a.png')
    s.pushSearchKey({ SEARCH_KEY: '奶粉' })
    s.logOut()
    expect([s.hasLogin, s.hasSet, s.userInfo, s.babyInfo]).toEqual([false, false, {}, {}])
    expect([s.tempImg, s.commInfo]).toEqual(['/a.png', { SEARCH_KEY: '奶粉' }])
  })

  it('setUserInfo writes the record and then its token; logOut removes both', () => {
    const s = useUserStore()
    s.setUserInfo({ uid: 'u1', token: 'tk' })
    expect(JSON.parse(String(fakeUni.storage.get('kelvo_userinfo')))).toEqual({ uid: 'u1', token: 'tk' })
    expect(fakeUni.storage.get('token')).toBe('tk')
    s.logOut()
    expect(fakeUni.storage.has('kelvo_userinfo') || fakeUni.storage.has('token')).toBe(false)
  })

  it('each failing storage write is only logged and the state still changes', () => {
    const s = useUserStore()
    fakeUni.failStorageWrites = true
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {})
    s.setUserInfo({ uid: 'u2', token: 'x' })
    s.setBabyInfo({ type: 0, holidays: '2025-06-01' })
    s.pushEditBabyInfo({ id: 3 })
    expect(s.hasLogin && s.hasSet).toBe(true)
    expect(s.editBabyInfo).toEqual({ id: 3 })
    // Four writes fail: the user record, its token, the baby and the edited baby.
    expect(log).toHaveBeenCalledTimes(4)
    expect(fakeUni.storage.size).toBe(0)
  })
})

/*
 * Tests the baby-stage form from its date arithmetic up to its four ways of saving. The first
 * groups check pure helpers: the due date, the picker limits, the posted body and the test for a
 * complete form. The rest open the form with a mode, fill it in, call `setInfo`, and compare
 * requests, the baby kept on the phone, toasts and navigations. Without a mode the baby stays on
 * the phone; `set`, `add` and `edit` send it to the server first, and the phone copy follows a
 * success.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { byPath, flush } from '../../../tests/fake-uni'
import { useUserStore } from '@/store/modules/user'
import { babyBody, canSubmit, clampDue, cycleRow, dueDate, pickerRanges, rangeList, useStatus, type FormValues } from './status'

/**
 * With slashes the text is read as local time, while a bare "2024-01-01" would be read as UTC and
 * could fall on another local day.
 */
const at = (text: string) => new Date(text.replace(/-/g, '/')).getTime()
const ok = { code: 0, message: '', data: null }

describe('due-date calculator', () => {
  // The due date is 280 days after the last period, shifted by the difference between the cycle
  // and 28 days. From 2024-01-01, 28 days give 2024-10-07, 14 days give a date 14 days earlier,
  // and 60 days one 32 days later. The last two rows cross into a leap year.
  it.each([
    ['2024-01-01', 28, '2024-10-07'],
    ['2024-01-01', 14, '2024-09-23'],
    ['2024-01-01', 30, '2024-10-09'],
    ['2024-01-01', 60, '2024-11-08'],
    ['2023-05-20', 28, '2024-02-24'],
    ['2023-06-01', 35, '2024-03-14'],
  ])('a last period on %s with a %i-day cycle is due %s', (last, cycle, due) => {
    expect(dueDate(last, cycle)).toBe(due)
  })

  it('offers a blank entry, then cycles of 14 to 60 days', () => {
    // Cycles 14 to 60 make 47 entries and the blank one makes 48, so an index i above 0 stands for
    // i + 13 days.
    expect(rangeList).toHaveLength(48)
    expect(rangeList.slice(0, 2)).toEqual(['', 14])
    expect(rangeList[47]).toBe(60)
  })

  // Index 0 means that no cycle was chosen; the picker then opens on 28 days rather than on the
  // blank row. Other indexes open on their own row, 17 on 30 days.
  it.each([
    [0, 28],
    [1, 14],
    [17, 30],
  ])('with cycle index %i chosen the picker opens on %i days, the value "完成" gives', (duration, days) => {
    expect(rangeList[cycleRow(duration)]).toBe(days)
  })
})

describe('date-picker ranges', () => {
  // The due date may lie up to 280 days ahead: 2024-03-01 gives 2024-12-06. The birth limit is 12
  // times 365 days back, so the three leap days in between move it from 1 to 4 March 2012. The
  // limit for the last period is one calendar year back, and 29 February falls to the 28th. The
  // late-evening row makes sure the hour does not push today into the next day.
  it.each([
    ['1 March of a leap year', '2024-03-01 09:30:00', { todayDate: '2024-03-01', limitDate: '2024-12-06', birthLimit: '2012-03-04', durationLimit: '2023-03-01' }],
    ['late evening', '2025-07-15 23:50:00', { todayDate: '2025-07-15', limitDate: '2026-04-21', birthLimit: '2013-07-18', durationLimit: '2024-07-15' }],
    ['29 February', '2024-02-29 12:00:00', { todayDate: '2024-02-29', limitDate: '2024-12-05', birthLimit: '2012-03-03', durationLimit: '2023-02-28' }],
  ])('%s', (_, now, ranges) => {
    expect(pickerRanges(at(now))).toEqual(ranges)
  })

  it('holds a picked due date to the end of the picker', () => {
    expect(clampDue('2025-01-05', '2024-12-06')).toBe('2024-12-06')
    expect(clampDue('2024-12-06', '2024-12-06')).toBe('2024-12-06')
    expect(clampDue('2024-06-01', '2024-12-06')).toBe('2024-06-01')
  })
})

describe('what the form posts', () => {
  const expecting: FormValues = { currentStatus: 0, expectDate: '2025-01-10', name: 'Mavelo小宝贝', birthday: '', sex: 0 }
  const born: FormValues = { currentStatus: 1, expectDate: '', name: '豆豆', birthday: '2024-05-02', sex: 1 }

  // Just `edit` carries the id. For an expected baby `set` sends an empty sex while `add` and
  // `edit` leave the key out, and the nickname typed in the form gives way to the fixed text. A
  // born baby's birthday goes out as `date`.
  it.each([
    ['set', expecting, { type: 0, date: '2025-01-10', nickname: '怀孕中', sex: '' }],
    ['add', expecting, { type: 0, date: '2025-01-10', nickname: '怀孕中' }],
    ['edit', expecting, { type: 0, id: '301', date: '2025-01-10', nickname: '怀孕中' }],
    ['set', born, { type: 1, date: '2024-05-02', nickname: '豆豆', sex: 1 }],
    ['edit', born, { type: 1, id: '301', date: '2024-05-02', nickname: '豆豆', sex: 1 }],
  ] as const)('%s mode', (mode, form, body) => {
    expect(babyBody(mode, form, '301')).toEqual(body)
  })

  // The preset name and sex 0 count as answers, so a falsy sex must not block the form. The text
  // "undefined", a name of spaces and a NaN sex count as missing.
  it.each([
    ['expecting without a due date', { ...expecting, expectDate: '' }, false],
    ['expecting with a due date', expecting, true],
    ['expecting with "undefined" for a due date', { ...expecting, expectDate: 'undefined' }, false],
    ['born with the preset name and sex', { ...born, name: 'Mavelo小宝贝', sex: 0 }, true],
    ['born without a birthday', { ...born, birthday: '' }, false],
    ['born with a blank name', { ...born, name: '  ' }, false],
    ['born with an unreadable sex', { ...born, sex: NaN }, false],
  ])('%s: submittable %s', (_, form, want) => {
    expect(canSubmit(form)).toBe(want)
  })
})

describe('the baby-stage form', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    // Faking `setTimeout` alone leaves `Date` real, so a form opened without a time takes its
    // picker limits from the actual day.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  const sent = (path: string) => fakeUni.requests.filter((r) => r.url.endsWith(path))

  // One of the two inputs is not enough for a date. Going back to the blank cycle clears the text
  // shown but keeps the date already worked out, so the user does not lose it.
  it('computes the due date once both a last period and a cycle are chosen, and a blank cycle keeps it', () => {
    const f = useStatus(at('2024-03-01 10:00:00'))
    f.bindLastDateChange('2024-01-01')
    expect(f.form.expectDate).toBe('')
    f.bindDurationChange(15) // 28 days
    expect(f.form.expectDate).toBe('2024-10-07')
    f.bindDurationChange(0)
    expect(f.form.expectDate).toBe('2024-10-07')
    expect(f.durationText.value).toBe('')
  })

  // Focus clears the preset name so that typing starts in an empty field, but a name the user
  // entered is left alone.
  it('the nickname field empties the default name on focus and restores it when left empty', () => {
    const f = useStatus()
    f.nameInit()
    expect(f.form.name).toBe('')
    f.nameSet()
    expect(f.form.name).toBe('Mavelo小宝贝')
    f.form.name = '豆豆'
    f.nameInit()
    expect(f.form.name).toBe('豆豆')
  })

  it('without a mode it keeps the baby on the phone and goes home with no request', async () => {
    const f = useStatus()
    f.open({})
    f.bindExpectDateChange('2030-01-01')
    await f.setInfo()
    expect(fakeUni.requests).toHaveLength(0)
    // A due date beyond the end of the picker is held to that end, hence the comparison with
    // `limitDate` instead of the date passed in.
    expect(JSON.parse(fakeUni.storage.get('baby_infos') as string)).toEqual({ type: 0, holidays: f.ranges.limitDate })
    expect(fakeUni.navigations).toEqual([{ kind: 'switchTab', url: '/pages/index/index', delta: undefined }])
  })

  // The phone copy is written after the server has accepted the baby. Writing it earlier would
  // leave the phone with a baby that the account lacks.
  it('set mode: a refused baby shows the message and stays; the phone keeps no baby and a new tap sends again', async () => {
    fakeUni.respond = byPath({ '/user/baby/add': { code: 500, message: '请选择日期', data: null } })
    const f = useStatus()
    f.open({ type: 'set' })
    f.tabFun(1)
    f.form.birthday = '2024-05-02'
    await f.setInfo()
    expect(fakeUni.toasts.map((t) => t.title)).toEqual(['请选择日期'])
    expect(useUserStore().hasSet).toBe(false)
    expect(fakeUni.storage.has('baby_infos')).toBe(false)
    expect(fakeUni.navigations).toHaveLength(0)
    // The refusal must also release the guard against double taps, or this second call would send
    // nothing.
    await f.setInfo()
    expect(sent('/user/baby/add')).toHaveLength(2)
  })

  it('set mode: success toasts and goes home 500 ms later', async () => {
    fakeUni.respond = byPath({ '/user/baby/add': ok })
    const f = useStatus()
    f.open({ type: 'set' })
    f.bindExpectDateChange('2024-12-01')
    // The promise is kept rather than awaited here, because it resolves after the 500 ms pause
    // that the test has yet to run. The flush completes the request, so the toast can be seen
    // before the page is left.
    const done = f.setInfo()
    await flush()
    expect(fakeUni.toasts.map((t) => t.title)).toEqual(['设置成功'])
    expect(fakeUni.navigations).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(500)
    await done
    expect(fakeUni.navigations).toEqual([{ kind: 'switchTab', url: '/pages/index/index', delta: undefined }])
    expect(JSON.parse(fakeUni.storage.get('baby_infos') as string)).toEqual({ type: 0, holidays: '2024-12-01' })
  })

  it.each(['', 'set', 'add', 'edit'])('mode "%s": a nickname over 20 characters is stopped with a toast and nothing is sent or stored', async (type) => {
    fakeUni.respond = byPath({ '/user/baby/add': ok, '/user/baby/update': ok })
    fakeUni.storage.set('kelvo_edit_baby_item', JSON.stringify({ id: '301', type: '1', nickname: '豆豆', sex: '1', birthday: '2024-05-02' }))
    const f = useStatus()
    f.open({ type, default: '1' })
    f.tabFun(1)
    f.form.birthday = '2024-05-02'
    // One character over the limit of 20 stops the form in each mode, including the one that sends
    // no request.
    f.form.name = '豆'.repeat(21)
    await f.setInfo()
    expect(fakeUni.toasts.map((t) => t.title)).toEqual(['宝宝昵称不能超过20个字'])
    expect([fakeUni.requests.length, fakeUni.navigations.length, useUserStore().hasSet]).toEqual([0, 0, false])
    // Surrounding spaces do not count towards the limit: these 22 characters hold a name of
    // exactly 20, which passes.
    f.form.name = ` ${'豆'.repeat(20)} `
    const done = f.setInfo()
    await flush()
    await vi.advanceTimersByTimeAsync(500)
    await done
    expect(fakeUni.navigations).toHaveLength(1)
  })

  it.each([
    ['add', '/user/baby/add'],
    ['edit', '/user/baby/update'],
  ])('%s mode: a second tap while the first is under way sends nothing', async (type, path) => {
    // The request never gets an answer, so neither call is awaited; the second tap falls while the
    // first is still pending.
    fakeUni.respond = byPath({ [path]: 'hang' })
    fakeUni.storage.set('kelvo_edit_baby_item', JSON.stringify({ id: '302', type: '0', holidays: '2025-01-10 00:00:00', status: '0' }))
    const f = useStatus()
    f.open({ type })
    f.bindExpectDateChange('2024-12-01')
    f.setInfo()
    f.setInfo()
    await flush()
    expect(sent(path)).toHaveLength(1)
  })

  // A refusal and a lost request must end alike: button enabled, indicator hidden, page unchanged.
  // The second count of 2 proves that the guard was released and not just the button's look.
  it.each([
    ['add', '/user/baby/add', { code: 500, message: '最多添加10个宝宝', data: null }],
    ['add', '/user/baby/add', 'fail'],
    ['edit', '/user/baby/update', { code: 500, message: '宝宝信息不存在', data: null }],
    ['edit', '/user/baby/update', 'fail'],
  ])('%s mode: after a failed request (%#) the button works again', async (type, path, reply) => {
    fakeUni.respond = byPath({ [path]: reply })
    fakeUni.storage.set('kelvo_edit_baby_item', JSON.stringify({ id: '302', type: '0', holidays: '2025-01-10', status: '0' }))
    const f = useStatus()
    f.open({ type })
    f.bindExpectDateChange('2024-12-01')
    await f.setInfo()
    expect(f.disabled.value).toBe(false)
    await f.setInfo()
    expect(sent(path)).toHaveLength(2)
    expect(fakeUni.loading.visible).toBe(false)
    expect(fakeUni.navigations).toHaveLength(0)
  })

  it('add mode: success makes the new baby current on the phone and goes back after 500 ms', async () => {
    fakeUni.respond = byPath({ '/user/baby/add': ok })
    fakeUni.pages = [{ route: 'pages/user/my-baby' }, { route: 'pages/login/status' }]
    const f = useStatus()
    f.open({ type: 'add' })
    f.tabFun(1)
    f.form.birthday = '2024-05-02'
    const done = f.setInfo()
    await flush()
    expect(sent('/user/baby/add')[0].data).toEqual({ type: 1, date: '2024-05-02', nickname: 'Mavelo小宝贝', sex: 0 })
    // What was posted as `date` is kept on the phone as `birthday`, the field from which a born
    // baby's date is read.
    expect(useUserStore().babyInfo).toEqual({ type: 1, nickname: 'Mavelo小宝贝', birthday: '2024-05-02', sex: 0 })
    // The button stays disabled through the pause after the success, since a tap in that half
    // second would add the same baby again.
    expect(f.disabled.value).toBe(true)
    await vi.advanceTimersByTimeAsync(500)
    await done
    expect(fakeUni.navigations).toEqual([{ kind: 'navigateBack', url: undefined, delta: 1 }])
    expect(f.disabled.value).toBe(false)
  })

  // The `default` option tells whether the edited baby is the current one. The phone starts
  // without a baby, so `hasSet` afterwards shows directly whether the edit wrote one; editing
  // another baby must not make it current.
  it.each([
    ['the current baby', '1', true],
    ['another baby', '0', false],
  ])('edit mode on %s changes the phone baby: %s', async (_, isDefault, changes) => {
    fakeUni.respond = byPath({ '/user/baby/update': ok })
    fakeUni.storage.set('kelvo_edit_baby_item', JSON.stringify({ id: '301', type: '1', nickname: '豆豆', sex: '1', birthday: '2024-05-02 00:00:00', status: isDefault }))
    const f = useStatus()
    f.open({ type: 'edit', default: isDefault })
    // The stored record has text codes and a time of day; the form holds numbers and a plain date,
    // which the pickers and the posted body rely on.
    expect(f.form).toMatchObject({ currentStatus: 1, name: '豆豆', birthday: '2024-05-02', sex: 1 })
    f.form.name = '豆豆宝'
    const done = f.setInfo()
    await flush()
    await vi.advanceTimersByTimeAsync(500)
    await done
    expect(sent('/user/baby/update')[0].data).toEqual({ type: 1, id: '301', date: '2024-05-02', nickname: '豆豆宝', sex: 1 })
    expect(useUserStore().hasSet).toBe(changes)
    const stored = fakeUni.storage.get('baby_infos')
    if (changes) expect(JSON.parse(stored as string)).toEqual({ type: 1, nickname: '豆豆宝', birthday: '2024-05-02', sex: 1 })
    else expect(stored).toBeUndefined()
  })

  // Number('') is 0, so a plain conversion would tick sex 0 without the user choosing it. The
  // empty value has to stay unanswered until a choice is made.
  it('edit mode with a stored sex that is empty ticks neither and waits for a choice', () => {
    fakeUni.storage.set('kelvo_edit_baby_item', JSON.stringify({ id: '301', type: 1, nickname: '豆豆', sex: '', birthday: '2024-05-02' }))
    const f = useStatus()
    f.open({ type: 'edit', default: '1' })
    expect(f.submittable.value).toBe(false)
    f.handleSexChange(0)
    expect(f.submittable.value).toBe(true)
  })

  // A missing date and the text "null" both open as an empty field, so neither is shown or posted
  // as if it were a date.
  it.each([
    ['no due date', { id: '302', type: '0', status: '0' }],
    ['an unreadable due date', { id: '302', type: 0, holidays: 'null', status: '0' }],
  ])('edit mode with %s stored is incomplete and posts nothing', async (_, item) => {
    fakeUni.storage.set('kelvo_edit_baby_item', JSON.stringify(item))
    const f = useStatus()
    f.open({ type: 'edit' })
    expect([f.form.expectDate, f.submittable.value]).toEqual(['', false])
    // `setInfo` is called directly here, so it has to refuse an incomplete form by itself and not
    // count on a disabled button.
    await f.setInfo()
    expect(fakeUni.requests).toHaveLength(0)
  })

  // Broken JSON is treated like no record: the form opens with its starting values instead of
  // throwing.
  it('edit mode with nothing readable stored keeps the empty form', () => {
    fakeUni.storage.set('kelvo_edit_baby_item', '{broken')
    const f = useStatus()
    f.open({ type: 'edit' })
    expect(f.form).toMatchObject({ currentStatus: 0, expectDate: '', name: 'Mavelo小宝贝', sex: 0 })
  })

  // A signed-in user is not sent to sign in again. The saved page is at the bottom of four, so
  // reaching it takes 4 - 0 - 1 = 3 steps back, past the sign-in and binding pages.
  it.each([
    ['signed out, it opens the SMS sign-in page', false, '', [{ kind: 'navigateTo', url: '/pages/login/codelogin', delta: undefined }]],
    ['signed in after a binding, it goes back to the page that asked for sign-in', true, 'pages/goods/goods-detail', [{ kind: 'navigateBack', url: undefined, delta: 3 }]],
    ['signed in without a saved page, it goes to the home tab', true, '', [{ kind: 'switchTab', url: '/pages/index/index', delta: undefined }]],
  ])('"直接登录": %s', async (_, signedIn, saved, navigations) => {
    fakeUni.pages = ['pages/goods/goods-detail', 'pages/login/codelogin', 'pages/login/bindphone', 'pages/login/status'].map((route) => ({ route }))
    if (signedIn) useUserStore().pushUserInfo({ token: 't1', uid: '1' })
    if (saved) fakeUni.storage.set('kelvo_history_router', saved)
    const f = useStatus()
    f.open({ type: 'set' })
    const left = f.goLogin()
    // Timers are run before the promise is awaited, in case leaving the page waits on one.
    await vi.runAllTimersAsync()
    await left
    expect(fakeUni.navigations).toEqual(navigations)
  })
})

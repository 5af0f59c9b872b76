/*
 * Exercises the rules the sign-in screens share and then the whole sequence that follows a
 * successful sign-in. The first groups feed plain values to the phone, baby and page-stack
 * helpers. The last one sets up a page stack, a saved route and perhaps a baby on the phone, runs
 * `afterSignIn`, and checks storage, requests, toasts and the single navigation that results.
 * Timers are fake throughout, so the pause before leaving passes only when a case advances the
 * clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { byPath } from '../../../tests/fake-uni'
import { useUserStore } from '@/store'
import { afterSignIn, babyPost, checkPhone, codeList, currentBaby, phoneComplete, phoneDigits, stepsBack, usePhoneField, type Variant } from './sign-in'

beforeEach(() => {
  setActivePinia(createPinia())
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('phone areas', () => {
  // Completeness depends on the area as well as the digits: ten digits fall short in area 0 but
  // are enough in areas 1 and 3. An empty number is incomplete.
  it.each([
    [0, '1380013800', false],
    [0, '13800138000', true],
    [1, '912345678', false],
    [1, '9123456789', true],
    [2, '66123456789', true],
    [3, '0912345678', true],
    [0, '', false],
    [1, '', false],
  ])('area %i with "%s" is complete: %s', (area, phone, complete) => {
    expect(phoneComplete(phone, area)).toBe(complete)
  })

  // Separators go first, then a leading 86 in front of a full number, and what remains is cut to
  // eleven digits: "8613800138000" becomes "13800138000". The 852 prefix is kept, so "+852 9123
  // 4567" yields all eleven of its digits.
  it.each([
    ['+86 138 0013 8000', '13800138000'],
    ['+8613800138000', '13800138000'],
    ['138-0013-8000', '13800138000'],
    ['(138) 0013 8000 ', '13800138000'],
    ['138001380001', '13800138000'],
    ['1380013800012345', '13800138000'],
    ['8613800138000', '13800138000'],
    ['+852 9123 4567', '85291234567'],
    ['1380', '1380'],
    ['abc', ''],
  ])('typing or pasting "%s" keeps "%s"', (raw, kept) => {
    expect(phoneDigits(raw)).toBe(kept)
  })

  it('the phone field keeps only those digits of what was typed or pasted', async () => {
    const f = usePhoneField()
    f.inputPhone('13800138000')
    // The twelfth digit is dropped, which brings the field back to the value it already held. That
    // value is read after a microtask.
    f.inputPhone('138001380001')
    await Promise.resolve()
    expect(f.phone.value).toBe('13800138000')
    f.inputPhone('+86 139 0013 8000')
    await Promise.resolve()
    expect([f.phone.value, f.complete.value]).toEqual(['13900138000', true])
  })

  it('lists the four areas in order, Taiwan as "+886"', () => {
    expect(codeList.map((c) => c.id)).toEqual(['+86', '+852', '+853', '+886'])
    expect(codeList[3].name).toBe('中国台湾 +886')
  })

  // An empty number has a text of its own; the text handed in by the caller is used for a number
  // that is there but incomplete.
  it.each([
    ['', 0, '请先输入手机号'],
    ['1380013800', 0, '手机号码输入错误'],
    ['123456789', 2, '手机号码输入错误'],
  ])('"%s" in area %i is stopped with the toast %s', (phone, area, text) => {
    expect(checkPhone(phone, area, '手机号码输入错误')).toBe(false)
    expect(fakeUni.toasts).toEqual([{ title: text, icon: 'none' }])
  })

  it('a complete number passes without a toast', () => {
    expect(checkPhone('9123456789', 1, '手机号码输入错误')).toBe(true)
    expect(fakeUni.toasts).toEqual([])
  })
})

describe('the current baby of an account', () => {
  // Status may come as text or as a number, and both forms of 1 count. With two such babies the
  // order of the list decides, and with none the first baby is taken, so a list that has babies
  // yields one.
  it.each([
    ['the first of two with status "1"', [{ id: 'a', status: '0' }, { id: 'b', status: '1' }, { id: 'c', status: '1' }], 'b'],
    ['status as the number 1', [{ id: 'a', status: 0 }, { id: 'b', status: 1 }], 'b'],
    ['none with status 1: the first', [{ id: 'a', status: '0' }, { id: 'b', status: '' }], 'a'],
  ])('%s', (_, babies, id) => {
    expect(currentBaby(babies)?.id).toBe(id)
  })

  it('cuts dates to yyyy-MM-dd and leaves an empty one empty', () => {
    const b = currentBaby([{ id: 'a', status: '1', birthday: '2019-03-01 00:00:00', holidays: '' }])
    expect(b).toMatchObject({ birthday: '2019-03-01', holidays: '' })
  })

  it.each([[[]], [undefined], ['']])('no baby in %j', (babies) => {
    expect(currentBaby(babies)).toBeUndefined()
  })
})

describe('the phone baby posted to a new account', () => {
  // For an expected baby the nickname is a fixed text, the date comes from `holidays` and the sex
  // is empty, whatever the record says. The type goes out in the form it was kept in: '0' stays
  // text and 0 stays a number.
  it.each([
    [{ type: '0', holidays: '2020-01-10', nickname: 'x', sex: '1' }, { type: '0', nickname: '怀孕中', date: '2020-01-10', sex: '' }],
    [{ type: 0, holidays: '2020-01-10' }, { type: 0, nickname: '怀孕中', date: '2020-01-10', sex: '' }],
    [{ type: 1, nickname: '豆豆', birthday: '2025-06-01', sex: 0 }, { type: 1, nickname: '豆豆', date: '2025-06-01', sex: 0 }],
  ])('%j posts %j', (baby, body) => {
    expect(babyPost(baby)).toEqual(body)
  })
})

describe('the step count back to the saved page', () => {
  // The count is depth minus position minus one: a page at index 1 of four gives 4 - 1 - 1 = 2.
  // With the route in the stack twice the lower one is the goal, giving 3. A missing route has
  // index -1, so three pages give 3 - (-1) - 1 = 3, the whole depth.
  it.each([
    ['pages/goods/goods-detail', ['pages/index/index', 'pages/goods/goods-detail', 'pages/login/codelogin', 'pages/login/code'], 2],
    ['pages/goods/goods-detail', ['pages/goods/goods-detail', 'pages/goods/goods-detail', 'pages/login/codelogin', 'pages/login/code'], 3],
    ['pages/user/index', ['pages/index/index', 'pages/login/codelogin', 'pages/login/code'], 3],
  ])('%s in %j is %i pages back', (saved, routes, n) => {
    expect(stepsBack(saved, routes)).toBe(n)
  })
})

describe('after a sign-in', () => {
  const user = (babyInfos: unknown[] = []) => ({ token: 'tk-new', uid: '1', nickName: '小鹿妈妈', babyInfos })
  const withBabies = user([{ id: '301', type: '1', nickname: '豆豆', birthday: '2025-06-01 08:00:00', status: '1' }])
  const stack = ['pages/index/index', 'pages/goods/goods-detail', 'pages/login/codelogin', 'pages/login/code']

  function setStack(routes: string[]) {
    fakeUni.pages = routes.map((route) => ({ route }))
  }

  async function settle(p: Promise<void>) {
    // The clock has to move before the promise is awaited: `afterSignIn` resolves after its 500 ms
    // pause, which fake timers would otherwise never end.
    await vi.advanceTimersByTimeAsync(600)
    await p
  }

  // The columns are the variant, whether the register flag is stored, the expected navigation, and
  // whether the saved route survives. WeChat goes home without looking at the saved route, so it
  // stays in storage; the other three remove it as they use it.
  it.each<[Variant, boolean, { kind: string; delta?: number; url?: string }, boolean]>([
    ['sms', true, { kind: 'navigateBack', delta: 2 }, false],
    ['password', false, { kind: 'navigateBack', delta: 2 }, false],
    ['bind', true, { kind: 'navigateBack', delta: 2 }, false],
    ['wechat', false, { kind: 'switchTab', url: '/pages/index/index' }, true],
  ])('%s: stores the flag %s, takes the account baby and leaves by %j', async (variant, flag, nav, keepsRoute) => {
    setStack(stack)
    fakeUni.storage.set('kelvo_history_router', 'pages/goods/goods-detail')
    const p = afterSignIn(variant, { code: 0, message: '', data: withBabies, register: '1' })
    // At 400 ms the 500 ms pause is still running, so a navigation here would cut the success
    // toast short.
    await vi.advanceTimersByTimeAsync(400)
    expect(fakeUni.navigations).toEqual([])
    await settle(p)

    expect(fakeUni.storage.has('register_flag')).toBe(flag)
    expect(fakeUni.storage.get('token')).toBe('tk-new')
    expect(useUserStore().baby).toMatchObject({ id: '301', birthday: '2025-06-01' })
    expect(fakeUni.requests).toEqual([])
    expect(fakeUni.toasts.map((t) => t.title)).toEqual(['登录成功'])
    expect(fakeUni.navigations).toEqual([nav])
    expect(fakeUni.storage.has('kelvo_history_router')).toBe(keepsRoute)
  })

  it('without a saved route switches to the home tab', async () => {
    setStack(stack)
    await settle(afterSignIn('sms', { code: 0, data: withBabies, register: '0' }))
    expect(fakeUni.navigations).toEqual([{ kind: 'switchTab', url: '/pages/index/index' }])
  })

  // The saved page is not among the two in the stack, so the count is 2 and the landing page is
  // the bottom one. That is a sign-in screen, so the home tab is taken instead.
  it('does not go back onto a sign-in screen when the saved page is gone and a sign-in page is at the bottom', async () => {
    setStack(['pages/login/codelogin', 'pages/login/code'])
    fakeUni.storage.set('kelvo_history_router', 'pages/goods/goods-detail')
    await settle(afterSignIn('sms', { code: 0, data: withBabies }))
    expect(fakeUni.navigations).toEqual([{ kind: 'switchTab', url: '/pages/index/index' }])
  })

  function phoneBaby() {
    useUserStore().setBabyInfo({ type: 0, holidays: '2026-08-01' })
  }

  // The stage form is the way on after a refused or lost post, because the account is then still
  // without a baby. An accepted post leaves like any other sign-in, two pages back to the saved
  // page.
  it.each<[string, any, { kind: string; delta?: number; url?: string }]>([
    ['accepted', { code: 0, data: {} }, { kind: 'navigateBack', delta: 2 }],
    ['refused', { code: 500, message: '宝宝信息有误' }, { kind: 'redirectTo', url: '/pages/login/status?type=set' }],
    ['lost', 'fail', { kind: 'redirectTo', url: '/pages/login/status?type=set' }],
  ])('an account without babies gets the phone baby posted and, the post %s, goes on', async (_, reply, nav) => {
    setStack(stack)
    fakeUni.storage.set('kelvo_history_router', 'pages/goods/goods-detail')
    phoneBaby()
    fakeUni.respond = byPath({ '/user/baby/add': reply })
    await settle(afterSignIn('bind', { code: 0, data: user(), register: '1' }))

    expect(fakeUni.requests).toHaveLength(1)
    // The user must be stored before the baby is posted: the request already carries the token of
    // the account just signed in.
    expect(fakeUni.requests[0].header.token).toBe('tk-new')
    expect(fakeUni.requests[0].data).toEqual({ type: 0, nickname: '怀孕中', date: '2026-08-01', sex: '' })
    // The toast reports the sign-in, which succeeded, so it reads the same when the post of the
    // baby failed.
    expect(fakeUni.toasts.map((t) => t.title)).toEqual(['登录成功'])
    expect(fakeUni.navigations).toEqual([nav])
    expect(fakeUni.loading.visible).toBe(false)
  })

  // The account's baby replaces the one on the phone in the store, and nothing is posted, which
  // would have given the account a second record.
  it('a bound account that has babies keeps them and gets no duplicate', async () => {
    setStack(stack)
    phoneBaby()
    await settle(afterSignIn('bind', { code: 0, data: withBabies, register: '0' }))
    expect(fakeUni.requests).toEqual([])
    expect(useUserStore().baby.id).toBe('301')
  })

  it('with no baby anywhere the stage form replaces the sign-in page', async () => {
    setStack(stack)
    fakeUni.storage.set('kelvo_history_router', 'pages/goods/goods-detail')
    await settle(afterSignIn('password', { code: 0, data: user() }))
    expect(fakeUni.requests).toEqual([])
    expect(fakeUni.navigations).toEqual([{ kind: 'redirectTo', url: '/pages/login/status?type=set' }])
    // The saved route is left in storage on the way to the stage form, so a later exit from there
    // can still return to that page.
    expect(fakeUni.storage.get('kelvo_history_router')).toBe('pages/goods/goods-detail')
  })
})

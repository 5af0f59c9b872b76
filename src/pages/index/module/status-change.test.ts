/*
 * Drives the baby-born dialog through `useStatusChange` against a fake `uni` that records
 * requests, toasts and storage. The pure helpers are checked first, with a fixed clock for the
 * dates. The later tests then fill the form, call `setFun` and look at what was sent, stored and
 * shown. A test sets `fakeUni.respond` before it submits, because that decides whether the dialog
 * closes or stays.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { byPath, flush } from '../../../../tests/fake-uni'
import { useUserStore } from '@/store/modules/user'
import { addBabyBody, birthLimit, todayDate, useStatusChange } from './status-change'

const at = (text: string) => new Date(text.replace(/-/g, '/')).getTime()

describe('baby-born dialog', () => {
  // `useStatusChange` asks for the user store as soon as it is called, so a Pinia must be active
  // first; a new one also keeps `hasSet` from leaking between tests.
  beforeEach(() => {
    setActivePinia(createPinia())
  })

  // 4380 days back from 2026-05-01 pass three leap days (2016, 2020, 2024), so the limit is 4 May
  // 2014, not 1 May.
  it('offers dates from twelve 365-day years ago up to today', () => {
    const now = at('2026-05-01 10:00:00')
    expect(birthLimit(now)).toBe('2014-05-04')
    expect(todayDate(now)).toBe('2026-05-01')
  })

  it.each([
    ['the default nickname', { name: 'Mavelo小宝贝', birthday: '2026-04-20', sex: 0 }, 'Mavelo小宝贝'],
    ['an emptied nickname', { name: '', birthday: '2026-04-20', sex: 1 }, 'Mavelo小宝贝'],
    ['a nickname of its own', { name: '豆豆', birthday: '2026-04-20', sex: 1 }, '豆豆'],
  ])('sends %s', (_, form, nickname) => {
    expect(addBabyBody(form)).toEqual({ type: '1', date: '2026-04-20', sex: form.sex, nickname })
  })

  it('without a birthday says so and sends nothing', async () => {
    const d = useStatusChange()
    expect(d.cansubmit.value).toBe(false)
    await d.setFun()
    expect(fakeUni.toasts.map((t) => t.title)).toEqual(['请输入宝宝生日'])
    expect(fakeUni.requests).toHaveLength(0)
  })

  it('a successful submit closes the dialog, makes the born baby current and keeps the form', async () => {
    fakeUni.respond = byPath({ '/user/baby/add': { code: 0, message: '', data: { id: '9' } } })
    const d = useStatusChange()
    d.toggle()
    d.babyInfos.name = ''
    d.bindBirthDateChange({ detail: { value: '2026-04-20' } })
    d.handleSexChange(1)
    await d.setFun()
    // The body carries the default nickname while the form keeps its empty name, which the
    // reopened dialog shows at the end.
    expect(fakeUni.requests[0].data).toEqual({ type: '1', date: '2026-04-20', sex: 1, nickname: 'Mavelo小宝贝' })
    expect(d.showFlag.value).toBe(false)
    expect(JSON.parse(String(fakeUni.storage.get('baby_infos')))).toEqual({ type: '1', nickname: 'Mavelo小宝贝', birthday: '2026-04-20', sex: 1 })
    expect(useUserStore().hasSet).toBe(true)
    expect(fakeUni.toasts.at(-1)?.title).toBe('设置成功')
    d.toggle()
    expect(d.babyInfos).toEqual({ name: '', birthday: '2026-04-20', sex: 1 })
  })

  it.each([
    ['an error reply', { code: 500, message: '请选择宝宝性别', data: null }],
    ['no reply', 'fail'],
  ])('after %s the dialog stays open, nothing is stored and the button works again', async (_, reply) => {
    fakeUni.respond = byPath({ '/user/baby/add': reply })
    const d = useStatusChange()
    d.toggle()
    d.bindBirthDateChange({ detail: { value: '2026-04-20' } })
    await d.setFun()
    await flush()
    expect(d.showFlag.value).toBe(true)
    expect(fakeUni.storage.has('baby_infos')).toBe(false)
    expect(fakeUni.loading.visible).toBe(false)
    expect(d.posting.value).toBe(false)
    await d.setFun()
    // A second request proves the busy flag was released after the failure.
    expect(fakeUni.requests).toHaveLength(2)
  })

  it('a second tap while the first is on its way sends nothing', async () => {
    // With no reply ever coming, awaiting `setFun` would block the test.
    fakeUni.respond = () => 'hang'
    const d = useStatusChange()
    d.bindBirthDateChange({ detail: { value: '2026-04-20' } })
    d.setFun()
    d.setFun()
    expect(fakeUni.requests).toHaveLength(1)
  })
})

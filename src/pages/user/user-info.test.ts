/*
 * Covers the profile editor: the pure rules for gender, checks and request body, then useUserInfo
 * working with the real user store over a faked uni. The editor cases call load before editing,
 * since it copies the stored user into the form. They then compare the store, the storage and the
 * requests after a successful and a refused save.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { byPath, flush } from '../../../tests/fake-uni'
import { useUserStore } from '@/store/modules/user'
import { profileBody, profileCheck, sexOf, useUserInfo } from './user-info'

describe('profile rules', () => {
  // The index is the gender less one, so 2 gives 1. Text that isn't a number and fractions such as
  // 1.5 give -1, the value for nothing chosen.
  it.each([
    [1, 0],
    [2, 1],
    ['2', 1],
    [undefined, -1],
    [null, -1],
    ['', -1],
    ['女', -1],
    [1.5, -1],
  ])('gender %s picks index %s', (gender, sex) => {
    expect(sexOf(gender)).toBe(sex)
  })

  // The nickname is checked before the gender, so an empty one wins when both are missing. Two
  // spaces pass, because only an empty string is refused.
  it.each([
    ['', -1, '请输入昵称'],
    ['', 1, '请输入昵称'],
    ['豆妈', -1, '请选择性别'],
    ['  ', 0, ''],
  ])('nickname "%s" with sex %s: "%s"', (nick, sex, toast) => {
    expect(profileCheck(nick, sex)).toBe(toast)
  })

  it.each([
    ['/uploads/ab', '/uploads/ab'],
    ['', '/pic/avatar/1.png'],
  ])('an uploaded avatar "%s" is sent before the record\'s own', (temp, pic) => {
    // Index 1 goes back out as gender 2, the reverse of sexOf.
    expect(profileBody({ nickName: '豆妈', avatarUrl: '/pic/avatar/1.png' }, temp, 1)).toEqual({ pic, nickName: '豆妈', gender: 2 })
  })
})

describe('profile editor', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
  })

  it('opens with an editable empty record after a start without a stored user', () => {
    // An empty string stands for no stored user; the form must still get a record that can be
    // typed into.
    useUserStore().pushUserInfo('')
    const p = useUserInfo()
    p.load()
    p.infos.value.nickName = '豆妈'
    expect(p.infos.value.nickName).toBe('豆妈')
    expect(p.sex.value).toBe(-1)
  })

  it('keeps the saved record in storage, so a restart shows the new nickname', async () => {
    // A successful save waits 500 ms before it finishes, and fake timers let that pass at once.
    vi.useFakeTimers()
    const store = useUserStore()
    store.setUserInfo({ token: 't1', nickName: '旧名', avatarUrl: '/a.png', gender: 2 })
    // load copies this uploaded avatar from storage into the store, which is where save takes the
    // picture from.
    fakeUni.storage.set('kelvo_temp_img', '/uploads/ab')
    fakeUni.respond = byPath({ '/user/base/info': { code: 0, message: '', data: { token: 't1', nickName: '新名', avatarUrl: '/uploads/ab', gender: 2 } } })
    const p = useUserInfo()
    p.load()
    p.infos.value.nickName = '新名'
    const saving = p.save()
    // The timers must run before the save is awaited; otherwise its wait would never end.
    await vi.runAllTimersAsync()
    await saving
    vi.useRealTimers()
    expect(fakeUni.requests[0].data).toEqual({ pic: '/uploads/ab', nickName: '新名', gender: 2 })
    expect(JSON.parse(String(fakeUni.storage.get('kelvo_userinfo')))).toMatchObject({ nickName: '新名', avatarUrl: '/uploads/ab' })
    expect(fakeUni.toasts.map((t) => t.title)).toEqual(['修改成功'])
    // Leaving drops the uploaded avatar from both the store and storage, so it can't turn up in
    // the next edit.
    p.leave()
    expect(store.tempImg).toBe('')
    expect(fakeUni.storage.get('kelvo_temp_img')).toBe('')
  })

  it('a refused save keeps the old record and the page', async () => {
    const store = useUserStore()
    store.setUserInfo({ token: 't1', nickName: '旧名', gender: 1 })
    // Only the update is refused. Save stops there, so the request list below holds no second call
    // for the fresh record.
    fakeUni.respond = byPath({ '/user/info/update': { code: 500, message: '昵称含有敏感词', data: null } })
    const p = useUserInfo()
    p.load()
    p.infos.value.nickName = '新名'
    await p.save()
    await flush()
    // The form works on a deep copy, so the nickname typed above hasn't touched the stored user.
    expect(store.user.nickName).toBe('旧名')
    expect(fakeUni.requests.map((r) => r.url)).toEqual([expect.stringContaining('/user/info/update')])
    expect(fakeUni.navigations).toHaveLength(0)
  })
})

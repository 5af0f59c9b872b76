import { describe, expect, it } from 'vitest'
import { KEYS, hasDraft, readJSON, readList, readObject, readText, removeKey, writeJSON } from './storage'

describe('stored values', () => {
  it.each([
    ['absent', undefined, undefined, undefined, []],
    ['empty text', '', undefined, undefined, []],
    ['damaged JSON', '{"a":', undefined, undefined, []],
    ['a bare number (not a JSON text)', 7, undefined, undefined, []],
    ['an object text', '{"a":1}', { a: 1 }, { a: 1 }, []],
    ['a list text', '[1,2]', [1, 2], undefined, [1, 2]],
    ['an object as stored by the platform', { a: 2 }, { a: 2 }, { a: 2 }, []],
  ])('%s', (_, stored, json, object, list) => {
    if (stored !== undefined) fakeUni.storage.set(KEYS.userInfo, stored)
    expect(readJSON(KEYS.userInfo)).toEqual(json)
    expect(readObject(KEYS.userInfo)).toEqual(object)
    expect(readList(KEYS.userInfo)).toEqual(list)
  })

  it('reads numbers as text and a throwing read as absent', () => {
    fakeUni.storage.set(KEYS.openFlag, 1)
    expect(readText(KEYS.openFlag)).toBe('1')
    fakeUni.api.getStorageSync = () => {
      throw new Error('denied')
    }
    expect([readText(KEYS.openFlag), readJSON(KEYS.openFlag)]).toEqual(['', undefined])
  })

  it('a failing write or remove only reaches the debug console', () => {
    fakeUni.failStorageWrites = true
    expect(() => writeJSON(KEYS.billItems, [1])).not.toThrow()
    fakeUni.api.removeStorageSync = () => {
      throw new Error('denied')
    }
    expect(() => removeKey(KEYS.token)).not.toThrow()
  })

  it.each([
    ['nothing stored', {}, false],
    ['pictures', { [KEYS.draftImages]: '["a.png"]' }, true],
    ['a topic only', { [KEYS.draftContent]: '{"topic":"出游"}' }, true],
    ['an empty text and no pictures', { [KEYS.draftContent]: '{"content":""}', [KEYS.draftImages]: '[]' }, false],
    ['damaged pictures and text', { [KEYS.draftImages]: '[', [KEYS.draftContent]: 'x' }, false],
    ['labels alone', { [KEYS.draftLabels]: '[{"label":"a"}]' }, false],
    ['a title of blanks', { [KEYS.draftContent]: '{"topic":"  ","content":""}' }, true],
  ])('a draft exists with %s: %s', (_, stored, want) => {
    for (const [k, v] of Object.entries(stored)) fakeUni.storage.set(k, v)
    expect(hasDraft()).toBe(want)
  })
})

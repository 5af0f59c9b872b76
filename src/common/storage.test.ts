/*
 * Puts raw values into the fake platform storage and checks what the readers make of them: absent,
 * damaged or mistyped data must come back as undefined, empty text or an empty list. Platform
 * calls that throw must not reach the caller. The later tables cover hasDraft and the row checks
 * behind readList.
 */
import { describe, expect, it } from 'vitest'
import { KEYS, hasDraft, readJSON, readList, readObject, readText, removeKey, writeJSON } from './storage'

describe('stored values', () => {
  // The columns are the stored value, then what readJSON, readObject and readList give for it.
  it.each([
    ['absent', undefined, undefined, undefined, []],
    ['empty text', '', undefined, undefined, []],
    ['damaged JSON', '{"a":', undefined, undefined, []],
    ['a bare number (not a JSON text)', 7, undefined, undefined, []],
    ['an object text', '{"a":1}', { a: 1 }, { a: 1 }, []],
    ['a list text', '["a","b"]', ['a', 'b'], undefined, ['a', 'b']],
    ['an object as stored by the platform', { a: 2 }, { a: 2 }, { a: 2 }, []],
  ])('%s', (_, stored, json, object, list) => {
    // The value goes under two keys because readList takes only keys that have a row check, and
    // userInfo has none.
    if (stored !== undefined) for (const k of [KEYS.userInfo, KEYS.recentSearch]) fakeUni.storage.set(k, stored)
    expect(readJSON(KEYS.userInfo)).toEqual(json)
    expect(readObject(KEYS.userInfo)).toEqual(object)
    expect(readList(KEYS.recentSearch)).toEqual(list)
  })

  it('reads numbers as text and a throwing read as absent', () => {
    fakeUni.storage.set(KEYS.openFlag, 1)
    expect(readText(KEYS.openFlag)).toBe('1')
    // readRaw catches the throw and gives empty text, which parseStored then turns into undefined.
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

  // hasDraft looks at pictures, topic and content only, so labels alone do not count. Text is not
  // trimmed, so a topic of two blanks does. Picture rows count after readList has dropped the bad
  // ones.
  it.each([
    ['nothing stored', {}, false],
    ['pictures', { [KEYS.draftImages]: '[{"imgUrl":"a.png","id":1,"markList":[]}]' }, true],
    ['a topic only', { [KEYS.draftContent]: '{"topic":"出游"}' }, true],
    ['an empty text and no pictures', { [KEYS.draftContent]: '{"content":""}', [KEYS.draftImages]: '[]' }, false],
    ['only bad picture rows', { [KEYS.draftImages]: '[1,"a",null,{}]' }, false],
    ['damaged pictures and text', { [KEYS.draftImages]: '[', [KEYS.draftContent]: 'x' }, false],
    ['labels alone', { [KEYS.draftLabels]: '[{"label":"a"}]' }, false],
    ['a title of blanks', { [KEYS.draftContent]: '{"topic":"  ","content":""}' }, true],
  ])('a draft exists with %s: %s', (_, stored, want) => {
    for (const [k, v] of Object.entries(stored)) fakeUni.storage.set(k, v)
    expect(hasDraft()).toBe(want)
  })

  // An empty array is also an object, so it tests that the row check refuses arrays.
  const bad = [1, 'a', null, {}, [], true]
  const mark = { x: 10, y: 20, text: '奶粉', textWidth: 40, toRight: true, brandCode: 'B1', brandName: '', goodsName: '', goodsCode: 'G1', isStrong: false }
  it.each([
    ['checkout items', KEYS.billItems, { itemCode: 'G100', amount: 2, skuPrice: '89.90' }, [{ itemCode: 'G100', amount: 0, skuPrice: 1 }, { itemCode: '', amount: 1, skuPrice: 1 }, { itemCode: 'G1', amount: 1, skuPrice: 'x' }]],
    ['the after-sales lines', KEYS.refundItem, { detailsCode: 'D1', itemCode: 'G1' }, [{ detailsCode: '' }, { itemCode: 'G1' }]],
    ['the lines to evaluate', KEYS.evaluateList, { detailsCode: 7 }, [{ detailsCode: null }]],
    ['the draft labels', KEYS.draftLabels, { label: '出游', selected: true }, [{ label: '' }, { label: 3 }]],
    ['the draft marks', KEYS.draftMarks, mark, [{ ...mark, x: 'a' }, { x: 1, y: 2 }]],
  ] as const)('%s keep their good rows and drop 1, "a", null, {} and the near misses', (_, key, good, near) => {
    // The good row stands before and after the near misses, so two copies must survive: a bad row
    // is skipped and does not end the reading. An amount of 0, for example, fails because it must
    // be above zero.
    fakeUni.storage.set(key, JSON.stringify([...bad, good, ...near, good]))
    expect(readList(key)).toEqual([good, good])
    fakeUni.storage.set(key, JSON.stringify([1, 'a', null, {}]))
    expect(readList(key)).toEqual([])
  })

  it('a draft picture keeps its good marks and drops the bad ones', () => {
    const marks = [mark, null, { x: 1 }, 'm']
    // Only a missing imgUrl drops a picture; a missing markList becomes an empty one.
    fakeUni.storage.set(KEYS.draftImages, JSON.stringify([1, { imgUrl: 'p.png', id: 1, markList: marks }, { imgUrl: 'q.png', id: 2 }, { id: 3, markList: [] }]))
    expect(readList(KEYS.draftImages)).toEqual([
      { imgUrl: 'p.png', id: 1, markList: [mark] },
      { imgUrl: 'q.png', id: 2, markList: [] },
    ])
  })
})

/*
 * Pins when a checklist entry offers adding: a `want` of 1 or a blank `kitCode`, with `want` sent
 * as number or string.
 */
import { describe, expect, it } from 'vitest'
import { wantsAdding } from './cate-detail'

describe('group entries', () => {
  it.each([
    [{ want: '1', kitCode: null }, true],
    [{ want: 0, kitCode: 'KT01' }, false],
    [{ want: '0', kitCode: null }, true],
    [{ want: '0' }, true],
    [{ want: '0', kitCode: '' }, true],
  ])('%j offers "加入清单": %s', (entry, adding) => {
    expect(wantsAdding(entry)).toBe(adding)
  })
})

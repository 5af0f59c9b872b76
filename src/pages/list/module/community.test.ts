/*
 * Checks the request body of a feed page and the search placeholder by calling the two helpers
 * directly with fixed input.
 */
import { describe, expect, it } from 'vitest'
import { feedBody, searchPlaceholder } from './community'

describe('feed requests', () => {
  // An empty uid is left out of the body, and only type '3' sends its label.
  it.each([
    [{ search: false, type: '1', label: '', key: '' }, '', { type: '1', start: 0, limit: 20, label: null }],
    [{ search: false, type: '0', label: '', key: '' }, '10001', { type: '0', start: 0, limit: 20, label: null, uid: '10001' }],
    [{ search: false, type: '3', label: '好物推荐', key: '' }, '10001', { type: '3', start: 0, limit: 20, label: '好物推荐', uid: '10001' }],
  ])('list %o seen by %j asks %o', (mode, uid, body) => expect(feedBody(mode, uid, 0, 20)).toEqual(body))

  it('puts the default word in the search placeholder', () => expect(searchPlaceholder('好物推荐')).toBe('大家都在晒“好物推荐”'))
})

/*
 * Counts the areas claiming each endpoint key, since app.ts puts all routes in one map where a
 * later area overwrites an earlier.
 */
import { describe, expect, it } from 'vitest'
import { areas } from './areas'

describe('endpoint groups', () => {
  it('answer each endpoint in one place only, so no handler silently replaces another', () => {
    const seen = new Map<string, number>()
    for (const area of areas) for (const key of Object.keys(area.routes)) seen.set(key, (seen.get(key) ?? 0) + 1)
    expect([...seen].filter(([, n]) => n > 1).map(([k]) => k)).toEqual([])
  })
})

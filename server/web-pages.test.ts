/*
 * Collects the activity-page paths named in two app source files, then fetches each one from a
 * running test server and compares what it shows with the shop's live catalogue. The paths are
 * read while the module loads, because the per-path cases are generated from them before the
 * server listens. The sources are opened by relative path, so the run has to start in the project
 * root.
 */
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { useTestServer } from './test-server'
import { shop } from './state'

const standin = useTestServer()

// The web-view addresses the app builds for the activity tiles and the cart's "满选专场".
const named = [
  ...readFileSync('src/pages/index/module/feed.ts', 'utf8').matchAll(/'(\/activity-app\/[^']+)'/g),
  ...readFileSync('src/pages/extra/cart.ts', 'utf8').matchAll(/(\/activity-app\/[a-z0-9]+\.html)/g),
].map((m) => m[1])

describe('the shop web pages', () => {
  it('the app names activity pages, each of them one', () => {
    // Compared as sets, since one page may be linked from several places.
    expect(new Set(named)).toEqual(new Set(['/activity-app/act1.html', '/activity-app/act2.html', '/activity-app/act3.html']))
  })

  it.each([...new Set(named)])('%s is a real page with its title and goods of the catalogue', async (path) => {
    const r = await fetch(`${standin.base}${path}`)
    expect(r.status).toBe(200)
    expect(r.headers.get('content-type')).toContain('text/html')
    const html = await r.text()
    expect(html).toMatch(/<title>[^<]+<\/title>/)
    // Each goods row carries the item's name in its picture's alt text, so the alt texts list the
    // goods shown.
    const shown = [...html.matchAll(/alt="([^"]+)"/g)].map((m) => m[1])
    // At least four, because an empty page would otherwise pass the loop below without checking
    // anything.
    expect(shown.length).toBeGreaterThan(3)
    for (const name of shown) expect(shop.goods.some((g) => g.itemName === name), name).toBe(true)
  })
})

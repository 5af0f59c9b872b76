/*
 * Checks that the bitmap font can draw the labels the server puts into picture addresses. It posts
 * several bodies to the app's endpoints, then asks for each category page, and picks the labels
 * out of the raw reply text. Goods pictures are read straight from the shop state as well, and the
 * gathered set is compared with the font's characters.
 */
import { describe, expect, it } from 'vitest'
import { appPaths, codeSuffixedKeys } from '../src/common/api-paths'
import { GLYPH_CHARS } from './data/glyphs'
import { useTestServer } from './test-server'
import { shop } from './state'
import { categories } from './data/catalog'

const standin = useTestServer({ signedInAs: '13800138000' })

// Endpoints that change or end the session: asked last, or not at all.
const LAST = new Set(['logout', 'relieveWechatBind', 'delFootPrint', 'delBaby'])

/** The labels of every drawn picture an address in this reply names. */
function labelsIn(reply: string): string[] {
  // An address ending in /pic/goods/12~Milk~x.png yields "Milk"; names without a label yield an
  // empty string and are dropped.
  return [...reply.matchAll(/\/pic\/[a-z]+\/([^/."]+)\.(?:png|svg)/g)].map((m) => decodeURIComponent(m[1]).split('~')[1] ?? '').filter(Boolean)
}

/**
 * Maps each lacking character to a label that uses it, so a failing test shows where it occurs.
 * Line breaks are skipped because wrap splits on them and never draws them.
 */
const missing = (labels: Iterable<string>) => {
  const have = new Set(GLYPH_CHARS)
  const out = new Map<string, string>()
  for (const l of labels) for (const c of l) if (c !== '\n' && !have.has(c)) out.set(c, l)
  return Object.fromEntries(out)
}

describe('the glyph table', () => {
  it('has every character of every title the stand-in draws on the pictures its replies name', async () => {
    const labels = new Set<string>()
    const keys = Object.keys(appPaths).filter((k) => !LAST.has(k) && !(codeSuffixedKeys as readonly string[]).includes(k)) as (keyof typeof appPaths)[]
    const bodies = [{}, { start: 0, limit: 20 }, { type: '0', start: 0, limit: 20 }]
    for (const key of keys) {
      for (const body of bodies) {
        const r = await fetch(`${standin.base}/app${appPaths[key]}`, { method: 'POST', headers: { 'content-type': 'application/json', token: standin.token }, body: JSON.stringify(body) })
        for (const l of labelsIn(await r.text())) labels.add(l)
      }
    }
    // Pages that take a code: every category page, with its encyclopedia's pictures.
    for (const c of categories) {
      const r = await fetch(`${standin.base}/app${appPaths.categoryDetail}`, { method: 'POST', headers: { 'content-type': 'application/json', token: standin.token }, body: JSON.stringify({ code: c.code, start: 0, limit: 20 }) })
      for (const l of labelsIn(await r.text())) labels.add(l)
    }
    for (const g of shop.goods) for (const u of [g.itemPic, g.posterPic, ...g.itemPics, ...g.sku.map((s) => s.skuPic)]) for (const l of labelsIn(u)) labels.add(l)
    // Reply status is not checked above, so this floor matters: with no labels gathered, the next
    // check would pass on an empty set.
    expect(labels.size).toBeGreaterThan(300)
    expect(missing(labels)).toEqual({})
  })
})

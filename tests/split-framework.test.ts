import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { afterAll, describe, expect, it } from 'vitest'
import { splitModule } from '../scripts/split-framework'

// A framework in small: shared helpers, state a function reassigns, components made by a pure
// call, a start-up side effect, and the `uni.x` self-references the build binds to exports.
const FRAMEWORK = `
import { basename } from 'node:path'
let made = 0
const started = []
function define(name) { made++; return { name, base: basename('/x/' + name) } }
function helper() { return 'h' }
let cache
function getCache() { if (!cache) cache = define('cache'); return cache }
const Picker = /* @__PURE__ */ define('picker')
const Swiper = /* @__PURE__ */ define('swiper')
function usePicker() { return [Picker.name, helper(), uni.getCache().name] }
const bridge = { on() { return getApp$1() } }
function getApp$1() { return 'app' }
function useBridge() { return UniServiceJSBridge.on() }
started.push('start', helper())
globalThis.__splitStarted = started
function count() { return made }
export { Picker, Swiper as SwiperItemAlias, usePicker, getCache, count, bridge as UniServiceJSBridge, useBridge, basename as base }
`

const dir = mkdtempSync(join(tmpdir(), 'split-'))
afterAll(() => rmSync(dir, { recursive: true, force: true }))

async function load() {
  const split = splitModule(FRAMEWORK, { core: './core.mjs', part: (i) => `./part-${i}.mjs` })
  writeFileSync(join(dir, 'core.mjs'), split.core)
  split.parts.forEach((code, i) => writeFileSync(join(dir, `part-${i}.mjs`), code))
  const url = (m: number) => pathToFileURL(join(dir, m < 0 ? 'core.mjs' : `part-${m}.mjs`)).href
  const get = async (name: string) => (await import(url(split.home.get(name)!)))[name]
  return { split, get }
}

describe('framework split', () => {
  it('keeps start-up effects in the core and puts components in parts of their own', async () => {
    const { split, get } = await load()
    const home = split.home
    expect(home.get('Picker')).toBeGreaterThanOrEqual(0)
    expect(home.get('SwiperItemAlias')).toBeGreaterThanOrEqual(0)
    expect(home.get('Picker')).not.toBe(home.get('SwiperItemAlias'))
    // Re-exported imports stay with the core.
    expect(home.get('base')).toBe(-1)
    expect(split.core).toContain("started.push('start'")
    expect(split.core).not.toContain("define('picker')")
    // Only the core ran: nothing of the parts is made until a part loads.
    await import(pathToFileURL(join(dir, 'core.mjs')).href)
    expect((globalThis as any).__splitStarted).toEqual(['start', 'h'])
    expect(await get('base')).toBeTypeOf('function')
    expect((await get('Picker')).base).toBe('picker')
    expect((await get('SwiperItemAlias')).name).toBe('swiper')
  })

  it('binds the framework’s own uni.x and free bridge names, and keeps reassigned state with its writer', async () => {
    const { split, get } = await load()
    expect(await (await get('usePicker'))()).toEqual(['picker', 'h', 'cache'])
    const cacheOf = (await get('getCache'))()
    expect((await get('getCache'))()).toBe(cacheOf)
    expect(await (await get('useBridge'))()).toBe('app')
    // `let cache` and its writer share a module, so the assignment is to a binding it owns.
    const holder = [split.core, ...split.parts].find((c) => c.includes('function getCache'))!
    expect(holder).toContain('let cache')
    // A part never imports itself.
    split.parts.forEach((code, i) => {
      for (const m of code.matchAll(/from "\.\/part-(\d+)\.mjs"/g)) expect(Number(m[1])).not.toBe(i)
    })
  })
})

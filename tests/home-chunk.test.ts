import { describe, expect, it } from 'vitest'
import { assignPieces } from '../scripts/home-chunk'

// A small module graph: the entry with its stores and the framework, the home page with its
// blocks, guess-you-like fetched later, and a page of its own sharing a widget with the home tab.
const GRAPH: Record<string, string[]> = {
  '/app/src/main.ts': ['/app/src/store/user.ts', '/app/nm/vue.js', '/app/src/platform/index.ts'],
  '/app/src/store/user.ts': ['/app/nm/vue.js'],
  '/app/src/platform/index.ts': ['/app/src/platform/share.ts'],
  '/app/src/platform/share.ts': [],
  '/app/nm/vue.js': [],
  '/app/src/pages/index/index.vue': ['/app/src/pages/index/recommand.vue', '/app/nm/vue.js', '/app/src/store/user.ts'],
  '/app/src/pages/index/recommand.vue': ['/app/src/components/goods-card.vue', '/app/src/platform/share.ts', 'virtual:swiper'],
  'virtual:swiper': ['/app/nm/vue.js'],
  '/app/src/components/goods-card.vue': [],
  '/app/src/pages/index/module/feed-guess.vue': ['/app/src/components/goods-list.vue', '/app/src/components/goods-card.vue'],
  '/app/src/components/goods-list.vue': ['/app/src/components/goods-card.vue'],
  '/app/src/pages/goods/detail.vue': ['/app/src/components/goods-card.vue', '/app/src/components/gallery.vue'],
  '/app/src/components/gallery.vue': [],
}

const meta = {
  getModuleIds: () => Object.keys(GRAPH)[Symbol.iterator](),
  getModuleInfo: (id: string) => (id in GRAPH ? ({ isEntry: id.endsWith('main.ts'), importedIds: GRAPH[id] } as any) : null),
}

describe('home tab pieces', () => {
  it('gathers what the home tab and then guess-you-like add to the start, and nothing else', () => {
    const pieces = assignPieces(meta)
    expect(Object.fromEntries(pieces)).toEqual({
      '/app/src/pages/index/index.vue': 'home',
      '/app/src/pages/index/recommand.vue': 'home',
      '/app/src/components/goods-card.vue': 'home',
      'virtual:swiper': 'home',
      '/app/src/pages/index/module/feed-guess.vue': 'home-guess',
      '/app/src/components/goods-list.vue': 'home-guess',
    })
    // The start's modules (even one it imports without using) and other pages keep their chunks.
    for (const id of ['/app/src/main.ts', '/app/nm/vue.js', '/app/src/platform/share.ts', '/app/src/pages/goods/detail.vue', '/app/src/components/gallery.vue'])
      expect(pieces.has(id)).toBe(false)
  })

  it('a build without the home tab names nothing', () => {
    const bare = { ...meta, getModuleIds: () => ['/app/src/main.ts', '/app/nm/vue.js'][Symbol.iterator]() }
    expect(assignPieces(bare).size).toBe(0)
  })
})

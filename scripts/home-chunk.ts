// Every start draws the home tab, so what its page needs comes in one file with it, and what
// guess-you-like (fetched while the first screen renders) adds in one more, instead of the many
// small pieces, shared with other pages, that the bundler would cut: fewer requests, each costing
// the main thread, before the first screen. Pages that share a piece import it from the home
// tab's file, by then already in memory; what the start itself loads stays in the first chunk.
import type { GetManualChunk, ManualChunkMeta } from 'rollup'
import type { Plugin } from 'vite'

/** In the order they load: each takes what the ones before it left. */
const HOME_PIECES: { name: string; page: RegExp }[] = [
  { name: 'home', page: /[\\/]src[\\/]pages[\\/]index[\\/]index\.vue$/ },
  { name: 'home-guess', page: /[\\/]src[\\/]pages[\\/]index[\\/]module[\\/]feed-guess\.vue$/ },
]

function staticClosure(start: string, meta: Pick<ManualChunkMeta, 'getModuleInfo'>): Set<string> {
  const seen = new Set<string>()
  const stack = [start]
  while (stack.length) {
    const id = stack.pop()!
    if (seen.has(id)) continue
    seen.add(id)
    for (const dep of meta.getModuleInfo(id)?.importedIds ?? []) stack.push(dep)
  }
  return seen
}

/** Module id → the piece it goes to. What the entries import (even unused) is left alone. */
export function assignPieces(meta: Pick<ManualChunkMeta, 'getModuleInfo' | 'getModuleIds'>, pieces = HOME_PIECES): Map<string, string> {
  const ids = [...meta.getModuleIds()]
  const taken = new Set(ids.filter((m) => meta.getModuleInfo(m)?.isEntry).flatMap((e) => [...staticClosure(e, meta)]))
  const out = new Map<string, string>()
  for (const piece of pieces) {
    const page = ids.find((m) => piece.page.test(m))
    if (!page) continue
    for (const m of staticClosure(page, meta)) {
      if (taken.has(m)) continue
      taken.add(m)
      out.set(m, piece.name)
    }
  }
  return out
}

export function homeChunk(): Plugin {
  let pieces: Map<string, string> | undefined
  const manualChunks: GetManualChunk = (id, meta) => (pieces ??= assignPieces(meta)).get(id)
  return {
    name: 'mavelo:home-chunk',
    apply: (_, env) => env.command === 'build' && process.env.UNI_PLATFORM === 'h5',
    outputOptions(options) {
      // Only the modules named: otherwise the bundler pulls their dependencies (the framework, Vue) in too.
      return { ...options, manualChunks, onlyExplicitManualChunks: true }
    },
  }
}

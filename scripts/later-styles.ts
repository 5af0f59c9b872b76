// The framework gathers the styles of every control the app uses anywhere (pickers, dialogs,
// switches, text areas …) into one stylesheet that the page links before anything is drawn.
// This plugin keeps there what a first screen draws and moves the rest into a stylesheet of its
// own, named in index.html for the app to link once its first screen is up.
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { posix } from 'node:path'
import { buildInCssSet, resolveBuiltIn } from '@dcloudio/uni-cli-shared'
import { transform } from 'esbuild'
import type { Plugin, ResolvedConfig } from 'vite'
import { LATER_STYLES_META } from '../src/platform/later-styles'

/**
 * Styles of controls and dialogs no first screen shows. The modal, the toast and the loading
 * indicator stay in the first sheet: a request can raise them at any moment of the start.
 */
export const LATER = /\/(picker|picker-view|picker-view-column|textarea|switch|slider|checkbox|checkbox-group|radio|radio-group|button|input|web-view|editor|video|map|canvas|movable-area|movable-view|progress|navigator|camera|live-player|live-pusher|ad|ad-draw|ad-content-page|action-sheet|location-picker|location-view)\.css$/

export function laterStyles(): Plugin {
  let config: ResolvedConfig
  let fileName = ''
  return {
    name: 'mavelo:later-styles',
    apply: 'build',
    configResolved(c) {
      config = c
    },
    generateBundle: {
      // Before the framework writes its stylesheet from the same list.
      order: 'pre',
      async handler() {
        const set = buildInCssSet
        if (!set?.size) return
        const later = [...set].filter((p) => LATER.test(p)).sort()
        if (!later.length) return
        later.forEach((p) => set.delete(p))
        const css = later.map((p) => readFileSync(resolveBuiltIn(p), 'utf8')).join('\n')
        const { code } = await transform(css, { loader: 'css', minify: true })
        const hash = createHash('sha256').update(code).digest('hex').slice(0, 8)
        fileName = posix.join(config.build.assetsDir, `uni-later.${hash}.css`)
        this.emitFile({ type: 'asset', fileName, source: code })
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler() {
        if (!fileName) return
        return [{ tag: 'meta', attrs: { name: LATER_STYLES_META, content: config.base + fileName }, injectTo: 'head' }]
      },
    },
  }
}

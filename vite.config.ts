import { defineConfig, type Plugin } from 'vite'
import uni from '@dcloudio/vite-plugin-uni'
import { splitFramework } from './scripts/split-framework'
import { laterStyles } from './scripts/later-styles'
import { homeChunk } from './scripts/home-chunk'
import { plainViews } from './scripts/plain-views'

// The framework's stylesheet fetches page-head shadow pictures from its vendor's CDN (one of
// them preloaded on every visit). The app names its own hosts only, so the shadow is drawn instead.
const VENDOR_SHADOW = /url\(\s*(['"]?)https?:\/\/[^)'"]*\/shadow-[a-z]+\.png\1\s*\)/g
const DRAWN_SHADOW = 'linear-gradient(rgba(0,0,0,.08),rgba(0,0,0,0))'

function ownHostsOnly(): Plugin {
  return {
    name: 'mavelo:own-hosts-only',
    // Between the framework adding the addresses and the stylesheet being bundled (and named by its content).
    transform(code, id) {
      if (!/\.css($|\?)/.test(id) || !code.includes('shadow-')) return
      const replaced = code.replace(VENDOR_SHADOW, DRAWN_SHADOW)
      return replaced === code ? undefined : { code: replaced, map: null }
    },
  }
}

// Pictures of the pages that show when the network is gone: they travel inside the page's code.
const OFFLINE_PICTURES = /[\\/]static[\\/](icon_neterror|icon_404)\.png$/

export default defineConfig({
  build: {
    assetsInlineLimit: (file) => (OFFLINE_PICTURES.test(file) ? true : undefined),
  },
  plugins: [
    uni(process.env.UNI_PLATFORM === 'h5' ? { vueOptions: { template: { compilerOptions: { nodeTransforms: [plainViews] } } } } : {}),
    ownHostsOnly(),
    splitFramework(),
    laterStyles(),
    homeChunk(),
  ],
})

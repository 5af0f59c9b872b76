import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'

// Day arithmetic reads dates as local midnight; pin the zone so results do not depend on the machine.
process.env.TZ = 'Asia/Shanghai'

// The platform's own tags, left alone when widgets are mounted in component tests.
const platformTags = new Set(['view', 'text', 'image', 'swiper', 'swiper-item', 'scroll-view', 'rich-text', 'button', 'input', 'textarea', 'picker', 'picker-view', 'picker-view-column', 'web-view', 'navigator', 'movable-area', 'movable-view', 'canvas', 'block'])

export default defineConfig({
  plugins: [vue({ template: { compilerOptions: { isCustomElement: (tag) => platformTags.has(tag) } } })],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'tests/**/*.test.ts'],
    setupFiles: ['tests/setup.ts'],
    environment: 'node',
  },
})

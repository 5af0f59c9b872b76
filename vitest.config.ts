import { defineConfig } from 'vitest/config'
import { fileURLToPath } from 'node:url'

// Day arithmetic reads dates as local midnight; pin the zone so results do not depend on the machine.
process.env.TZ = 'Asia/Shanghai'

export default defineConfig({
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'tests/**/*.test.ts'],
    setupFiles: ['tests/setup.ts'],
    environment: 'node',
  },
})

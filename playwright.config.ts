import { defineConfig } from '@playwright/test'
import { chromiumPath } from './scripts/chromium'

const port = Number(process.env.E2E_PORT) || 8099
// The widget test page lives only in its own bundle, served by a second stand-in next door.
const widgetsPort = port + 1
const widgetFiles = /(^|\/)widgets[^/]*\.e2e\.ts$/
const widgetsRoot = process.env.WIDGETS_WEB_ROOT || 'dist/build/h5-widgets'
const server = (p: number, webRoot?: string) => ({
  command: 'npx tsx server/index.ts',
  url: `http://127.0.0.1:${p}/`,
  reuseExistingServer: false,
  env: { PORT: String(p), STANDIN_TEST: '1', ...(webRoot ? { STANDIN_WEB_ROOT: webRoot } : {}) },
  timeout: 30000,
})

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 30000,
  expect: { timeout: 8000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
  },
  projects: [
    { name: 'app', testIgnore: widgetFiles, use: { baseURL: `http://127.0.0.1:${port}` } },
    { name: 'widgets', testMatch: widgetFiles, use: { baseURL: `http://127.0.0.1:${widgetsPort}` } },
  ],
  webServer: [server(port, process.env.STANDIN_WEB_ROOT), server(widgetsPort, widgetsRoot)],
})

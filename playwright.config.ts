import { defineConfig } from '@playwright/test'
import { chromiumPath } from './scripts/chromium'
import { requireListedChineseFont } from './e2e/chinese-font'

requireListedChineseFont()

const port = Number(process.env.E2E_PORT) || 8099
// The widget test page lives only in its own bundle, served by a second stand-in next door.
const widgetsPort = port + 1
const widgetFiles = /(^|\/)widgets[^/]*\.e2e\.ts$/
// The tests' own builds: `npm start` may be serving dist/build/h5 meanwhile.
const appRoot = process.env.STANDIN_WEB_ROOT || 'dist/build/h5-test'
const widgetsRoot = process.env.WIDGETS_WEB_ROOT || 'dist/build/h5-widgets-test'
const server = (p: number, webRoot: string) => ({
  command: 'npx tsx server/index.ts',
  url: `http://127.0.0.1:${p}/`,
  reuseExistingServer: false,
  env: { PORT: String(p), STANDIN_TEST: '1', STANDIN_WEB_ROOT: webRoot },
  timeout: 30000,
})

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // No screen is judged without the Chinese font a phone draws it with.
  globalSetup: './e2e/chinese-font.ts',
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
  webServer: [server(port, appRoot), server(widgetsPort, widgetsRoot)],
})

// A link to a page that is not in the build: the error page shows and nothing is thrown.
import { expect, test } from '@playwright/test'
import { expectRoute, reset } from './standin'

test('a tap on a link to a page that is not there yet shows the error page and throws nothing', async ({ page, request }) => {
  await reset(request)
  const thrown: string[] = []
  page.on('pageerror', (e) => thrown.push(e.message))
  await page.addInitScript(() => window.addEventListener('unhandledrejection', (e) => console.error('unhandled', String(e.reason?.errMsg ?? e.reason))))
  page.on('console', (m) => {
    if (m.type() === 'error' && m.text().startsWith('unhandled')) thrown.push(m.text())
  })
  await page.goto('/#/pages/extra/widgets')
  await expectRoute(page, 'pages/extra/widgets')
  await page.locator('[data-test=open-missing]').click()
  await expectRoute(page, 'pages/extra/error')
  expect(thrown).toEqual([])
})

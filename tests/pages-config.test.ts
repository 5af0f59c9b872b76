/*
 * Compares src/pages.json with the page table and with fixed tab bar values. The text is parsed
 * twice while the module loads, once without the widget block and once with its contents, and the
 * tests share both results. Loading early also lets one case per registered page be generated from
 * the file.
 */
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { pageTable, styleFor } from './page-table'

// The widget test page is compiled only into the widget bundle; uni reads the file with its
// own conditional blocks and trailing commas, which plain JSON does not allow.
const WIDGETS_BLOCK = /^[ \t]*\/\/ #ifdef H5-WIDGETS\n([\s\S]*?)^[ \t]*\/\/ #endif\n/m
const raw = readFileSync(new URL('../src/pages.json', import.meta.url), 'utf8')
/**
 * Drops a comma that stands before a closing bracket, so '[1, 2,]' becomes '[1, 2]'. It works on
 * plain text and would also change such a pair inside a string.
 */
const parse = (text: string) => JSON.parse(text.replace(/,(\s*[\]}])/g, '$1'))
const config = parse(raw.replace(WIDGETS_BLOCK, ''))
const widgetsConfig = parse(raw.replace(WIDGETS_BLOCK, '$1'))
const order = pageTable.map((r) => r.route)

describe('app configuration', () => {
  it('opens on the entry page and registers only known pages, in the table order', () => {
    const routes: string[] = config.pages.map((p: { path: string }) => p.path)
    expect(routes[0]).toBe('pages/login/redirect')
    for (const r of routes) expect(order).toContain(r)
    // Table positions must already be ascending: 0, 1, 4 passes, since a row need not be
    // registered, while 0, 4, 1 fails.
    const positions = routes.map((r) => order.indexOf(r))
    expect([...positions].sort((a, b) => a - b)).toEqual(positions)
  })

  it('adds the widget test pages only to the widget bundle, after the app pages', () => {
    expect(raw).not.toMatch(/#ifdef(?! H5-WIDGETS)/)
    const paths = (c: any) => c.pages.map((p: { path: string }) => p.path)
    expect(paths(config)).not.toContain('pages/extra/widgets')
    expect(paths(widgetsConfig)).toEqual([...paths(config), 'pages/extra/widgets', 'pages/extra/widgets-list'])
  })

  it.each(config.pages.map((p: { path: string }) => [p.path, p]) as [string, any][])('%s has the window options of its row', (route, page) => {
    // A page without a row makes styleFor throw, which fails that page's case.
    const row = pageTable.find((r) => r.route === route)!
    expect(page.style).toEqual(styleFor(row))
  })

  it('has the five-tab bar with the app name on the third tab', () => {
    const tb = config.tabBar
    expect(tb.list.map((t: any) => [t.pagePath, t.text])).toEqual([
      ['pages/index/index', '主页'],
      ['pages/extra/category', '分类'],
      ['pages/list/index', 'Mavelo'],
      ['pages/extra/cart', '购物车'],
      ['pages/user/index', '我的'],
    ])
    expect(tb).toMatchObject({ color: '#666666', selectedColor: '#ED3833', backgroundColor: '#FAFAFA', height: '50px' })
    expect(config.globalStyle).toMatchObject({ navigationBarTitleText: 'Mavelo', navigationBarBackgroundColor: '#FFFFFF', backgroundColor: '#FFFFFF' })
  })
})

/*
 * Checks which addresses safeWebUrl lets through: with a site and a service host given, a host
 * must equal one of the two exactly, so a host that merely starts with the site's name is refused.
 */
import { describe, expect, it } from 'vitest'
import { safeWebUrl } from './webview'

const SITE = 'https://m.mavelo.cn'

describe('addresses the web view opens', () => {
  it.each([
    ['a page of the web site', 'https://m.mavelo.cn/kelvo/#/pages/act?code=A1', true],
    ['a page of the service host', 'https://api.mavelo.cn/h5/a.html', true],
    ['another site', 'https://evil.example.com/phish', false],
    ['a look-alike host', 'https://m.mavelo.cn.evil.com/', false],
    ['user info in front of the host', 'https://m.mavelo.cn@evil.com/', false],
    ['script', 'javascript:alert(1)', false],
    ['a local file', 'file:///data/a.html', false],
    ['nothing', '', false],
  ])('%s', (_n, url, ok) => {
    // An accepted address must come back unchanged, a refused one as the empty string, never as
    // undefined.
    expect(safeWebUrl(url, SITE, 'https://api.mavelo.cn')).toBe(ok ? url : '')
  })

  it('without a configured site any http(s) page opens, other schemes still do not', () => {
    expect(safeWebUrl('https://x.cn/a', '', '')).toBe('https://x.cn/a')
    expect(safeWebUrl('javascript:alert(1)', '', '')).toBe('')
  })
})

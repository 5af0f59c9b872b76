/*
 * Checks how a page type leads to a heading and a text, first through titleFor and pickText alone,
 * then through useProtocolText with a faked reply. The later cases cover markup clean-up, the
 * empty line and a retry after a failure.
 */
import { describe, expect, it } from 'vitest'
import { byPath } from '../../../tests/fake-uni'
import { pickText, titleFor, useProtocolText } from './text'

/**
 * The service key appears twice to show that the first entry wins. The community key is absent, so
 * that type has a heading but no text.
 */
const list = [
  { paramKey: 'TERMS_OF_SERVICE', paramValue: '<p>条款一</p>' },
  { paramKey: 'PRIVACY_SERVICES', paramValue: '<p>隐私</p>' },
  { paramKey: 'TERMS_OF_SERVICE', paramValue: '<p>条款二</p>' },
  { paramKey: 'REBATES_THAT_SERVICE', paramValue: '<p>返利</p>' },
]

describe('protocol texts', () => {
  // Types match by exact spelling: 'privaty' is the known one, so 'privacy' falls back to the
  // default heading with no text, as do a capital letter and an inherited name like 'toString'.
  it.each([
    ['service', '服务条款', '<p>条款一</p>'],
    ['privaty', '隐私政策', '<p>隐私</p>'],
    ['explain', '返利说明', '<p>返利</p>'],
    ['community', '社区规范', ''],
    ['privacy', '社区规范', ''],
    ['Service', '社区规范', ''],
    ['toString', '社区规范', ''],
    ['', '社区规范', ''],
  ])('type "%s" shows the heading %s and its text', (type, title, text) => {
    expect(titleFor(type)).toBe(title)
    expect(pickText(list, type)).toBe(text)
  })

  it('script in a text never reaches the page', async () => {
    fakeUni.respond = byPath({ '/home/protocols': { code: 0, message: '', data: [{ paramKey: 'TERMS_OF_SERVICE', paramValue: '<p onclick="x()">条款<script>alert(1)</script></p>' }] } })
    const t = useProtocolText()
    await t.open('service')
    // Serialising the whole node tree lets one pattern search every level of tags, attributes and
    // text.
    expect(JSON.stringify(t.nodes.value)).not.toMatch(/script|onclick|alert/)
    expect(JSON.stringify(t.nodes.value)).toContain('条款')
  })

  it.each([
    ['service', false],
    ['community', true],
  ])('type "%s" loaded: the empty line shows %s', async (type, empty) => {
    // The community text is two spaces here: found in the list, yet still shown as empty.
    fakeUni.respond = byPath({ '/home/protocols': { code: 0, message: '', data: [...list, { paramKey: 'COMMUNITY_SPECIFICATION', paramValue: '  ' }] } })
    const t = useProtocolText()
    await t.open(type)
    expect(t.failed.value).toBe(false)
    expect(t.empty.value).toBe(empty)
  })

  it('a failed request keeps the heading and offers a retry', async () => {
    fakeUni.respond = byPath({ '/home/protocols': 'fail' })
    const t = useProtocolText()
    await t.open('privaty')
    expect(t.title.value).toBe('隐私政策')
    expect(t.failed.value).toBe(true)
    fakeUni.respond = byPath({ '/home/protocols': { code: 0, message: '', data: list } })
    // load is called without a type because open has already stored it, so the retry asks for the
    // same text.
    await t.load()
    expect(t.failed.value).toBe(false)
    expect(t.content.value).toBe('<p>隐私</p>')
  })
})

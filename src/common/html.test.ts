import { describe, expect, it } from 'vitest'
import { richNodes, type RichNode } from './html'

function flat(nodes: RichNode[]): string {
  return nodes.map((n) => ('text' in n ? n.text : `<${n.name}${Object.entries(n.attrs).map(([k, v]) => ` ${k}="${v}"`).join('')}>${flat(n.children)}</${n.name}>`)).join('')
}

describe('server HTML', () => {
  it.each([
    ['<p>你好<script>window.x=1</script>妈妈</p>', '<p>你好妈妈</p>'],
    ['<img src=x onerror="alert(1)">', '<img src="x" style="max-width:100%;height:auto;"></img>'],
    ['<img src="javascript:alert(1)">', '<img style="max-width:100%;height:auto;"></img>'],
    ['<a href="javascript:alert(1)" onclick="x()">链接</a>', '<span>链接</span>'],
    ['<div style="color:red;background:url(javascript:x)">a</div>', '<div style="color:red">a</div>'],
    ['<iframe src="//evil"><p>x</p></iframe>after', 'after'],
    ['<SCRIPT>bad()</SCRIPT><b>ok</b>', '<b>ok</b>'],
    ['<p>1 &lt; 2 &amp;&nbsp;&#22909;</p>', '<p>1 < 2 &\u00a0好</p>'],
    ['<p>unclosed <b>bold', '<p>unclosed <b>bold</b></p>'],
    ['<custom-tag>text stays</custom-tag>', 'text stays'],
    ['<img src="data:image/svg+xml,<svg onload=x>">', '<img style="max-width:100%;height:auto;"></img>'],
  ])('%s', (html, want) => {
    expect(flat(richNodes(html))).toBe(want)
  })

  it('no node anywhere keeps an event attribute', () => {
    const nodes = richNodes('<div onmouseover="a()"><p ONCLICK=b()><span onload=c>x</span></p></div>')
    const attrs: string[] = []
    const walk = (ns: RichNode[]) => ns.forEach((n) => 'name' in n && (attrs.push(...Object.keys(n.attrs)), walk(n.children)))
    walk(nodes)
    expect(attrs.filter((a) => a.startsWith('on'))).toEqual([])
  })

  it('empty input gives no nodes', () => {
    expect(richNodes(undefined)).toEqual([])
    expect(richNodes('')).toEqual([])
  })
})

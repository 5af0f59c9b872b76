import { describe, expect, it } from 'vitest'
import { richNodes, type RichNode } from './html'

// rich-text decodes entities in text nodes itself; show the text as it would.
const NAMED: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' }
const shown = (text: string) =>
  text.replace(/&(#\d{1,4}|[a-z]+);/gi, (m, e: string) => (e[0] === '#' ? String.fromCharCode(Number(e.slice(1))) : NAMED[e] ?? m))

function flat(nodes: RichNode[]): string {
  return nodes.map((n) => ('text' in n ? shown(n.text) : `<${n.name}${Object.entries(n.attrs).map(([k, v]) => ` ${k}="${v}"`).join('')}>${flat(n.children)}</${n.name}>`)).join('')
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
    // entities are decoded once, whatever the rich-text view does after
    ['<p>&amp;lt;b&amp;gt; &amp;amp; &amp;#22909;</p>', '<p>&lt;b&gt; &amp; &#22909;</p>'],
    ['<p title="&amp;lt;">a &lt; b</p>', '<p title="&lt;">a < b</p>'],
    // styles are judged as the browser reads them: escapes and comments decoded
    ['<p style="background:\\75rl(//evil.example/a.png)">a</p>', '<p>a</p>'],
    ['<p style="color:red;width:\\75 rl(//evil.example/a.png)">a</p>', '<p style="color:red">a</p>'],
    ['<p style="width:u/**/rl(//evil.example/a.png);height:\\65xpression(alert(1))">a</p>', '<p>a</p>'],
    ['<p style="color:blue;font-size:&#92;31 4px">a</p>', '<p style="color:blue;font-size:14px">a</p>'],
    ['<p style="@import \'//evil.example/x.css\';color:red">a</p>', '<p style="color:red">a</p>'],
    // nothing may position or layer the text over the title bar
    ['<p style="position:fixed;top:0;left:0;z-index:9999;color:red">盖住标题栏</p>', '<p style="color:red">盖住标题栏</p>'],
    ['<p style="posit\\69on:absolute;bottom:0;right:0;transform:translateY(-90px);float:left;margin-top:-200px">a</p>', '<p>a</p>'],
    ['<div style="display:block;visibility:hidden;opacity:0">a</div>', '<div>a</div>'],
    // the app's own classes stay the app's
    ['<p class="app-layer" style="text-align:center">a</p>', '<p style="text-align:center">a</p>'],
    // ordinary editor styling survives
    [
      '<p style="color: rgb(51, 51, 51); background-color:#fff; font-size:15px; font-weight:bold; text-align:justify; text-decoration:underline; line-height:1.8; letter-spacing:1px; margin:0 auto 10px; padding:0 8px; width:100%; max-width:300px; min-height:20px">a</p>',
      '<p style="color:rgb(51, 51, 51);background-color:#fff;font-size:15px;font-weight:bold;text-align:justify;text-decoration:underline;line-height:1.8;letter-spacing:1px;margin:0 auto 10px;padding:0 8px;width:100%;max-width:300px;min-height:20px">a</p>',
    ],
  ])('%s', (html, want) => {
    expect(flat(richNodes(html))).toBe(want)
  })

  it.each([
    ['<p>先看<a href="https://example.com">这里</a>再买</p><p>第二段</p>', '<p>先看<span>这里</span>再买</p><p>第二段</p>'],
    ['<a href="/x"><b>粗</b></a>后面<a>又一个</a>结尾', '<span><b>粗</b></span>后面<span>又一个</span>结尾'],
    ['<div>a<a>b</span>c</a>d</div>e', '<div>a<span>bc</span>d</div>e'],
  ])('a link closes where the text closes it: %s', (html, want) => {
    expect(flat(richNodes(html))).toBe(want)
  })

  // Sizes that would let a post's text paint over the title, the author row or the comments.
  it.each([
    ['<span style="border:300px solid red"></span>', '<span></span>'],
    ['<span style="border-top:40px solid red;border-width:12px;border-left:thick solid red"></span>', '<span></span>'],
    ['<span style="padding:200px;background-color:red">x</span>', '<span style="background-color:red">x</span>'],
    ['<p style="font-size:260px;line-height:0">大</p>', '<p>大</p>'],
    ['<p style="font-size:20em"><span style="font-size:300%">大</span></p>', '<p><span>大</span></p>'],
    ['<p style="font:bold 200px/0 serif">大</p>', '<p>大</p>'],
    ['<p style="line-height:0.2;font-size:16px">挤</p>', '<p style="font-size:16px">挤</p>'],
    ['<img src="/a.png" style="width:1500px;max-width:none">', '<img src="/a.png" style="max-width:100%;height:auto;"></img>'],
    ['<img src="/a.png" style="min-width:300px;width:100%">', '<img src="/a.png" style="width:100%;max-width:100%;height:auto;"></img>'],
    ['<p style="width:1500px;min-width:200vw;margin-left:900px">a</p>', '<p>a</p>'],
    ['<p style="letter-spacing:300px;text-indent:-9999px">a</p>', '<p>a</p>'],
    ['<p style="font-size:14px !important">a</p>', '<p>a</p>'],
    ['<h1>一<h1>二<h2>三</h2></h1></h1><h2>四</h2>', '<h1>一<span>二<span>三</span></span></h1><h2>四</h2>'],
    ['<font size="7">大</font><font size="+6">大</font><font size="3">小</font>', '<font>大</font><font>大</font><font size="3">小</font>'],
  ])('%s is kept in bounds', (html, want) => {
    expect(flat(richNodes(html))).toBe(want)
  })

  it('ordinary sizes of an editor pass', () => {
    const html = '<p style="font:bold 14px/1.5 sans-serif;border:1px solid rgb(238, 238, 238);border-bottom:2px dashed #eee;text-indent:2em;font-size:18px;line-height:24px">a</p>'
    expect(flat(richNodes(html))).toBe('<p style="font:bold 14px/1.5 sans-serif;border:1px solid rgb(238, 238, 238);border-bottom:2px dashed #eee;text-indent:2em;font-size:18px;line-height:24px">a</p>')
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

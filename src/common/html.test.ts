// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { richNodes, type RichElement, type RichNode } from './html'

// rich-text decodes entities in text nodes itself; show the text as it would.
const NAMED: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' }
/**
 * Decodes in one pass: replace does not rescan its own output, so "&amp;lt;" becomes "&lt;" and
 * stops there. That is what lets the decoded-once cases tell one round of decoding from two.
 * Decimal references are matched up to four digits; longer ones, and names NAMED lacks, stay as
 * written.
 */
const shown = (text: string) =>
  text.replace(/&(#\d{1,4}|[a-z]+);/gi, (m, e: string) => (e[0] === '#' ? String.fromCharCode(Number(e.slice(1))) : NAMED[e] ?? m))

/**
 * Writes the tree back as markup with attributes in insertion order, so the expected strings also
 * pin the order of attributes. Each element gets a closing tag, hence "</img>" in the
 * expectations. Neighbouring text nodes run together, so how a text is split into nodes does not
 * show.
 */
function flat(nodes: RichNode[]): string {
  return nodes.map((n) => ('text' in n ? shown(n.text) : `<${n.name}${Object.entries(n.attrs).map(([k, v]) => ` ${k}="${v}"`).join('')}>${flat(n.children)}</${n.name}>`)).join('')
}

/** The text's nodes inside the one box that holds them. */
function body(html: string): string {
  const nodes = richNodes(html)
  // Checked before the cast below, which would otherwise hide an empty result or a bare text node.
  expect(nodes).toHaveLength(1)
  const [root] = nodes as RichElement[]
  expect(root.name).toBe('div')
  expect(root.attrs.style).toContain('overflow:clip')
  // The box's own attributes are left out of the result, so the tables below describe just what is
  // inside it.
  return flat(root.children)
}

describe('server HTML', () => {
  // Each row is the input and the exact result in flat's notation; the input doubles as the test's
  // title.
  it.each([
    ['<p>你好<script>window.x=1</script>妈妈</p>', '<p>你好妈妈</p>'],
    ['<img src=x onerror="alert(1)">', '<img src="x" style="box-sizing:border-box;max-width:100%;height:auto"></img>'],
    ['<img src="javascript:alert(1)">', '<img style="box-sizing:border-box;max-width:100%;height:auto"></img>'],
    ['<a href="javascript:alert(1)" onclick="x()">链接</a>', '<span>链接</span>'],
    ['<div style="color:red;background:url(javascript:x)">a</div>', '<div style="color:red">a</div>'],
    ['<iframe src="//evil"><p>x</p></iframe>after', 'after'],
    ['<SCRIPT>bad()</SCRIPT><b>ok</b>', '<b>ok</b>'],
    ['<p>1 &lt; 2 &amp;&nbsp;&#22909;</p>', '<p>1 < 2 &\u00a0好</p>'],
    ['<p>unclosed <b>bold', '<p>unclosed <b>bold</b></p>'],
    ['<custom-tag>text stays</custom-tag>', 'text stays'],
    ['<img src="data:image/svg+xml,<svg onload=x>">', '<img style="box-sizing:border-box;max-width:100%;height:auto"></img>'],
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
      '<p style="color:rgb(51, 51, 51);background-color:#fff;font-size:15px;font-weight:bold;text-align:justify;text-decoration:underline;line-height:1.8;letter-spacing:1px;margin:0 auto 10px;padding:0 8px;width:100%;min-height:20px;box-sizing:border-box;max-width:min(300px, 100%)">a</p>',
    ],
  ])('%s', (html, want) => {
    // The whole string is compared, so an extra, missing or reordered declaration fails the row as
    // surely as a wrong tag.
    expect(body(html)).toBe(want)
  })

  // Links come out as span, yet closing tags are matched by the name in the source. In the last
  // row the stray "</span>" does not end the link: b and c both stay in it, and d follows only
  // after "</a>".
  it.each([
    ['<p>先看<a href="https://example.com">这里</a>再买</p><p>第二段</p>', '<p>先看<span>这里</span>再买</p><p>第二段</p>'],
    ['<a href="/x"><b>粗</b></a>后面<a>又一个</a>结尾', '<span><b>粗</b></span>后面<span>又一个</span>结尾'],
    ['<div>a<a>b</span>c</a>d</div>e', '<div>a<span>bc</span>d</div>e'],
  ])('a link closes where the text closes it: %s', (html, want) => {
    expect(body(html)).toBe(want)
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
    // a fixed line height stays fixed under bigger type inside it
    ['<p style="line-height:24px"><span style="font-size:32px">大</span></p>', '<p><span style="font-size:32px">大</span></p>'],
    ['<p style="font:16px/12px serif;line-height:1.5">大</p>', '<p style="line-height:1.5">大</p>'],
    ['<img src="/a.png" style="width:1500px;max-width:none">', '<img src="/a.png" style="box-sizing:border-box;max-width:100%;height:auto"></img>'],
    ['<img src="/a.png" style="min-width:300px;width:100%">', '<img src="/a.png" style="width:100%;box-sizing:border-box;max-width:100%;height:auto"></img>'],
    ['<p style="width:1500px;min-width:200vw;margin-left:900px">a</p>', '<p>a</p>'],
    ['<p style="letter-spacing:300px;text-indent:-9999px">a</p>', '<p>a</p>'],
    ['<p style="font-size:14px !important">a</p>', '<p>a</p>'],
    ['<h1>一<h1>二<h2>三</h2></h1></h1><h2>四</h2>', '<h1>一<span>二<span>三</span></span></h1><h2>四</h2>'],
    ['<font size="7">大</font><font size="+6">大</font><font size="3">小</font>', '<font>大</font><font>大</font><font size="3">小</font>'],
  ])('%s is kept in bounds', (html, want) => {
    // In these rows an oversized declaration is dropped rather than clamped: padding:200px
    // disappears while the background-color beside it stays. Headings follow nesting: an h1 or h2
    // inside an h1 turns into a span, while the h2 after it remains an h2.
    expect(body(html)).toBe(want)
  })

  // The counterpart of the table above: input and expected output are the same text. Order matters
  // here, because the font shorthand resets size and line height; font-size:18px and
  // line-height:1.6 win only while they come after it. The same holds for border and
  // border-bottom.
  it('ordinary sizes of an editor pass', () => {
    const html = '<p style="font:bold 14px/1.5 sans-serif;border:1px solid rgb(238, 238, 238);border-bottom:2px dashed #eee;text-indent:2em;font-size:18px;line-height:1.6">a</p>'
    expect(body(html)).toBe('<p style="font:bold 14px/1.5 sans-serif;border:1px solid rgb(238, 238, 238);border-bottom:2px dashed #eee;text-indent:2em;font-size:18px;line-height:1.6">a</p>')
  })

  it('no node anywhere keeps an event attribute', () => {
    const nodes = richNodes('<div onmouseover="a()"><p ONCLICK=b()><span onload=c>x</span></p></div>')
    const attrs: string[] = []
    // The name test skips text nodes, which have neither attributes nor children. The walk starts
    // at the top-level nodes, so the enclosing box is covered too.
    const walk = (ns: RichNode[]) => ns.forEach((n) => 'name' in n && (attrs.push(...Object.keys(n.attrs)), walk(n.children)))
    walk(nodes)
    expect(attrs.filter((a) => a.startsWith('on'))).toEqual([])
  })

  // Empty input yields an empty list, not an empty box, so body() cannot be used here: it insists
  // on one node.
  it('empty input gives no nodes', () => {
    expect(richNodes(undefined)).toEqual([])
    expect(richNodes('')).toEqual([])
  })

  // Widths never pass the column the text is shown in, however narrow it is.
  it.each([
    ['<table width="3000"><tr><td>一</td></tr></table>', '<table width="3000" style="box-sizing:border-box;max-width:100%"><tr><td>一</td></tr></table>'],
    ['<table width="120%"></table><table width="100%"></table><table width="3000abc"></table>', '<table></table><table width="100%" style="box-sizing:border-box;max-width:100%"></table><table></table>'],
    ['<table><tr><td width="3000">一</td><td width="40%">二</td><td width=80>三</td></tr></table>', '<table><tr><td>一</td><td width="40%">二</td><td width="80">三</td></tr></table>'],
    ['<table><colgroup width="900"><col width="3000"><col width="20%"></colgroup></table>', '<table><colgroup><col></col><col width="20%"></col></colgroup></table>'],
    ['<table style="width:345px;min-width:345px"><tr><td style="min-width:300px;height:900px">一</td></tr></table>', '<table style="width:345px;box-sizing:border-box;max-width:100%"><tr><td>一</td></tr></table>'],
    ['<div style="width:345px;margin:0 48px;padding:32px">一</div>', '<div style="width:345px;margin:0 48px;padding:32px;box-sizing:border-box;max-width:calc(100% - 96px)">一</div>'],
    ['<div style="width:80%;max-width:300px;margin-left:20px">一</div>', '<div style="width:80%;margin-left:20px;box-sizing:border-box;max-width:min(300px, calc(100% - 20px))">一</div>'],
    ['<p style="min-width:300px;max-width:200px">一</p><p style="min-width:0">二</p>', '<p style="max-width:200px">一</p><p style="min-width:0">二</p>'],
    ['<img width="3000" src="/a.png" style="margin:0 10px">', '<img width="3000" src="/a.png" style="margin:0 10px;box-sizing:border-box;max-width:calc(100% - 20px);height:auto"></img>'],
    ['<span style="width:3000px;min-width:3000px">行内</span>', '<span>行内</span>'],
    // and every line wraps at the column
    ['<pre>a  b</pre><p style="white-space:nowrap">c</p><p style="white-space:pre">d</p>', '<pre style="white-space:pre-wrap">a  b</pre><p>c</p><p style="white-space:pre-wrap">d</p>'],
  ])('%s keeps to the column', (html, want) => {
    // The width limit subtracts side margins but not padding, which border-box already counts
    // inside the width. With margin:0 48px and padding:32px the limit is 100% less 2 × 48, so
    // calc(100% - 96px). An own max-width is combined with it: 300px and a 20px left margin give
    // min(300px, calc(100% - 20px)).
    expect(body(html)).toBe(want)
  })
})

// Here the nodes become DOM elements and their styles are measured instead of compared as text.
// jsdom does no layout, so the checks add up declared lengths rather than reading drawn positions.
describe('the rendered body', () => {
  // Tags whose edges broken() sums across nesting levels. A tag not listed is judged as a block,
  // on its own edges alone.
  const INLINE = new Set(['a', 'abbr', 'b', 'code', 'del', 'em', 'font', 'i', 'ins', 'label', 'mark', 'q', 's', 'small', 'span', 'strong', 'sub', 'sup', 'tt', 'u'])
  // The order carries meaning: broken() reads indexes 0 and 2 as top and bottom, and odd indexes
  // as right and left.
  const SIDES = ['Top', 'Right', 'Bottom', 'Left'] as const
  // Border widths given as keywords, in pixels; parseFloat would turn them into NaN and so into 0.
  const WORDS: Record<string, number> = { thin: 1, medium: 3, thick: 5 }
  // Lengths as the largest type would make them.
  const pxOf = (v: string) => (v in WORDS ? WORDS[v] : /em$/.test(v) ? parseFloat(v) * 32 : parseFloat(v) || 0)

  function toDom(nodes: RichNode[], parent: HTMLElement) {
    for (const n of nodes) {
      if ('text' in n) {
        // A string passed to append becomes a text node and is never parsed as markup; entities in
        // it stay undecoded.
        parent.append(n.text)
        continue
      }
      const el = document.createElement(n.name)
      for (const [k, v] of Object.entries(n.attrs)) el.setAttribute(k, v)
      parent.append(el)
      toDom(n.children, el)
    }
  }

  /** Every rule the body's boxes keep; what breaks one. */
  function broken(el: Element, spent: number[] = [0, 0, 0, 0], out: string[] = []): string[] {
    // spent holds what the enclosing inline boxes already add on each side, and out is one array
    // shared by the whole recursion. The element passed in first is not checked itself, just what
    // lies below it.
    for (const child of Array.from(el.children) as HTMLElement[]) {
      const s = child.style
      const tag = child.tagName.toLowerCase()
      // Reads the raw attribute, since a style parser may drop properties it does not know. The
      // name must follow the start or a semicolon, so margin-top and padding-left do not count as
      // top and left.
      if (/(^|;)\s*(position|transform|translate|rotate|scale|float|z-index|inset|top|left|right|bottom)\s*:/.test(child.getAttribute('style') ?? '')) out.push(`${tag} is moved: ${s.cssText}`)
      const edge = SIDES.map((side) => {
        const style = s.getPropertyValue(`border-${side.toLowerCase()}-style`)
        // A side without a border style draws nothing, so its width counts as 0. A style without a
        // width means medium in CSS: border-style:solid alone counts as 3px.
        const border = style && style !== 'none' ? pxOf(s.getPropertyValue(`border-${side.toLowerCase()}-width`) || 'medium') : 0
        return { border, padding: pxOf(s.getPropertyValue(`padding-${side.toLowerCase()}`)), margin: pxOf(s.getPropertyValue(`margin-${side.toLowerCase()}`)) }
      })
      if (edge.some((e) => e.margin < 0)) out.push(`${tag} has a negative margin`)
      // Stays at zero for a block, so inline boxes inside it start counting afresh. In span > div
      // > small, the span's padding is not added to the small's.
      let inner = [0, 0, 0, 0]
      if (INLINE.has(tag)) {
        // Vertical margins do not move inline text boxes, so margins are added for right and left
        // only. Nested spans with 4px of left padding reach 16 at four levels, which passes, and
        // 20 at five, which is reported.
        inner = spent.map((n, i) => n + edge[i].border + edge[i].padding + (i % 2 ? edge[i].margin : 0))
        // The limit applies to the sum: two nested 1px underlines pass, a third makes 3px and is
        // reported.
        if (inner[0] > 2 || inner[2] > 2) out.push(`${tag} reaches ${inner[0]}px above and ${inner[2]}px below its line`)
        if (inner[1] > 16 || inner[3] > 16) out.push(`${tag} takes ${inner[1]} and ${inner[3]}px beside its text`)
      } else if (edge.some((e) => e.padding > 32 || e.border > 4 || e.margin > 48)) out.push(`${tag} has outsized edges: ${s.cssText}`)
      // Both halves are needed: without border-box, padding and borders would come on top of the
      // 100%. Table cells and columns are exempt. A limit such as calc(100% - 96px) also satisfies
      // the text test.
      if (child.hasAttribute('width') && !['td', 'th', 'col', 'colgroup'].includes(tag) && !(s.boxSizing === 'border-box' && s.maxWidth.includes('100%'))) out.push(`${tag} may pass the column`)
      broken(child, inner, out)
    }
    return out
  }

  // Two levels of b give "<b><b>X</b></b> 后面": X sits innermost and the trailing text stands
  // outside every level.
  const nest = (levels: number, open: string, close: string) => `${open.repeat(levels)}X${close.repeat(levels)} 后面`
  // Each row is a name, the opening markup of one level and its closing markup. Where a level
  // opens two tags, the closing part lists them in reverse.
  const ROWS: [string, string, string][] = [
    ['padding', '<span style="padding:32px;background-color:red">', '</span>'],
    ['padding on small type', '<small style="padding:32px;background-color:#0a0">', '</small>'],
    ['padding by side and in em', '<em style="padding-top:1em;padding-bottom:1em;padding-left:32px;padding-right:2em;background-color:#fff">', '</em>'],
    ['a background alone', '<mark style="background-color:red">', '</mark>'],
    ['margins', '<b style="margin:48px;background-color:red">', '</b>'],
    ['borders', '<i style="border:4px solid red">', '</i>'],
    ['a border without a width', '<u style="border-style:solid;border-color:red">', '</u>'],
    ['borders and padding', '<strong style="border-top:4px solid;border-bottom:4px solid;padding:32px 4px;background-color:red">', '</strong>'],
    ['links', '<a href="#" style="padding:32px;background-color:red">', '</a>'],
    ['positioned boxes', '<span style="position:absolute;top:-200px;left:0;z-index:99;padding:32px;background-color:red">', '</span>'],
    ['transformed boxes', '<span style="transform:translateY(-200px);translate:0 -200px;rotate:45deg;scale:4;background-color:red">', '</span>'],
    ['blocks', '<div style="margin:48px;padding:32px;border:4px solid;background-color:red">', '</div>'],
    ['negative margins', '<p style="margin:-48px 0 0;margin-top:-200px;background-color:red">', '</p>'],
    ['positioned blocks', '<div style="position:fixed;inset:0;top:0;width:345px;height:667px;background-color:red">', '</div>'],
    ['transformed blocks', '<section style="transform:scale(5);background-color:red">', '</section>'],
    ['blocks inside inline boxes', '<span style="padding:32px;background-color:red"><p style="padding:32px">', '</p></span>'],
    ['inline boxes inside blocks inside inline boxes', '<span style="padding:2px"><div><small style="padding:32px">', '</small></div></span>'],
    ['headings', '<h1 style="padding:32px;background-color:red">', '</h1>'],
  ]
  // Repeats each row at one to five levels, because an edge that is harmless once can pass the
  // limits when stacked.
  const CASES = ROWS.flatMap(([name, open, close]) => [1, 2, 3, 4, 5].map((levels) => [`${name}, ${levels} deep`, nest(levels, open, close)] as const))

  it.each(CASES)('%s draw inside the body', (_name, html) => {
    const nodes = richNodes(html)
    expect(nodes).toHaveLength(1)
    // A detached holder, so that the box can be reached as its first child.
    const root = document.createElement('div')
    toDom(nodes, root)
    const box = root.firstElementChild as HTMLElement
    // The body clips what it draws to itself.
    expect(box.getAttribute('style')).toMatch(/overflow:clip/)
    // Comparing with an empty list makes a failure print the messages of the rules that were
    // broken.
    expect(broken(box)).toEqual([])
    // Styles may be dropped but text may not: both X and the words after the nesting must survive,
    // in order.
    expect(box.textContent).toBe('X 后面')
  })

  it('an underline and a little padding in a line are left as they are', () => {
    // The drawing stays the same though the text does not: padding is written out for four sides,
    // and margin and border widths are added. The values lie within the limits used above, 1px
    // below the line and 4px at each side.
    expect(body('<u style="border-bottom:1px solid #f00;padding:0 4px">a</u>')).toBe('<u style="border-bottom:1px solid #f00;padding:0 4px 0 4px;margin:0 0 0 0;border-width:0 0 1px 0">a</u>')
  })
})

// Server HTML (articles, notes, protocol texts, post texts) as rich-text nodes, keeping only
// harmless tags and attributes, so nothing in the text can run script or handlers.

export interface RichText {
  type: 'text'
  text: string
}
export interface RichElement {
  name: string
  attrs: Record<string, string>
  children: RichNode[]
}
export type RichNode = RichText | RichElement

const ALLOWED = new Set([
  'a', 'abbr', 'b', 'blockquote', 'br', 'caption', 'code', 'col', 'colgroup', 'dd', 'del', 'div', 'dl', 'dt', 'em', 'fieldset', 'font', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'header', 'hr', 'i', 'img', 'ins', 'label', 'legend', 'li', 'ol', 'p', 'pre', 'q', 's', 'section', 'small', 'span', 'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr', 'tt', 'u', 'ul', 'article', 'figure', 'figcaption', 'footer', 'mark',
])
// Dropped together with everything inside them.
const DROPPED = new Set(['script', 'style', 'iframe', 'object', 'embed', 'noscript', 'template', 'svg', 'math', 'frame', 'frameset', 'applet', 'base', 'link', 'meta', 'title', 'head', 'form', 'input', 'button', 'select', 'textarea', 'video', 'audio', 'source', 'track'])
const VOID = new Set(['br', 'hr', 'img', 'col', 'area', 'wbr', 'input', 'meta', 'link', 'source', 'track', 'base', 'embed'])
// No `class`: the text must not pick up the app's own classes.
const ATTRS = new Set(['style', 'src', 'alt', 'width', 'height', 'title', 'colspan', 'rowspan', 'align', 'color', 'size'])

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0', ldquo: '“', rdquo: '”', lsquo: '‘', rsquo: '’', hellip: '…', mdash: '—', ndash: '–', middot: '·', yen: '¥', copy: '©', reg: '®' }

export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (m, e: string) => {
    if (e[0] === '#') {
      const code = e[1] === 'x' || e[1] === 'X' ? parseInt(e.slice(2), 16) : parseInt(e.slice(1), 10)
      return Number.isFinite(code) && code > 0 && code < 0x110000 ? String.fromCodePoint(code) : m
    }
    return ENTITIES[e.toLowerCase()] ?? m
  })
}

function safeUrl(url: string): boolean {
  const u = url.trim().replace(/[\u0000-\u001f\s]+/g, '').toLowerCase()
  if (u.startsWith('http:') || u.startsWith('https:') || u.startsWith('//') || u.startsWith('/')) return true
  if (u.startsWith('data:image/') && !u.startsWith('data:image/svg')) return true
  return !/^[a-z][a-z0-9+.-]*:/.test(u) // relative addresses carry no scheme
}

// Properties that colour, size or space the text. Nothing that positions or layers it, so a
// paragraph cannot cover the title bar.
const STYLE_PROPS = new Set([
  'color', 'background-color', 'font', 'font-family', 'font-size', 'font-style', 'font-weight', 'font-variant',
  'text-align', 'text-decoration', 'text-indent', 'line-height', 'letter-spacing', 'word-spacing', 'white-space', 'word-break', 'word-wrap', 'vertical-align',
  'width', 'height', 'max-width', 'min-width', 'max-height', 'min-height',
  'margin', 'margin-top', 'margin-right', 'margin-bottom', 'margin-left',
  'padding', 'padding-top', 'padding-right', 'padding-bottom', 'padding-left',
  'border', 'border-top', 'border-right', 'border-bottom', 'border-left', 'border-color', 'border-style', 'border-width', 'border-collapse', 'border-radius',
])

/** CSS as the browser reads it: comments gone, escapes (`\75rl(`) turned into their characters. */
function decodeCss(css: string): string {
  return css
    .replace(/\/\*[\s\S]*?(?:\*\/|$)/g, '')
    .replace(/\\(?:([0-9a-f]{1,6})(?:\r\n|[ \t\n\r\f])?|(\r\n|[\n\r\f])|([\s\S]))/gi, (_, hex: string, _nl: string, ch: string) => {
      if (!hex) return ch ?? ''
      const code = parseInt(hex, 16)
      return code > 0 && code < 0x110000 && (code < 0xd800 || code > 0xdfff) ? String.fromCodePoint(code) : '\ufffd'
    })
}

// Sizes the text may take: within its own column and a readable type size, so no box of it
// (an inline one's border and padding paint beyond its line) reaches over the page around it.
const COLUMN_PX = 345
const MAX_FONT_PX = 32
const MAX_BORDER_PX = 4
const MAX_PADDING_PX = 32
const MAX_MARGIN_PX = 48
const UNIT_PX: Record<string, number> = { px: 1, rpx: 0.5, pt: 4 / 3, pc: 16, in: 96, cm: 96 / 2.54, mm: 96 / 25.4, q: 96 / 101.6, rem: 16, em: MAX_FONT_PX, ex: MAX_FONT_PX / 2, ch: MAX_FONT_PX / 2, vw: 3.75, vh: 6.67, vmin: 3.75, vmax: 6.67 }
const LENGTH_RE = /^([+-]?(?:\d+\.?\d*|\.\d+))([a-z%]*)$/i

/** A length token in px at its largest (em at the largest type); % of the column; undefined when it is no length. */
function lengthPx(token: string): number | undefined {
  const m = LENGTH_RE.exec(token)
  if (!m) return undefined
  const n = Number(m[1])
  const unit = m[2].toLowerCase()
  if (unit === '') return n === 0 ? 0 : undefined
  if (unit === '%') return (n * COLUMN_PX) / 100
  const per = UNIT_PX[unit]
  return per === undefined ? undefined : n * per
}

/** Every length among the value's words lies within 0..max px (colours aside); other words pass. */
function lengthsWithin(value: string, max: number): boolean {
  return value
    .replace(/(rgba?|hsla?)\s*\([^)]*\)/gi, ' ')
    .split(/[\s,]+/)
    .filter((t) => t !== '')
    .every((t) => {
      const px = lengthPx(t)
      if (px === undefined) return !/^[+-]?[\d.]/.test(t)
      return px >= 0 && px <= max
    })
}

const FONT_WORDS = /^(xx-small|x-small|small|medium|large|x-large|xx-large|smaller|inherit|initial)$/i

function fontSizeOk(v: string): boolean {
  if (FONT_WORDS.test(v)) return true
  const m = LENGTH_RE.exec(v)
  if (!m) return false
  const n = Number(m[1])
  const unit = m[2].toLowerCase()
  // Relative sizes grow with every nested box: only smaller than the parent.
  if (unit === 'em' || unit === '%') return n > 0 && n <= (unit === '%' ? 100 : 1)
  const px = lengthPx(v)
  return px !== undefined && px > 0 && px <= MAX_FONT_PX
}

function lineHeightOk(v: string): boolean {
  if (/^normal$/i.test(v)) return true
  const m = LENGTH_RE.exec(v)
  if (!m) return false
  const n = Number(m[1])
  const unit = m[2].toLowerCase()
  // Lines closer than their type would print over each other and over what follows. A fixed
  // height is inherited as it is by bigger type inside, so only heights that grow with the type.
  if (unit === '' || unit === 'em') return n >= 1 && n <= 4
  if (unit === '%') return n >= 100 && n <= 400
  return false
}

/** `font: bold 14px/1.5 serif`: its size and line height as each alone. */
function fontShorthandOk(v: string): boolean {
  return v.split(/\s+/).every((w) => {
    const [size, line] = w.split('/')
    if (line !== undefined) return fontSizeOk(size) && lineHeightOk(line)
    return !/^[+-]?[\d.]+[a-z%]+$/i.test(w) || fontSizeOk(w)
  })
}

function sizeOk(prop: string, v: string): boolean {
  if (prop === 'font-size') return fontSizeOk(v)
  if (prop === 'line-height') return lineHeightOk(v)
  if (prop === 'font') return fontShorthandOk(v)
  if (prop.startsWith('border') && !['border-radius', 'border-collapse', 'border-color', 'border-style'].includes(prop)) {
    return !/\bthick\b/i.test(v) && lengthsWithin(v, MAX_BORDER_PX)
  }
  if (prop.startsWith('padding')) return lengthsWithin(v, MAX_PADDING_PX)
  if (prop.startsWith('margin')) return lengthsWithin(v, MAX_MARGIN_PX)
  // One length within the column (or auto): "none" would undo a picture's width clamp.
  if (prop === 'width' || prop === 'max-width') {
    const px = lengthPx(v)
    return /^auto$/i.test(v) || (px !== undefined && px >= 0 && px <= COLUMN_PX)
  }
  // A minimum outweighs every maximum, so none can keep a box inside a narrower column.
  if (prop === 'min-width') return /^(auto|0)$/i.test(v)
  // A fixed height lets the text run out of its box over what follows.
  if (prop === 'height' || prop === 'max-height') return false
  // Wrapping kept: a line that never breaks runs past the column.
  if (prop === 'white-space') return /^(normal|pre-wrap|pre-line|break-spaces)$/i.test(v)
  if (prop === 'letter-spacing' || prop === 'word-spacing') {
    const px = lengthPx(v)
    return /^normal$/i.test(v) || (px !== undefined && px >= -2 && px <= 10)
  }
  if (prop === 'text-indent') return lengthsWithin(v, 3 * MAX_FONT_PX)
  return true
}

function safeDeclaration(prop: string, value: string): boolean {
  if (!STYLE_PROPS.has(prop) || !value) return false
  // Only colour functions; url(), expression(), image-set() and the like can fetch or evaluate.
  const fns = value.toLowerCase().match(/[a-z-]*\s*\(/g) ?? []
  if (fns.some((f) => !/^(rgba?|hsla?)\s*\($/.test(f))) return false
  if (/[\\<>@]|\/\*|javascript:|[\u0000-\u001f\u007f]/i.test(value)) return false
  if (/!\s*important/i.test(value)) return false
  // A negative margin would pull the text over what stands above it.
  if (prop.startsWith('margin') && /(^|[\s,])-\s*[\d.]/.test(value)) return false
  return sizeOk(prop, value)
}

type Declaration = readonly [string, string]

function safeDeclarations(style: string): Declaration[] {
  // Judged in decoded form and written back in that form, so the browser reads what was checked.
  return decodeCss(style)
    .split(';')
    .map((d): Declaration | null => {
      const at = d.indexOf(':')
      if (at < 0) return null
      const prop = d.slice(0, at).trim().toLowerCase()
      const value = d.slice(at + 1).replace(/[\t\n\r\f]+/g, ' ').trim()
      // Kept as text the author laid out, but wrapped at the column.
      return [prop, prop === 'white-space' && /^pre$/i.test(value) ? 'pre-wrap' : value]
    })
    .filter((d): d is Declaration => !!d && safeDeclaration(d[0], d[1]))
}

// Tags whose boxes sit in a line of text. Their padding and borders paint above and below the line
// without making room for it, so over all the ones nested in one line they may add only a little.
const INLINE = new Set(['abbr', 'b', 'code', 'del', 'em', 'font', 'i', 'ins', 'label', 'mark', 'q', 's', 'small', 'span', 'strong', 'sub', 'sup', 'tt', 'u'])
const INLINE_ABOVE_BELOW_PX = 2
const INLINE_BESIDE_PX = 16
// Their widths come from the table, which keeps within the column.
const TABLE_PARTS = new Set(['td', 'th', 'tr', 'col', 'colgroup', 'thead', 'tbody', 'tfoot', 'caption'])

/** Top, right, bottom, left. */
type Sides = [number, number, number, number]
const SIDES = ['top', 'right', 'bottom', 'left']
const BORDER_WORDS: Record<string, number> = { thin: 1, medium: 3, thick: 5 }

const tokenPx = (t: string) => BORDER_WORDS[t.toLowerCase()] ?? Math.max(0, lengthPx(t) ?? 0)

function sidesOf(value: string): Sides {
  const [t, r = t, b = t, l = r] = value.split(/\s+/).map(tokenPx)
  return [t, r, b, l]
}

/** A border shorthand's width: its length or keyword, else the default of a drawn border. */
function borderWidthOf(value: string): number {
  const word = value
    .replace(/(rgba?|hsla?)\s*\([^)]*\)/gi, ' ')
    .split(/\s+/)
    .find((t) => t.toLowerCase() in BORDER_WORDS || lengthPx(t) !== undefined)
  return word === undefined ? BORDER_WORDS.medium : tokenPx(word)
}

const BORDER_STYLES = /^(solid|dashed|dotted|double|groove|ridge|inset|outset)$/i

/** Padding, drawn border widths and margins as the declarations leave them. */
function boxEdges(decls: Declaration[]) {
  const padding: Sides = [0, 0, 0, 0]
  // As in CSS: a border given a style but no width is drawn at the medium width.
  const border: Sides = [3, 3, 3, 3]
  const drawn = [false, false, false, false]
  const margin: Sides = [0, 0, 0, 0]
  for (const [prop, value] of decls) {
    const [kind, side] = prop.split('-')
    const at = SIDES.indexOf(side)
    if (kind === 'padding' || kind === 'margin') {
      const box = kind === 'padding' ? padding : margin
      if (at < 0) box.splice(0, 4, ...sidesOf(value))
      else box[at] = tokenPx(value)
    } else if (kind === 'border' && side === 'width') border.splice(0, 4, ...sidesOf(value))
    else if (kind === 'border' && side === 'style') {
      const [t, r = t, b = t, l = r] = value.split(/\s+/).map((w) => BORDER_STYLES.test(w))
      drawn.splice(0, 4, t, r, b, l)
    } else if (kind === 'border' && (side === undefined || at >= 0)) {
      const w = borderWidthOf(value)
      const d = value.split(/\s+/).some((t) => BORDER_STYLES.test(t))
      for (const i of at < 0 ? [0, 1, 2, 3] : [at]) {
        border[i] = w
        drawn[i] = d
      }
    }
  }
  return { padding, border: border.map((w, i) => (drawn[i] ? w : 0)) as Sides, margin }
}

const px = (n: number) => `${Math.round(n * 100) / 100}px`
const sidesCss = (s: Sides) => s.map((n) => (n === 0 ? '0' : px(n))).join(' ')

/**
 * An inline box's padding, borders and margins, bounded by what its inline ancestors in the
 * same line (`spent`) have already taken; the declarations to write and what it takes with them.
 */
function boundInline(decls: Declaration[], spent: Sides): { decls: Declaration[]; spent: Sides } {
  const boxy = decls.some(([p]) => /^(padding|margin|border)(-|$)/.test(p) && p !== 'border-radius' && p !== 'border-collapse')
  if (!boxy) return { decls, spent }
  const { padding, border, margin } = boxEdges(decls)
  const kept = decls.filter(([p]) => !/^(padding|margin)(-|$)/.test(p))
  const bordered = kept.some(([p]) => p.startsWith('border') && p !== 'border-radius' && p !== 'border-collapse')
  const taken: Sides = [0, 0, 0, 0]
  for (let i = 0; i < 4; i++) {
    const room = Math.max(0, (i % 2 ? INLINE_BESIDE_PX : INLINE_ABOVE_BELOW_PX) - spent[i])
    border[i] = Math.min(border[i], room)
    padding[i] = Math.min(padding[i], room - border[i])
    // Margins above and below a line's box do nothing.
    margin[i] = i % 2 ? Math.min(margin[i], room - border[i] - padding[i]) : 0
    taken[i] = spent[i] + border[i] + padding[i] + margin[i]
  }
  const out: Declaration[] = [...kept, ['padding', sidesCss(padding)], ['margin', sidesCss(margin)]]
  if (bordered) out.push(['border-width', sidesCss(border)])
  return { decls: out, spent: taken }
}

/** A box that takes a width keeps within its column, margins included. */
function clampWidth(decls: Declaration[]): Declaration[] {
  const { margin } = boxEdges(decls)
  const beside = margin[1] + margin[3]
  const column = beside > 0 ? `calc(100% - ${px(beside)})` : '100%'
  const own = decls.find(([p]) => p === 'max-width')?.[1]
  const max = own && !/^auto$/i.test(own) ? `min(${own}, ${column})` : column
  return [...decls.filter(([p]) => p !== 'max-width' && p !== 'min-width' && p !== 'box-sizing'), ['box-sizing', 'border-box'], ['max-width', max]]
}

/** A width attribute: a number of px or a percentage, never more than the whole. */
function widthAttr(tag: string, value: string): string | undefined {
  const m = /^\s*(\d+(?:\.\d+)?)\s*(px|%)?\s*$/i.exec(value)
  if (!m) return undefined
  const n = Number(m[1])
  if (m[2] === '%') return n <= 100 ? `${n}%` : undefined
  // Tables and pictures are held to the column by their style; other parts beyond it mean nothing.
  return tag === 'table' || tag === 'img' || n <= COLUMN_PX ? String(n) : undefined
}

const ATTR_RE = /([^\s"'>\/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g

/** The attributes of a tag shown as `name`; `spent` is what the inline boxes around it take of their line. */
function readAttrs(tag: string, name: string, raw: string, spent: Sides): { attrs: Record<string, string>; spent: Sides } {
  const attrs: Record<string, string> = {}
  let decls: Declaration[] = []
  let m: RegExpExecArray | null
  ATTR_RE.lastIndex = 0
  while ((m = ATTR_RE.exec(raw))) {
    const attr = m[1].toLowerCase()
    const value = decodeEntities(m[2] ?? m[3] ?? m[4] ?? '')
    if (!ATTRS.has(attr)) continue
    if (attr === 'src' && (tag !== 'img' || !safeUrl(value))) continue
    if (attr === 'style') {
      decls = safeDeclarations(value)
      continue
    }
    if (attr === 'width') {
      const w = widthAttr(tag, value)
      if (w !== undefined) attrs.width = w
      continue
    }
    // <font size="7"> is 48px type.
    if (attr === 'size' && !/^[1-6]$/.test(value.trim())) continue
    attrs[attr] = value
  }
  let inLine: Sides = [0, 0, 0, 0]
  if (INLINE.has(name)) ({ decls, spent: inLine } = boundInline(decls, spent))
  else if (tag === 'img') {
    // The clamp comes last so no style of the text undoes it.
    decls = [...clampWidth(decls), ['height', 'auto']]
    inLine = spent
  } else if (!TABLE_PARTS.has(tag) && (attrs.width !== undefined || decls.some(([p, v]) => p === 'width' && !/^auto$/i.test(v)))) {
    decls = clampWidth(decls)
  }
  if (tag === 'pre') decls = [...decls.filter(([p]) => p !== 'white-space'), ['white-space', 'pre-wrap']]
  if (decls.length) attrs.style = decls.map(([p, v]) => `${p}:${v}`).join(';')
  return { attrs, spent: inLine }
}

// The body clips whatever it draws to its own box, and long words break at the column. A clip
// rather than a scroll box, so a page can still cut the text to a few lines around it.
const BODY_STYLE = 'overflow:hidden;overflow:clip;word-wrap:break-word;overflow-wrap:anywhere'

const HEADING = /^h[1-6]$/

const TOKEN_RE = /<!--[\s\S]*?(?:-->|$)|<!\[CDATA\[[\s\S]*?\]\]>|<![^>]*>|<\?[^>]*>|<\/?([a-zA-Z][\w:-]*)((?:\s+[^\s"'>\/=]+(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s"'=<>`]+))?)*)\s*(\/?)>|[^<]+|</g

/** Safe nodes for `<rich-text :nodes>`. */
export function richNodes(html: unknown): RichNode[] {
  const root: RichElement = { name: 'div', attrs: {}, children: [] }
  if (html === null || html === undefined) return []
  const text = String(html)
  const stack: RichElement[] = [root]
  // The source's tag names beside the nodes: an <a> becomes a span and still closes on </a>.
  const tags: string[] = ['']
  const spent: Sides[] = [[0, 0, 0, 0]]
  let dropping: string | null = null
  let dropDepth = 0
  let m: RegExpExecArray | null
  TOKEN_RE.lastIndex = 0
  while ((m = TOKEN_RE.exec(text))) {
    const token = m[0]
    const tag = m[1]?.toLowerCase()
    if (token.startsWith('<!') || token.startsWith('<?')) continue
    if (!tag) {
      if (dropping) continue
      const t = token === '<' ? '<' : decodeEntities(token)
      // rich-text decodes entities in text nodes once more; hand it every "&" escaped so
      // "&amp;lt;" still shows as "&lt;".
      stack[stack.length - 1].children.push({ type: 'text', text: t.replace(/&/g, '&amp;') })
      continue
    }
    const closing = token[1] === '/'
    if (dropping) {
      if (tag === dropping) dropDepth += closing ? -1 : VOID.has(tag) || m[3] ? 0 : 1
      if (dropDepth <= 0) dropping = null
      continue
    }
    if (DROPPED.has(tag)) {
      if (!closing && !VOID.has(tag) && !m[3]) {
        dropping = tag
        dropDepth = 1
      }
      continue
    }
    if (closing) {
      const at = tags.lastIndexOf(tag)
      if (at > 0) {
        stack.length = at
        tags.length = at
        spent.length = at
      }
      continue
    }
    if (!ALLOWED.has(tag)) continue // unknown tags vanish, their text stays
    // A heading's type is twice its parent's: one inside another would grow without end.
    const nested = HEADING.test(tag) && tags.some((t) => HEADING.test(t))
    const name = tag === 'a' || nested ? 'span' : tag
    const read = readAttrs(tag, name, m[2] ?? '', spent[spent.length - 1])
    const el: RichElement = { name, attrs: read.attrs, children: [] }
    stack[stack.length - 1].children.push(el)
    if (!VOID.has(tag) && !m[3]) {
      stack.push(el)
      tags.push(tag)
      spent.push(read.spent)
    }
  }
  return root.children.length ? [{ name: 'div', attrs: { style: BODY_STYLE }, children: root.children }] : []
}

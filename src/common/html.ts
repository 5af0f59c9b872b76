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
  // Lines closer than their type would print over each other and over what follows.
  if (unit === '' || unit === 'em') return n >= 1 && n <= 4
  if (unit === '%') return n >= 100 && n <= 400
  const px = lengthPx(v)
  return px !== undefined && px >= 12 && px <= 4 * MAX_FONT_PX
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
  if (prop === 'width' || prop === 'min-width' || prop === 'max-width') {
    const px = lengthPx(v)
    return /^auto$/i.test(v) || (px !== undefined && px >= 0 && px <= COLUMN_PX)
  }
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

function safeStyle(style: string): string {
  // Judged in decoded form and written back in that form, so the browser reads what was checked.
  return decodeCss(style)
    .split(';')
    .map((d) => {
      const at = d.indexOf(':')
      return at < 0 ? null : ([d.slice(0, at).trim().toLowerCase(), d.slice(at + 1).replace(/[\t\n\r\f]+/g, ' ').trim()] as const)
    })
    .filter((d): d is readonly [string, string] => !!d && safeDeclaration(d[0], d[1]))
    .map(([p, v]) => `${p}:${v}`)
    .join(';')
}

const ATTR_RE = /([^\s"'>\/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g

function readAttrs(tag: string, raw: string): Record<string, string> {
  const attrs: Record<string, string> = {}
  let m: RegExpExecArray | null
  ATTR_RE.lastIndex = 0
  while ((m = ATTR_RE.exec(raw))) {
    const name = m[1].toLowerCase()
    const value = decodeEntities(m[2] ?? m[3] ?? m[4] ?? '')
    if (!ATTRS.has(name)) continue
    if (name === 'src' && (tag !== 'img' || !safeUrl(value))) continue
    if (name === 'style') {
      const s = safeStyle(value)
      if (s) attrs.style = s
      continue
    }
    // <font size="7"> is 48px type.
    if (name === 'size' && !/^[1-6]$/.test(value.trim())) continue
    attrs[name] = value
  }
  // The clamp comes last so no style of the text undoes it; a min-width would outweigh it.
  if (tag === 'img') attrs.style = `${(attrs.style ?? '').split(';').filter((d) => d && !d.startsWith('min-width:')).map((d) => `${d};`).join('')}max-width:100%;height:auto;`
  return attrs
}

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
      }
      continue
    }
    if (!ALLOWED.has(tag)) continue // unknown tags vanish, their text stays
    // A heading's type is twice its parent's: one inside another would grow without end.
    const nested = HEADING.test(tag) && tags.some((t) => HEADING.test(t))
    const el: RichElement = { name: tag === 'a' || nested ? 'span' : tag, attrs: readAttrs(tag, m[2] ?? ''), children: [] }
    stack[stack.length - 1].children.push(el)
    if (!VOID.has(tag) && !m[3]) {
      stack.push(el)
      tags.push(tag)
    }
  }
  return root.children
}

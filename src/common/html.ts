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

function safeDeclaration(prop: string, value: string): boolean {
  if (!STYLE_PROPS.has(prop) || !value) return false
  // Only colour functions; url(), expression(), image-set() and the like can fetch or evaluate.
  const fns = value.toLowerCase().match(/[a-z-]*\s*\(/g) ?? []
  if (fns.some((f) => !/^(rgba?|hsla?)\s*\($/.test(f))) return false
  if (/[\\<>@]|\/\*|javascript:|[\u0000-\u001f\u007f]/i.test(value)) return false
  // A negative margin would pull the text over what stands above it.
  return !(prop.startsWith('margin') && /(^|[\s,])-\s*[\d.]/.test(value))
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
    attrs[name] = value
  }
  if (tag === 'img') attrs.style = `max-width:100%;height:auto;${attrs.style ?? ''}`
  return attrs
}

const TOKEN_RE = /<!--[\s\S]*?(?:-->|$)|<!\[CDATA\[[\s\S]*?\]\]>|<![^>]*>|<\?[^>]*>|<\/?([a-zA-Z][\w:-]*)((?:\s+[^\s"'>\/=]+(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s"'=<>`]+))?)*)\s*(\/?)>|[^<]+|</g

/** Safe nodes for `<rich-text :nodes>`. */
export function richNodes(html: unknown): RichNode[] {
  const root: RichElement = { name: 'div', attrs: {}, children: [] }
  if (html === null || html === undefined) return []
  const text = String(html)
  const stack: RichElement[] = [root]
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
      const at = stack.map((e) => e.name).lastIndexOf(tag)
      if (at > 0) stack.length = at
      continue
    }
    if (!ALLOWED.has(tag)) continue // unknown tags vanish, their text stays
    const el: RichElement = { name: tag === 'a' ? 'span' : tag, attrs: readAttrs(tag, m[2] ?? ''), children: [] }
    stack[stack.length - 1].children.push(el)
    if (!VOID.has(tag) && !m[3]) stack.push(el)
  }
  return root.children
}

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
const ATTRS = new Set(['class', 'style', 'src', 'alt', 'width', 'height', 'title', 'colspan', 'rowspan', 'align', 'color', 'size'])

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

function safeStyle(style: string): string {
  // Drop declarations that can fetch or evaluate anything.
  return style
    .split(';')
    .filter((d) => d.trim() && !/expression|javascript:|url\s*\(|@import|behavior|-moz-binding/i.test(d))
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
      stack[stack.length - 1].children.push({ type: 'text', text: t })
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

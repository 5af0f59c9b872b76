// The browser framework ships as one large module, so the bundler puts everything the whole app
// uses of it (pickers, canvas, rich text, uploads …) into the first chunk, ahead of the home tab.
// This plugin cuts that module into a core (what runs when it loads) and parts grouped by which
// exports need them, and points every import at the module that holds the name, so each part
// lands in the chunks of the pages that use it.
import { readFileSync } from 'node:fs'
import { parseAst } from 'rollup/parseAst'
import type { Plugin } from 'vite'

type AstNode = { type: string; start: number; end: number; [key: string]: any }

export interface Split {
  core: string
  parts: string[]
  /** Public export name → -1 for the core, else the part's index. */
  home: Map<string, number>
}

const FREE_GLOBALS = new Set(['getApp', 'getCurrentPages', 'UniServiceJSBridge', 'UniViewJSBridge'])
const PURE = /\/\*\s*[#@]__PURE__\s*\*\/\s*$/

/**
 * Collects the names a binding or assignment target holds: { a, b: [c, ...d] = [] } gives a, c, d.
 * Null covers holes in array patterns, and a member expression adds nothing.
 */
function patternNames(p: AstNode | null, out: string[]): string[] {
  if (!p) return out
  if (p.type === 'Identifier') out.push(p.name)
  else if (p.type === 'ObjectPattern') for (const prop of p.properties) patternNames(prop.type === 'RestElement' ? prop.argument : prop.value, out)
  else if (p.type === 'ArrayPattern') for (const el of p.elements) patternNames(el, out)
  else if (p.type === 'RestElement') patternNames(p.argument, out)
  else if (p.type === 'AssignmentPattern') patternNames(p.left, out)
  return out
}

function declaredNames(s: AstNode): string[] {
  if (s.type === 'VariableDeclaration') return s.declarations.flatMap((d: AstNode) => patternNames(d.id, []))
  if ((s.type === 'FunctionDeclaration' || s.type === 'ClassDeclaration') && s.id) return [s.id.name]
  return []
}

/** Whether evaluating the statement can do anything besides defining its names. */
function isPure(s: AstNode, code: string): boolean {
  // Any kind of expression not listed counts as impure, which errs towards the core. Function
  // bodies are not examined, since defining a function runs none of it; a plain property read
  // counts as pure.
  const expr = (e: AstNode | null | undefined): boolean => {
    if (!e) return true
    switch (e.type) {
      case 'Literal':
      case 'Identifier':
      case 'FunctionExpression':
      case 'ArrowFunctionExpression':
      case 'MemberExpression':
        return e.type !== 'MemberExpression' || (!e.computed && expr(e.object))
      case 'ClassExpression':
        return cls(e)
      case 'TemplateLiteral':
        return e.expressions.every(expr)
      case 'ArrayExpression':
        return e.elements.every((el: AstNode | null) => !el || expr(el.type === 'SpreadElement' ? el.argument : el))
      case 'ObjectExpression':
        return e.properties.every((p: AstNode) => (p.type === 'SpreadElement' ? expr(p.argument) : (!p.computed || expr(p.key)) && expr(p.value)))
      case 'UnaryExpression':
        return e.operator !== 'delete' && expr(e.argument)
      case 'BinaryExpression':
      case 'LogicalExpression':
        return expr(e.left) && expr(e.right)
      case 'ConditionalExpression':
        return expr(e.test) && expr(e.consequent) && expr(e.alternate)
      case 'CallExpression':
      case 'NewExpression':
        // A call passes only if a PURE mark ends right before it, within the preceding 40
        // characters, and its arguments are pure too.
        return PURE.test(code.slice(Math.max(0, e.start - 40), e.start)) && e.arguments.every((a: AstNode) => expr(a.type === 'SpreadElement' ? a.argument : a))
      default:
        return false
    }
  }
  // Defining a class runs static blocks, static field values and computed keys, so those are
  // checked; methods and instance fields run later. A superclass other than a plain name counts as
  // impure.
  const cls = (c: AstNode): boolean =>
    (!c.superClass || c.superClass.type === 'Identifier') &&
    c.body.body.every((m: AstNode) => m.type !== 'StaticBlock' && (!m.computed || expr(m.key)) && (!m.static || m.type !== 'PropertyDefinition' || expr(m.value)))
  if (s.type === 'FunctionDeclaration') return true
  if (s.type === 'ClassDeclaration') return cls(s)
  if (s.type === 'VariableDeclaration') return s.declarations.every((d: AstNode) => expr(d.init))
  return false
}

interface Facts {
  refs: Set<string>
  assigns: Set<string>
  /** `uni.x` / `wx.x` read as the module's own binding for the public name x. */
  rewrites: { start: number; end: number; name: string }[]
}

/**
 * Walks one statement, nested functions included, without tracking scopes. A parameter that shares
 * a top-level name is therefore recorded as a reference to it, which adds a dependency rather than
 * losing one.
 */
function facts(s: AstNode, publicLocal: Map<string, string>): Facts {
  const f: Facts = { refs: new Set(), assigns: new Set(), rewrites: [] }
  const visit = (n: AstNode, parent: AstNode | null, key: string) => {
    if (n.type === 'Identifier') {
      // Labels and non-computed property names and keys are not references. In a shorthand { a }
      // the key is skipped, but the value is visited as a node of its own.
      const notRef =
        parent &&
        (((parent.type === 'MemberExpression' && key === 'property') || ((parent.type === 'Property' || parent.type === 'MethodDefinition' || parent.type === 'PropertyDefinition') && key === 'key')) && !parent.computed) ||
        (parent && (parent.type === 'LabeledStatement' || parent.type === 'BreakStatement' || parent.type === 'ContinueStatement'))
      if (notRef) return
      // The framework's own free references the build later binds to its exports.
      const local = FREE_GLOBALS.has(n.name) ? publicLocal.get(n.name) : undefined
      if (local && local !== n.name && !(parent?.type === 'Property' && parent.shorthand)) {
        f.refs.add(local)
        f.rewrites.push({ start: n.start, end: n.end, name: local })
      } else f.refs.add(n.name)
      return
    }
    // With showToast$1 exported as showToast, uni.showToast becomes showToast$1. Returning early
    // keeps uni itself out of refs, so this use makes the statement depend on that one binding and
    // not on uni.
    if (n.type === 'MemberExpression' && !n.computed && n.object.type === 'Identifier' && (n.object.name === 'uni' || n.object.name === 'wx') && n.property.type === 'Identifier') {
      const local = publicLocal.get(n.property.name)
      if (local) {
        f.refs.add(local)
        f.rewrites.push({ start: n.start, end: n.end, name: local })
        return
      }
    }
    // Only rebinding counts; writing to a property passes null and records no name. It matters
    // because an ES module cannot assign to a name it imports.
    if (n.type === 'AssignmentExpression') patternNames(n.left.type === 'MemberExpression' ? null : n.left, []).forEach((x) => f.assigns.add(x))
    if (n.type === 'UpdateExpression' && n.argument.type === 'Identifier') f.assigns.add(n.argument.name)
    for (const k of Object.keys(n)) {
      const v = n[k]
      if (Array.isArray(v)) for (const c of v) c && typeof c.type === 'string' && visit(c, n, k)
      else if (v && typeof v.type === 'string') visit(v, n, k)
    }
  }
  visit(s, null, '')
  return f
}

const internal = (name: string) => `__u$${name}`

/**
 * Works in passes: sort the top-level statements, find what each refers to and assigns, merge
 * those that must stay together, send impure ones and their dependencies to the core, group the
 * rest by the exports that need them, then write each module's text. From the merge on, a
 * component is known by the statement index that find returns.
 */
export function splitModule(code: string, ids: { core: string; part: (i: number) => string }): Split {
  const body = (parseAst(code) as unknown as AstNode).body as AstNode[]
  const imports: string[] = []
  const exported: { local: string; name: string }[] = []
  const coreExtra: string[] = []
  const stmts: AstNode[] = []
  for (const n of body) {
    if (n.type === 'ImportDeclaration') {
      imports.push(code.slice(n.start, n.end))
    } else if (n.type === 'ExportNamedDeclaration' && !n.source && !n.declaration) {
      for (const sp of n.specifiers) exported.push({ local: sp.local.name, name: sp.exported.type === 'Identifier' ? sp.exported.name : sp.exported.value })
    } else if (n.type === 'ExportNamedDeclaration' && n.declaration) {
      stmts.push(n.declaration)
      for (const name of declaredNames(n.declaration)) exported.push({ local: name, name })
    } else if (n.type.startsWith('Export')) {
      coreExtra.push(code.slice(n.start, n.end))
    } else stmts.push(n)
  }

  const declaredBy = new Map<string, number>()
  stmts.forEach((s, i) => declaredNames(s).forEach((name) => declaredBy.set(name, i)))
  const publicLocal = new Map(exported.filter((e) => declaredBy.has(e.local)).map((e) => [e.name, e.local]))
  const info = stmts.map((s) => facts(s, publicLocal))

  // Statements that assign each other's top-level names must live in one module.
  const root = stmts.map((_, i) => i)
  // Union-find with path compression: two statements are in one component when find returns the
  // same index for both.
  const find = (i: number): number => (root[i] === i ? i : (root[i] = find(root[i])))
  info.forEach((f, i) => {
    for (const name of f.assigns) {
      const j = declaredBy.get(name)
      if (j !== undefined && j !== i) root[find(i)] = find(j)
    }
  })
  // Filled after all merges, because find's answers serve as keys. A component collects the
  // dependencies of its statements and is pure only if they all are.
  const deps = new Map<number, Set<number>>()
  const pure = new Map<number, boolean>()
  stmts.forEach((s, i) => {
    const c = find(i)
    const d = deps.get(c) ?? new Set<number>()
    for (const name of info[i].refs) {
      const j = declaredBy.get(name)
      if (j !== undefined && find(j) !== c) d.add(find(j))
    }
    deps.set(c, d)
    pure.set(c, (pure.get(c) ?? true) && isPure(s, code))
  })

  const core = new Set<number>()
  // Taking the dependencies along means the core never imports from a part. The early return also
  // ends cycles.
  const toCore = (c: number) => {
    if (core.has(c)) return
    core.add(c)
    deps.get(c)!.forEach(toCore)
  }
  for (const [c, p] of pure) if (!p) toCore(c)

  // Each remaining component goes with the set of public exports that need it.
  const needs = new Map<number, Set<number>>()
  // Walks from each export through its dependencies, marking the components it reaches with the
  // export's index k. Stopping at the core loses nothing, as its dependencies are in the core too;
  // the set.has check ends cycles.
  exported.forEach((e, k) => {
    const start = declaredBy.get(e.local)
    if (start === undefined) return
    const stack = [find(start)]
    while (stack.length) {
      const c = stack.pop()!
      if (core.has(c)) continue
      const set = needs.get(c) ?? new Set<number>()
      if (set.has(k)) continue
      set.add(k)
      needs.set(c, set)
      deps.get(c)!.forEach((d) => stack.push(d))
    }
  })
  const partOf = new Map<number, number>()
  const keys = new Map<string, number>()
  stmts.forEach((_, i) => {
    const c = find(i)
    if (core.has(c) || partOf.has(c) || !needs.has(c)) return
    // A helper needed by exports 3 and 17 gets the key 3,17 and shares a part with whatever else
    // just those two need. A dependency is needed by at least the exports that need its user, so
    // imports between parts run from smaller sets to larger ones and cannot form a cycle.
    const key = [...needs.get(c)!].sort((a, b) => a - b).join(',')
    if (!keys.has(key)) keys.set(key, keys.size)
    partOf.set(c, keys.get(key)!)
  })
  // -1 is the core, 0 and up a part, and -2 a component that neither the core nor an export needs;
  // its statements are left out of the output.
  const where = (i: number) => (core.has(find(i)) ? -1 : partOf.get(find(i)) ?? -2)

  const text = (i: number) => {
    const s = stmts[i]
    let out = ''
    let at = s.start
    for (const r of [...info[i].rewrites].sort((a, b) => a.start - b.start)) {
      out += code.slice(at, r.start) + r.name
      at = r.end
    }
    return out + code.slice(at, s.end)
  }
  const moduleId = (m: number) => (m < 0 ? ids.core : ids.part(m))
  const head = imports.join('\n')
  const bodies = new Map<number, string[]>()
  const needed = new Map<number, Map<number, Set<string>>>() // module → (from module → names)
  const shared = new Map<number, Set<string>>() // module → its names other modules read
  // Going through the statements in source order keeps their relative order inside each module.
  // For a name living elsewhere both sides are noted: this module must import it, the other must
  // export it.
  stmts.forEach((_, i) => {
    const m = where(i)
    if (m === -2) return
    ;(bodies.get(m) ?? bodies.set(m, []).get(m)!).push(text(i))
    for (const name of info[i].refs) {
      const j = declaredBy.get(name)
      if (j === undefined) continue
      const from = where(j)
      if (from === m || from === -2) continue
      const byFrom = needed.get(m) ?? needed.set(m, new Map()).get(m)!
      ;(byFrom.get(from) ?? byFrom.set(from, new Set()).get(from)!).add(name)
      ;(shared.get(from) ?? shared.set(from, new Set()).get(from)!).add(name)
    }
  })

  const home = new Map<string, number>()
  const publicOf = new Map<number, string[]>()
  for (const e of exported) {
    const j = declaredBy.get(e.local)
    const m = j === undefined ? -1 : where(j)
    home.set(e.name, m < -1 ? -1 : m)
    ;(publicOf.get(m) ?? publicOf.set(m, []).get(m)!).push(e.local === e.name ? e.name : `${e.local} as ${e.name}`)
  }
  // Imports rename the prefixed names back, so statement text needs no change: if a part reads foo
  // from the core, it gets import { __u$foo as foo } and the core's export list gets foo as
  // __u$foo. The framework's own imports are repeated in each module.
  const assemble = (m: number) => {
    const lines = [head]
    for (const [from, names] of needed.get(m) ?? []) lines.push(`import { ${[...names].map((n) => `${internal(n)} as ${n}`).join(', ')} } from ${JSON.stringify(moduleId(from))};`)
    lines.push(...(bodies.get(m) ?? []))
    if (m < 0) lines.push(...coreExtra)
    const out = [...(publicOf.get(m) ?? []), ...[...(shared.get(m) ?? [])].map((n) => `${n} as ${internal(n)}`)]
    if (out.length) lines.push(`export { ${out.join(', ')} };`)
    return lines.join('\n')
  }
  // keys holds 0, 1, 2 … in insertion order, so a part's array position equals its number in home.
  return { core: assemble(-1), parts: [...keys.values()].map(assemble), home }
}

// ---- the plugin ----------------------------------------------------------------------------

const TARGET = /[\\/]@dcloudio[\\/]uni-h5[\\/]dist[\\/]uni-h5\.es\.js$/
const SOURCE = '@dcloudio/uni-h5'
const PART = 'virtual:framework-part-'
const ALL = 'virtual:framework-all'

/**
 * The first plugin serves the core and the parts; the second runs late, so it also sees imports
 * written by earlier transforms. Both share coreId and split, so the framework is split once per
 * call of this function.
 */
export function splitFramework(): Plugin[] {
  let coreId = ''
  let split: Split | undefined
  // Whichever hook comes first triggers the split. Loading the framework file has already set
  // coreId; other callers may have to resolve the package, dropping any query. If the path does
  // not match TARGET and no split exists, the result is undefined and imports stay as they are.
  const ensure = async (ctx: { resolve: (s: string, importer?: string) => Promise<{ id: string } | null> }, importer?: string) => {
    if (!coreId) coreId = (await ctx.resolve(SOURCE, importer))?.id.split('?')[0] ?? ''
    if (!split && TARGET.test(coreId)) split = splitModule(readFileSync(coreId, 'utf8'), { core: coreId, part: (i) => PART + i })
    return split
  }
  // The core keeps the package's own name, which resolves to the framework file, whose text load
  // replaces with the core.
  const target = (m: number) => (m < 0 ? SOURCE : PART + m)
  return [
    {
      name: 'mavelo:split-framework',
      apply: 'build',
      enforce: 'pre',
      resolveId(id) {
        // The leading null character is Rollup's convention for virtual modules; part 3 becomes
        // \0virtual:framework-part-3.js, and load takes the number back out of that id.
        if (id.startsWith(PART) || id === ALL) return '\0' + id + '.js'
      },
      async load(id) {
        if (TARGET.test(id)) {
          coreId = id
          return (await ensure(this))?.core
        }
        if (!id.startsWith('\0' + PART) && id !== '\0' + ALL + '.js') return
        const s = await ensure(this)
        if (!s) return
        if (id === '\0' + ALL + '.js') return [SOURCE, ...s.parts.map((_, i) => PART + i)].map((m) => `export * from ${JSON.stringify(m)};`).join('\n')
        return s.parts[Number(id.slice(PART.length + 1, -3))]
      },
    },
    {
      name: 'mavelo:split-framework-imports',
      apply: 'build',
      enforce: 'post',
      async transform(code, id) {
        if (!code.includes(SOURCE) || TARGET.test(id) || id.startsWith('\0' + PART)) return
        const s = await ensure(this, id)
        if (!s) return
        const body = (this.parse(code) as unknown as AstNode).body as AstNode[]
        let out = ''
        let at = 0
        for (const n of body) {
          const from = (n.type === 'ImportDeclaration' || n.type === 'ExportNamedDeclaration' || n.type === 'ExportAllDeclaration') && n.source?.value
          if (from !== SOURCE) continue
          const named = n.type !== 'ExportAllDeclaration' && n.specifiers.length > 0 && n.specifiers.every((sp: AstNode) => sp.type === 'ImportSpecifier' || sp.type === 'ExportSpecifier')
          if (!named) {
            // A bare import has no specifiers and stays as it is, loading the core for its
            // effects.
            if (n.specifiers?.length === 0) continue
            out += code.slice(at, n.source.start) + JSON.stringify(ALL)
            at = n.source.end
            continue
          }
          const groups = new Map<number, string[]>()
          for (const sp of n.specifiers) {
            const outer = n.type === 'ImportDeclaration' ? sp.imported : sp.local
            const name = outer.type === 'Identifier' ? outer.name : outer.value
            // Names missing from home, such as ones the core passes on through export *, are asked
            // of the core.
            const m = s.home.get(name) ?? -1
            ;(groups.get(m) ?? groups.set(m, []).get(m)!).push(code.slice(sp.start, sp.end))
          }
          const word = n.type === 'ImportDeclaration' ? 'import' : 'export'
          // import { a, b as c } with a in the core and b in part 3 becomes two statements, one
          // per module; copying the specifier text whole keeps the alias.
          out += code.slice(at, n.start) + [...groups].map(([m, list]) => `${word} { ${list.join(', ')} } from ${JSON.stringify(target(m))};`).join('\n')
          at = n.end
        }
        if (!at) return
        return { code: out + code.slice(at), map: null }
      },
    },
  ]
}

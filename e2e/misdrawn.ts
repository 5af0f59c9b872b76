// What a user must read lies whole inside every box that clips it and under nothing else.
import type { Page } from '@playwright/test'

export interface DrawnRules {
  /** The part of the page looked at. */
  root: string
  /** Texts a screen cuts with an ellipsis on purpose (its names); every other text is whole. */
  mayCut?: string
  /** Parts left out, such as the slides of a carousel that are not in view. */
  skip?: string
  /** Pictures no text may lie on (a text over a goods picture hides the picture's own caption). */
  bare?: string
  /** Pills and badges drawn whole: their own box, not only their text, inside every box that clips them. */
  whole?: string
}

/**
 * Every text under `root` that is cut (by a box that clips it, or by the screen's edge), ends in an
 * ellipsis where it may not, or lies under another element (`elementFromPoint` at its ends and
 * middle), as "text: what happened"; and every pill of `whole` whose own box is cut. Each is scrolled
 * into view before it is measured.
 */
export async function misdrawn(page: Page, rules: DrawnRules): Promise<string[]> {
  return page.evaluate(({ root: rootSel, mayCut, skip, bare, whole }) => {
    const root = document.querySelector(rootSel)
    if (!root) return [`nothing matches ${rootSel}`]
    const describe = (el: Element) => {
      const cls = typeof el.className === 'string' ? el.className.trim().split(/\s+/).filter((c) => !c.startsWith('data-v')).slice(0, 3).join('.') : ''
      return cls ? `.${cls}` : el.tagName.toLowerCase()
    }
    const out = new Set<string>()
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
    const texts: Text[] = []
    for (let n = walker.nextNode(); n; n = walker.nextNode()) if ((n as Text).data.trim()) texts.push(n as Text)
    // A slide of a swiper other than the one in view is not on screen.
    const offSlide = (el: Element) => {
      for (let slide = el.closest('uni-swiper-item'); slide; slide = slide.parentElement?.closest('uni-swiper-item') ?? null) {
        const frame = slide.closest('uni-swiper')?.getBoundingClientRect()
        const r = slide.getBoundingClientRect()
        if (frame && (r.right <= frame.left + 1 || r.left >= frame.right - 1 || r.bottom <= frame.top + 1 || r.top >= frame.bottom - 1)) return true
      }
      return false
    }
    // Into view as a finger would scroll it: a box that clips without scrolling stays where it is.
    const intoView = (el: Element) => {
      const kept: [Element, number, number][] = []
      for (let a = el.parentElement; a; a = a.parentElement) kept.push([a, a.scrollLeft, a.scrollTop])
      el.scrollIntoView({ block: 'center', inline: 'nearest' })
      for (const [a, left, top] of kept) {
        const s = getComputedStyle(a)
        if (/hidden|clip/.test(s.overflowX)) a.scrollLeft = left
        if (/hidden|clip/.test(s.overflowY)) a.scrollTop = top
      }
    }
    for (const node of texts) {
      const el = node.parentElement
      if (!el || (skip && el.closest(skip)) || offSlide(el)) continue
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue
      const text = node.data.trim()
      intoView(el)
      const range = document.createRange()
      range.selectNodeContents(node)
      const rects = Array.from(range.getClientRects()).filter((r) => r.width > 0.5 && r.height > 0.5)
      if (!rects.length) continue
      // Up and down the glyphs fill the em box amid the line's box; a tight line height leaves the rest outside its box.
      const em = Math.min(parseFloat(getComputedStyle(el).fontSize) || 0, rects[0].height)
      let glyphs = rects.map((r) => ({ left: r.left, right: r.right, top: r.top + (r.height - em) / 2, bottom: r.top + (r.height + em) / 2 }))
      const cuttable = mayCut ? el.closest(mayCut) : null
      // Clipped: by each box between the text and the page, then by the screen's edges.
      let clipped = false
      const boxes: Element[] = []
      for (let a: Element | null = el; a && a !== document.body && a !== document.documentElement; a = a.parentElement) boxes.push(a)
      for (const box of boxes) {
        const s = getComputedStyle(box)
        if (s.overflowX === 'visible' && s.overflowY === 'visible' && s.clipPath === 'none' && !/paint|strict|content/.test(s.contain)) continue
        const b = box.getBoundingClientRect()
        const left = b.left + box.clientLeft
        const top = b.top + box.clientTop
        const right = left + (box.clientWidth || b.width)
        const bottom = top + (box.clientHeight || b.height)
        const sideways = glyphs.some((r) => r.left < left - 0.5 || r.right > right + 0.5)
        const upright = glyphs.some((r) => r.top < top - 0.5 || r.bottom > bottom + 0.5)
        if (!sideways && !upright) continue
        const ellipsis = s.textOverflow === 'ellipsis'
        const clamped = s.webkitLineClamp !== 'none' && s.webkitLineClamp !== ''
        const allowed = !!cuttable && cuttable.contains(box) && (!sideways || ellipsis) && (!upright || clamped)
        if (allowed) {
          // What its ellipsis leaves out is not drawn: the rest is judged on what shows.
          glyphs = glyphs
            .map((r) => ({ left: Math.max(r.left, left), right: Math.min(r.right, right), top: Math.max(r.top, top), bottom: Math.min(r.bottom, bottom) }))
            .filter((r) => r.right - r.left > 0.5 && r.bottom - r.top > em / 2)
          continue
        }
        out.add(`${text}: ${sideways && ellipsis ? 'ends in an ellipsis' : 'cut'} by ${describe(box)}`)
        clipped = true
        break
      }
      if (clipped || !glyphs.length) continue
      if (glyphs.some((r) => r.left < -0.5 || r.right > innerWidth + 0.5 || r.top < -0.5 || r.bottom > innerHeight + 0.5)) {
        out.add(`${text}: runs off the screen`)
        continue
      }
      const onPicture = bare && Array.from(root.querySelectorAll(bare)).find((p) => {
        if (p.contains(el)) return false
        const b = p.getBoundingClientRect()
        return glyphs.some((r) => Math.min(r.right, b.right) - Math.max(r.left, b.left) > 1 && Math.min(r.bottom, b.bottom) - Math.max(r.top, b.top) > 1)
      })
      if (onPicture) {
        out.add(`${text}: on the picture ${describe(onPicture)}`)
        continue
      }
      // Covered: what the screen shows over the glyphs, at their ends, middle and between, is the text's own element;
      // a row near their top too, where a corner badge rides.
      covered: for (const r of glyphs) {
        const width = r.right - r.left
        const inset = Math.min(2, width / 8)
        for (const fy of [0.1, 0.2, 0.5, 0.8]) {
          for (const fx of [0, 0.25, 0.5, 0.75, 1]) {
            const x = r.left + inset + (width - 2 * inset) * fx
            const y = r.top + (r.bottom - r.top) * fy
            const hit = document.elementFromPoint(x, y)
            if (hit && (hit === el || hit.contains(el))) continue
            // A text field draws its placeholder under its own transparent input.
            const field = el.closest('uni-input, uni-textarea')
            if (hit && field && field.contains(hit)) continue
            // Hit-testing gives an inline box the whole height of its line: only a box that reaches the point covers it.
            const h = hit?.getBoundingClientRect()
            if (h && (x < h.left || x > h.right || y < h.top || y > h.bottom)) continue
            out.add(`${text}: under ${hit ? describe(hit) : 'nothing'}`)
            break covered
          }
        }
      }
    }
    // A pill cut at its end reads as torn even while its text is whole.
    for (const pill of whole ? Array.from(root.querySelectorAll(whole)) : []) {
      if ((skip && pill.closest(skip)) || offSlide(pill) || !pill.textContent?.trim()) continue
      if (!pill.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue
      intoView(pill)
      const r = pill.getBoundingClientRect()
      for (let a = pill.parentElement; a && a !== document.body && a !== document.documentElement; a = a.parentElement) {
        const s = getComputedStyle(a)
        if (s.overflowX === 'visible' && s.overflowY === 'visible' && s.clipPath === 'none' && !/paint|strict|content/.test(s.contain)) continue
        const b = a.getBoundingClientRect()
        const left = b.left + a.clientLeft
        const top = b.top + a.clientTop
        const right = left + (a.clientWidth || b.width)
        const bottom = top + (a.clientHeight || b.height)
        if (r.left < left - 0.5 || r.right > right + 0.5 || r.top < top - 0.5 || r.bottom > bottom + 0.5) {
          out.add(`${pill.textContent.trim()}: its box cut by ${describe(a)}`)
          break
        }
      }
    }
    return Array.from(out)
  }, rules)
}

// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { watchInView } from './in-view'

type Callback = (entries: { target: Element; isIntersecting: boolean; intersectionRatio: number }[]) => void

/**
 * Keeps the latest instance in `last`, so a test can read which elements were observed and fire
 * the callback by hand; nothing is reported on its own.
 */
class FakeObserver {
  static last: FakeObserver | undefined
  observed: Element[] = []
  constructor(readonly callback: Callback) {
    FakeObserver.last = this
  }
  observe(el: Element) {
    this.observed.push(el)
  }
  disconnect = vi.fn()
}

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('watchInView in the browser', () => {
  it('watches the marked elements under the component only, and reports their data and whether they show', () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    // `other` carries the class but sits outside `root`, and the last div inside `root` lacks the
    // class, so neither may be observed.
    document.body.innerHTML = '<div id="other" class="lazy-block" data-lazy="x"></div><div id="root"><div class="lazy-block" data-lazy="top"></div><p class="lazy-block" data-lazy="theme"></p><div></div></div>'
    const report = vi.fn()
    const watch = watchInView({ $el: document.getElementById('root') } as any, '.lazy-block', report)
    const io = FakeObserver.last!
    expect(io.observed.map((el) => (el as HTMLElement).dataset.lazy)).toEqual(['top', 'theme'])
    // The first entry intersects with a ratio of 0: either `isIntersecting` or a ratio above 0
    // counts as in view, so it must report true.
    io.callback([
      { target: io.observed[0], isIntersecting: true, intersectionRatio: 0 },
      { target: io.observed[1], isIntersecting: false, intersectionRatio: 0 },
    ])
    expect(report.mock.calls).toEqual([
      [{ lazy: 'top' }, true],
      [{ lazy: 'theme' }, false],
    ])
    // In the browser the returned watch is the observer itself, so this call lands on the fake's
    // `disconnect`.
    watch!.disconnect()
    expect(io.disconnect).toHaveBeenCalled()
  })

  it('is null without an observer or without a mounted element', () => {
    // An undefined global fails the `typeof` check, which comes before the element is looked at.
    vi.stubGlobal('IntersectionObserver', undefined)
    expect(watchInView({ $el: document.body } as any, '.lazy-block', vi.fn())).toBeNull()
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    expect(watchInView({ $el: null } as any, '.lazy-block', vi.fn())).toBeNull()
  })
})

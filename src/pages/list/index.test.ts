/*
 * Exercises the lists tab through its composable: which baby months have the checklist page, how
 * scrolling drives the post button and title bar, and how a stored default page is used and
 * cleared. Pages count from 1 in `scrollFun` but from 0 in `handleTabFun`.
 */
import { describe, expect, it } from 'vitest'
import { hasChecklist, useListsTab } from './index'

const at = (scrollTop: number) => ({ detail: { scrollTop } })

describe('lists tab', () => {
  it.each([
    [36, true],
    [37, false],
    [undefined, false],
  ])('a baby at month %s at load has the checklist page: %s', (month, on) => {
    expect(hasChecklist(month)).toBe(on)
  })

  it('the feed hides its post button while scrolled down and shows it scrolling up or from the top', () => {
    const t = useListsTab()
    // True stands for the hidden button here: it comes only on the way down to 300 and goes again
    // on the way back to 200.
    const flags = [0, 120, 300, 200].map((y) => {
      t.scrollFun(at(y), 2)
      return t.btnShowFlag.value
    })
    expect(flags).toEqual([false, false, true, false])
  })

  it('each page keeps its own offset for the title bar', () => {
    const t = useListsTab()
    t.month.value = 3
    t.scrollFun(at(44), 1)
    t.scrollFun(at(150), 2)
    expect(t.bgColor.value).toContain(',0.4)')
    t.handleTabFun(1)
    expect(t.bgColor.value).toContain(',1)')
  })

  it('with the feed alone "晒单" is highlighted and the end of scrolling goes to the feed', () => {
    const t = useListsTab()
    // Month 40 is past the checklist's limit of 36, so the feed is tab 1 but sits at page position
    // 0.
    t.month.value = 40
    t.handleTabFun(0)
    expect([t.shownTab.value, t.current.value, t.endGoesTo()]).toEqual([1, 0, 'community'])
  })

  // Only the number 1 selects the second page; the string "1" does not.
  it.each([
    [1, 1],
    ['1', 0],
    ['', 0],
  ])('a stored default page %j opens page %i; hiding clears it', (stored, page) => {
    fakeUni.storage.set('kelvo-default-page', stored)
    const t = useListsTab()
    t.onShow()
    expect(t.topIndex.value).toBe(page)
    t.onHide()
    expect(fakeUni.storage.get('kelvo-default-page')).toBe('')
  })
})

// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { afterTyping, confirmedText } from './typed'

describe('what the user left in a field', () => {
  // The third column is the model's text, the fourth the expected result. A string from the event
  // wins even when empty, so a cleared field gives '' and not the stale '奶'; the number 3 fails
  // the typeof check and the model's text comes back.
  it.each([
    ['the event text over a stale model', { detail: { value: '奶粉' } }, '奶', '奶粉'],
    ['an emptied field', { detail: { value: '' } }, '奶', ''],
    ['no event', undefined, '奶', '奶'],
    ['an event without text', { detail: {} }, '奶', '奶'],
    ['a number where text belongs', { detail: { value: 3 } }, '奶', '奶'],
  ])('a confirm: %s', (_, e, model, want) => {
    expect(confirmedText(e, model)).toBe(want)
  })

  afterEach(() => {
    vi.useRealTimers()
  })

  /** A field as the framework wires it: typing reaches the model on its timer, or at once on a blur while composing. */
  function field(model: { text: string }) {
    const el = document.createElement('input')
    document.body.appendChild(el)
    let composing = false
    let timer: ReturnType<typeof setTimeout> | undefined
    el.addEventListener('input', () => {
      // Every keystroke restarts the 100 ms wait, so the model lags behind the element until
      // typing pauses.
      clearTimeout(timer)
      timer = setTimeout(() => (model.text = el.value), 100)
    })
    el.addEventListener('compositionstart', () => (composing = true))
    el.addEventListener('blur', () => {
      // A plain blur leaves the model stale until the timer fires; only one that follows
      // compositionstart copies the text at once.
      if (!composing) return
      composing = false
      clearTimeout(timer)
      model.text = el.value
    })
    const type = (text: string) => {
      el.value = text
      el.dispatchEvent(new Event('input', { bubbles: true }))
    }
    return { el, type }
  }

  it('a tap right after typing takes the text as it was left, and nothing typed after the tap', () => {
    vi.useFakeTimers()
    const model = { text: '' }
    const f = field(model)
    const seen: string[] = []
    const submit = afterTyping(() => seen.push(model.text))
    f.type('newpass8')
    vi.advanceTimersByTime(1000)
    f.type('newpass88')
    // The tap takes the focus away from the field, then the page's work runs.
    f.el.blur()
    // The clock has not moved since 'newpass88' was typed, so the model still holds 'newpass8'
    // here. Seeing 'newpass88' means the text was handed over inside this call.
    submit()
    f.type('newpass88xyz')
    expect(seen).toEqual(['newpass88'])
  })

  it('a tap long after the last keystroke runs at once; while a field keeps the focus it waits for the model', () => {
    vi.useFakeTimers()
    const model = { text: '' }
    const f = field(model)
    const seen: string[] = []
    const submit = afterTyping(() => seen.push(model.text))
    f.type('奶')
    vi.advanceTimersByTime(1000)
    submit()
    expect(seen).toEqual(['奶'])

    f.el.focus()
    f.type('奶粉')
    submit()
    expect(seen).toEqual(['奶'])
    // The field's timer fires at 100 ms, and the delayed callback must come after it to read '奶粉'
    // from the model.
    vi.advanceTimersByTime(120)
    expect(seen).toEqual(['奶', '奶粉'])
  })
})

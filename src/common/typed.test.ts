// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { afterTyping, confirmedText } from './typed'

describe('what the user left in a field', () => {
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

  it('a tap long after the last keystroke runs at once, one right after it waits for the model', () => {
    vi.useFakeTimers()
    let model = 'newpass8'
    const seen: string[] = []
    const submit = afterTyping(() => seen.push(model))
    vi.advanceTimersByTime(1000)
    submit()
    expect(seen).toEqual(['newpass8'])

    document.body.dispatchEvent(new Event('input', { bubbles: true }))
    submit()
    expect(seen).toEqual(['newpass8'])
    // The framework's own timer hands the last keystroke over within its interval.
    vi.advanceTimersByTime(100)
    model = 'newpass88'
    vi.advanceTimersByTime(20)
    expect(seen).toEqual(['newpass8', 'newpass88'])
  })
})

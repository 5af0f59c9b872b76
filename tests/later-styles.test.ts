import { describe, expect, it } from 'vitest'
import { LATER } from '../scripts/later-styles'

describe('the styles held back until the first screen is drawn', () => {
  // A request can raise the modal, a toast or the loading indicator before the first screen.
  it.each(['modal', 'toast', 'loading'])('keeps %s in the first sheet', (name) => {
    expect(LATER.test(`/style/api/${name}.css`)).toBe(false)
  })
  it.each(['picker', 'action-sheet', 'textarea', 'switch'])('holds %s back', (name) => {
    expect(LATER.test(`/style/${name}.css`)).toBe(true)
  })
})

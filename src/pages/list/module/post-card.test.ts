/*
 * Checks how a list is halved into two columns and how a post's poster is taken from its
 * comma-separated pictures.
 */
import { describe, expect, it } from 'vitest'
import { posterOf, splitColumns } from './post-card'

const cards = (n: number) => Array.from({ length: n }, (_, i) => i)

describe('two-column split', () => {
  it.each([
    [0, 0, 0, 0],
    [1, 1, 0, 1],
    [3, 2, 1, 2],
    [7, 4, 3, 4],
    [20, 10, 10, 10],
    [40, 20, 20, 20],
  ])('%i cards: %i left, %i right, the right column starts at %i', (n, left, right, spel) => {
    const s = splitColumns(cards(n))
    expect([s.left.length, s.right.length, s.spelIndex]).toEqual([left, right, spel])
  })

  // With 20 cards the right column starts at card 10, with 40 at card 20, so cards 10 to 19 change
  // sides.
  it('keeps list order down each column, so a new page moves cards to the left', () => {
    const s = splitColumns(cards(40))
    expect(s.left).toEqual(cards(20))
    expect(s.right[0]).toBe(20)
    expect(s.right[19]).toBe(39)
  })
})

describe('poster', () => {
  it.each([
    ['a.png,b.png', 'a.png'],
    ['', ''],
    [undefined, ''],
  ])('%s gives %s', (pics, poster) => expect(posterOf(pics)).toBe(poster))
})

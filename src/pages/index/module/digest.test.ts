/*
 * Compares the script digests with Node's own crypto on generated bytes of chosen lengths.
 */
import { describe, expect, it } from 'vitest'
import { createHash } from 'node:crypto'
import { md5, sha256 } from './digest'

const sample = (n: number) => Uint8Array.from({ length: n }, (_, i) => (i * 131 + 7) & 255)

describe('package checksums', () => {
  // The lengths sit around the padding edge: 55 bytes still fit one 64-byte block with the marker
  // and the length, 56 need a second.
  it.each([0, 1, 3, 55, 56, 63, 64, 65, 1000, 70000])('md5 and sha256 of %i bytes match the reference', (n) => {
    const bytes = sample(n)
    expect(md5(bytes)).toBe(createHash('md5').update(bytes).digest('hex'))
    expect(sha256(bytes)).toBe(createHash('sha256').update(bytes).digest('hex'))
  })
})

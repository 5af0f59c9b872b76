// MD5 and SHA-256 in plain script: the phone's logic layer has no Web Crypto.

function hex(words: number[], littleEndian: boolean): string {
  let out = ''
  for (const w of words) {
    for (let i = 0; i < 4; i++) {
      // MD5 writes each word lowest byte first, SHA-256 highest first: 0x67452301 gives "01234567"
      // in the first order and "67452301" in the second.
      const shift = littleEndian ? i * 8 : 24 - i * 8
      // The words may be negative after `| 0`; the unsigned shift and the mask still yield a byte
      // from 0 to 255, and the padding keeps two digits for each.
      out += ((w >>> shift) & 255).toString(16).padStart(2, '0')
    }
  }
  return out
}

/** The message padded to a multiple of 64 bytes, length in bits at the end. */
function padded(bytes: Uint8Array, littleEndian: boolean): Uint8Array {
  const len = bytes.length
  // Room for the message, one marker byte and eight length bytes, rounded up to whole blocks: 55
  // gives ((63 >> 6) + 1) << 6 = 64, 56 gives 128, and an empty message still gets one block.
  const total = (((len + 8) >> 6) + 1) << 6
  const out = new Uint8Array(total)
  out.set(bytes)
  // A single 1 bit marks the end of the message; the zeros up to the length come from the fresh
  // array.
  out[len] = 0x80
  const bitsLo = (len << 3) >>> 0
  // The bit count can exceed 32 bits. The shift above keeps the low half, and dividing by 2^29,
  // which is 2^32 / 8, gives the high half that the shift loses.
  const bitsHi = Math.floor(len / 0x20000000) >>> 0
  const view = new DataView(out.buffer)
  if (littleEndian) {
    view.setUint32(total - 8, bitsLo, true)
    view.setUint32(total - 4, bitsHi, true)
  } else {
    view.setUint32(total - 8, bitsHi, false)
    view.setUint32(total - 4, bitsLo, false)
  }
  return out
}

/**
 * Left-rotation amounts, one for each of the 64 steps; none is 0 or 32, so the paired shifts in
 * md5 form a true rotation.
 */
const S = [7, 12, 17, 22, 7, 12, 17, 22, 7, 12, 17, 22, 7, 12, 17, 22, 5, 9, 14, 20, 5, 9, 14, 20, 5, 9, 14, 20, 5, 9, 14, 20, 4, 11, 16, 23, 4, 11, 16, 23, 4, 11, 16, 23, 4, 11, 16, 23, 6, 10, 15, 21, 6, 10, 15, 21, 6, 10, 15, 21, 6, 10, 15, 21]
const K_MD5 = Array.from({ length: 64 }, (_, i) => Math.floor(Math.abs(Math.sin(i + 1)) * 0x100000000) >>> 0)

/**
 * Folds each 64-byte block into four running words, so blocks must be taken in order. The input is
 * not changed, since padded() works on a copy.
 */
export function md5(bytes: Uint8Array): string {
  const data = padded(bytes, true)
  const view = new DataView(data.buffer)
  let a0 = 0x67452301
  let b0 = 0xefcdab89
  let c0 = 0x98badcfe
  let d0 = 0x10325476
  const m = new Array<number>(16)
  for (let off = 0; off < data.length; off += 64) {
    for (let j = 0; j < 16; j++) m[j] = view.getUint32(off + j * 4, true)
    let a = a0
    let b = b0
    let c = c0
    let d = d0
    for (let i = 0; i < 64; i++) {
      let f: number
      let g: number
      // Each run of 16 steps has its own mixing function and its own order of reading the block's
      // words. The `& 15` is a modulo 16: step 16 reads word 81 & 15 = 1, step 17 word 86 & 15 =
      // 6.
      if (i < 16) {
        f = (b & c) | (~b & d)
        g = i
      } else if (i < 32) {
        f = (d & b) | (~d & c)
        g = (5 * i + 1) & 15
      } else if (i < 48) {
        f = b ^ c ^ d
        g = (3 * i + 5) & 15
      } else {
        f = c ^ (b | ~d)
        g = (7 * i) & 15
      }
      const t = d
      d = c
      c = b
      // The plain sum can pass 32 bits but stays exact as a double; `| 0` then wraps it to 32
      // bits, as the rotation below needs.
      const sum = (a + f + K_MD5[i] + m[g]) | 0
      b = (b + ((sum << S[i]) | (sum >>> (32 - S[i])))) | 0
      a = t
    }
    // The block's result is added to the state it started from, and the sum is the start for the
    // next block.
    a0 = (a0 + a) | 0
    b0 = (b0 + b) | 0
    c0 = (c0 + c) | 0
    d0 = (d0 + d) | 0
  }
  return hex([a0, b0, c0, d0], true)
}

const K_SHA = [
  0x428a2f98, 0x71374491, 0xb5c0fbcf, 0xe9b5dba5, 0x3956c25b, 0x59f111f1, 0x923f82a4, 0xab1c5ed5, 0xd807aa98, 0x12835b01, 0x243185be, 0x550c7dc3, 0x72be5d74, 0x80deb1fe, 0x9bdc06a7, 0xc19bf174,
  0xe49b69c1, 0xefbe4786, 0x0fc19dc6, 0x240ca1cc, 0x2de92c6f, 0x4a7484aa, 0x5cb0a9dc, 0x76f988da, 0x983e5152, 0xa831c66d, 0xb00327c8, 0xbf597fc7, 0xc6e00bf3, 0xd5a79147, 0x06ca6351, 0x14292967,
  0x27b70a85, 0x2e1b2138, 0x4d2c6dfc, 0x53380d13, 0x650a7354, 0x766a0abb, 0x81c2c92e, 0x92722c85, 0xa2bfe8a1, 0xa81a664b, 0xc24b8b70, 0xc76c51a3, 0xd192e819, 0xd6990624, 0xf40e3585, 0x106aa070,
  0x19a4c116, 0x1e376c08, 0x2748774c, 0x34b0bcb5, 0x391c0cb3, 0x4ed8aa4a, 0x5b9cca4f, 0x682e6ff3, 0x748f82ee, 0x78a5636f, 0x84c87814, 0x8cc70208, 0x90befffa, 0xa4506ceb, 0xbef9a3f7, 0xc67178f2,
]

/**
 * Rotates right within 32 bits. The result is signed, which is harmless because the sums wrap with
 * `| 0` and hex() masks the bytes.
 */
const rotr = (x: number, n: number) => (x >>> n) | (x << (32 - n))

/**
 * Same block-by-block folding as md5, but with eight state words and big-endian order throughout:
 * in the padding, the word reads and the output.
 */
export function sha256(bytes: Uint8Array): string {
  const data = padded(bytes, false)
  const view = new DataView(data.buffer)
  const h = [0x6a09e667, 0xbb67ae85, 0x3c6ef372, 0xa54ff53a, 0x510e527f, 0x9b05688c, 0x1f83d9ab, 0x5be0cd19]
  const w = new Array<number>(64)
  for (let off = 0; off < data.length; off += 64) {
    for (let i = 0; i < 16; i++) w[i] = view.getUint32(off + i * 4, false)
    // The 16 words of the block are stretched to 64, each built from words 16, 15, 7 and 2 places
    // back, so they must be filled in rising order.
    for (let i = 16; i < 64; i++) {
      const s0 = rotr(w[i - 15], 7) ^ rotr(w[i - 15], 18) ^ (w[i - 15] >>> 3)
      const s1 = rotr(w[i - 2], 17) ^ rotr(w[i - 2], 19) ^ (w[i - 2] >>> 10)
      w[i] = (w[i - 16] + s0 + w[i - 7] + s1) | 0
    }
    // Working copies; the eighth is called k because h is the state array, which must stay
    // untouched until the rounds are over.
    let [a, b, c, d, e, f, g, k] = h
    for (let i = 0; i < 64; i++) {
      const t1 = (k + (rotr(e, 6) ^ rotr(e, 11) ^ rotr(e, 25)) + ((e & f) ^ (~e & g)) + K_SHA[i] + w[i]) | 0
      const t2 = ((rotr(a, 2) ^ rotr(a, 13) ^ rotr(a, 22)) + ((a & b) ^ (a & c) ^ (b & c))) | 0
      // The variables shift down from the last to the first, so each takes its neighbour's old
      // value. t1 and t2 are computed beforehand because they read those old values.
      k = g
      g = f
      f = e
      e = (d + t1) | 0
      d = c
      c = b
      b = a
      a = (t1 + t2) | 0
    }
    h[0] = (h[0] + a) | 0
    h[1] = (h[1] + b) | 0
    h[2] = (h[2] + c) | 0
    h[3] = (h[3] + d) | 0
    h[4] = (h[4] + e) | 0
    h[5] = (h[5] + f) | 0
    h[6] = (h[6] + g) | 0
    h[7] = (h[7] + k) | 0
  }
  return hex(h, false)
}

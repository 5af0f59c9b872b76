/*
 * Round-trips text through Node's base64 and `base64Bytes`; lengths 0 to 3 cover zero, two and one
 * padding characters.
 */
import { describe, expect, it } from 'vitest'
import { base64Bytes } from './download'

describe('reading a downloaded file back', () => {
  it.each([[''], ['a'], ['ab'], ['abc'], ['hello mavelo update']])('base64 of %j decodes to its bytes', (text) => {
    const b64 = Buffer.from(text).toString('base64')
    expect(Buffer.from(base64Bytes(b64)).toString()).toBe(text)
  })
})

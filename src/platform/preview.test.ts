/*
 * Checks how previewImage cleans its list and picks the opening picture, and that each way of not
 * opening resolves to false instead of rejecting.
 */
import { describe, expect, it, vi } from 'vitest'
import { previewImage } from './preview'

describe('the picture viewer', () => {
  // The empty address is dropped before the index is worked out, so 'b.png' is 1, not 2. An index
  // of 9 is cut to the last entry, 1; 'z.png' is not found (-1) and is raised to 0.
  it.each([
    ['an address', 'b.png', 1],
    ['an index past the end', 9, 1],
    ['an unknown address', 'z.png', 0],
  ])('opens at %s', async (_, current, index) => {
    fakeUni.api.previewImage = vi.fn((o: any) => o.success({}))
    expect(await previewImage(['a.png', '', 'b.png'], current)).toBe(true)
    expect(fakeUni.api.previewImage).toHaveBeenCalledWith(expect.objectContaining({ urls: ['a.png', 'b.png'], current: index }))
  })

  it('a viewer that fails or throws, or nothing to show, gives false', async () => {
    fakeUni.api.previewImage = vi.fn((o: any) => o.fail({ errMsg: 'previewImage:fail' }))
    expect(await previewImage(['a.png'], 0)).toBe(false)
    fakeUni.api.previewImage = vi.fn(() => {
      throw new Error('x')
    })
    expect(await previewImage(['a.png'], 0)).toBe(false)
    expect(await previewImage([], 0)).toBe(false)
  })
})

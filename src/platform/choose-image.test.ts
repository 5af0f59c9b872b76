// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { chooseImage } from './choose-image'

// Clearing the body removes a file input left by a failed case, which `chooser()` would otherwise
// find first in the next one.
afterEach(() => {
  delete (globalThis as any).plus
  document.body.innerHTML = ''
})

describe('picking pictures on the phone', () => {
  it('asks for the count and sources, in both sizes, and gives the paths', async () => {
    ;(globalThis as any).plus = { runtime: {} }
    // The fake picker answers at once through `success`, so the check below can read the options
    // it was called with.
    fakeUni.api.chooseImage = vi.fn((o: any) => o.success({ tempFilePaths: ['_doc/a.jpg', '_doc/b.jpg'] }))
    expect(await chooseImage(3, ['camera'])).toEqual({ paths: ['_doc/a.jpg', '_doc/b.jpg'] })
    expect(fakeUni.api.chooseImage).toHaveBeenCalledWith(expect.objectContaining({ count: 3, sourceType: ['camera'], sizeType: ['original', 'compressed'] }))
  })

  it('asks for full size only when the caller wants the original', async () => {
    ;(globalThis as any).plus = { runtime: {} }
    fakeUni.api.chooseImage = vi.fn((o: any) => o.success({ tempFilePaths: ['_doc/a.jpg'] }))
    await chooseImage(1, ['album', 'camera'], ['original'])
    expect(fakeUni.api.chooseImage).toHaveBeenCalledWith(expect.objectContaining({ sizeType: ['original'] }))
  })

  // A cancel and a missing permission end alike: the promise resolves to undefined and does not
  // reject, so callers need no `catch` for either.
  it.each([[{ errMsg: 'chooseImage:fail cancel' }], [{ errMsg: 'chooseImage:fail No Permission' }]])('%j ends without pictures', async (err) => {
    ;(globalThis as any).plus = { runtime: {} }
    fakeUni.api.chooseImage = vi.fn((o: any) => o.fail(err))
    expect(await chooseImage(1, ['album'])).toBeUndefined()
  })
})

describe('picking pictures in the browser', () => {
  // Looked up anew on each call, because every pick puts its own input in the document and takes
  // it out again.
  const chooser = () => document.querySelector<HTMLInputElement>('input[type=file]')!
  const pick = (files: File[]) => {
    // The browser's `files` setter takes only a real FileList, so an own property on the element
    // shadows it with a plain array.
    Object.defineProperty(chooser(), 'files', { value: files })
    chooser().dispatchEvent(new Event('change'))
  }
  const photo = (name: string, type = 'image/png') => new File(['x'], name, { type })

  it('opens an image chooser and gives object addresses of at most count pictures', async () => {
    // Not awaited yet: the promise settles only once the input reports a change or a cancel, which
    // the test has to send itself.
    const picking = chooseImage(2, ['album', 'camera'])
    expect(chooser().accept).toBe('image/*')
    expect(chooser().multiple).toBe(true)
    expect(chooser().hasAttribute('capture')).toBe(false)
    // Four files against a count of 2: the text file is dropped before the count applies, leaving
    // a.png and b.jpg, and c.png is over the limit. Counting first would leave a.png alone.
    pick([photo('a.png'), photo('notes.txt', 'text/plain'), photo('b.jpg', 'image/jpeg'), photo('c.png')])
    const got = await picking
    expect(got?.files?.map((f) => f.name)).toEqual(['a.png', 'b.jpg'])
    expect(got?.paths).toHaveLength(2)
    for (const p of got!.paths) expect(p).toMatch(/^blob:/)
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it('a closed chooser ends quietly without pictures; the camera alone asks for the camera', async () => {
    const picking = chooseImage(1, ['camera'])
    expect(chooser().multiple).toBe(false)
    // `capture` is set when the camera is the only source; with the album also allowed, the case
    // above expects it absent.
    expect(chooser().getAttribute('capture')).toBe('environment')
    chooser().dispatchEvent(new Event('cancel'))
    expect(await picking).toBeUndefined()
    // Closing the chooser is the user's own choice, so no message may be shown for it.
    expect(fakeUni.toasts).toEqual([])
  })
})

/*
 * Checks the path from picking an image to the address a form stores, with the image chooser
 * mocked and the upload answered by the fake `uni`. Each test sets `picked.paths` and a reply,
 * then looks at the returned address and at whether the loading mask was opened and closed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { byPath } from '../../tests/fake-uni'
import { pickAndUpload, picsText, splitPics } from './upload-picture'

/**
 * `vi.mock` is lifted above the imports, so the object its factory reads must be hoisted too. The
 * factory reads `paths` at call time, which lets a test replace the list.
 */
const picked = vi.hoisted(() => ({ paths: [] as string[] }))
vi.mock('@/platform/choose-image', () => ({ chooseImage: vi.fn(async () => (picked.paths.length ? { paths: picked.paths } : undefined)) }))

describe('form pictures', () => {
  beforeEach(() => {
    picked.paths = ['blob:one']
  })

  it('uploads the picked picture with the sign-in token behind a mask and gives its address', async () => {
    uni.setStorageSync('token', 'T1')
    fakeUni.respond = byPath({ '/upload': { code: 0, url: '/uploads/ab12' } })
    expect(await pickAndUpload()).toBe('/uploads/ab12')
    const [req] = fakeUni.requests
    expect(req).toMatchObject({ method: 'UPLOAD', header: { token: 'T1' }, data: { filePath: 'blob:one', name: 'file' } })
    expect(fakeUni.api.showLoading).toHaveBeenCalledWith({ title: '', mask: true })
    expect(fakeUni.api.hideLoading).toHaveBeenCalled()
  })

  it.each([
    ['a refusal', { code: 1, message: '仅支持图片' }],
    ['a body that is not JSON', '<html>502</html>'],
    ['a failed transfer', 'fail'],
  ])('%s gives no address and closes the indicator', async (_, reply) => {
    fakeUni.respond = byPath({ '/upload': reply })
    expect(await pickAndUpload()).toBeUndefined()
    expect(fakeUni.api.hideLoading).toHaveBeenCalled()
  })

  it('a cancelled pick uploads nothing and shows no indicator', async () => {
    // With no paths the mock resolves undefined, as for a cancelled pick, and pickAndUpload
    // returns before it reaches showLoading.
    picked.paths = []
    expect(await pickAndUpload()).toBeUndefined()
    expect(fakeUni.requests).toHaveLength(0)
    expect(fakeUni.api.showLoading).not.toHaveBeenCalled()
  })

  it('joins and splits picture lists at commas', () => {
    expect(picsText(['/a', '/b'])).toBe('/a,/b')
    expect(picsText([])).toBe('')
    expect(splitPics('/a,/b')).toEqual(['/a', '/b'])
    expect(splitPics(undefined)).toEqual([])
  })
})

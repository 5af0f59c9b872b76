// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { saveToAlbum } from './album'

// The phone cases set a global `plus`; it has to go, along with the spies and the stubbed `fetch`,
// so that the browser cases start without them.
afterEach(() => {
  delete (globalThis as any).plus
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

describe('saving a picture on the phone', () => {
  // Sets up the phone with an album that answers at once: 'ok' calls `success`, and an object goes
  // to `fail` as the error itself.
  const phone = (outcome: 'ok' | object) => {
    ;(globalThis as any).plus = { runtime: {} }
    fakeUni.api.saveImageToPhotosAlbum = vi.fn((o: any) => (outcome === 'ok' ? o.success({}) : o.fail(outcome)))
  }

  it('a web picture is downloaded first, then the local copy goes to the album', async () => {
    phone('ok')
    fakeUni.api.downloadFile = vi.fn((o: any) => o.success({ statusCode: 200, tempFilePath: '_doc/tmp/p.png' }))
    expect(await saveToAlbum('https://img.mavelo.cn/p.png')).toEqual({ ok: true })
    // The album must be given the path the download returned, not the web address.
    expect(fakeUni.api.saveImageToPhotosAlbum).toHaveBeenCalledWith(expect.objectContaining({ filePath: '_doc/tmp/p.png' }))
  })

  // `isCancel` looks for "cancel" in the error text. The first text has it; "auth deny" does not,
  // so that result carries no `cancelled` flag.
  it.each([
    ['a cancel', { errMsg: 'saveImageToPhotosAlbum:fail cancel' }, { ok: false, cancelled: true }],
    ['a refusal', { errMsg: 'saveImageToPhotosAlbum:fail auth deny' }, { ok: false }],
  ])('%s is reported, not thrown', async (_, err, result) => {
    phone(err)
    expect(await saveToAlbum('_doc/share.png')).toEqual(result)
  })

  it('a failed download saves nothing', async () => {
    phone('ok')
    // The 404 comes through `success`, so only the check of `statusCode` keeps it from the album.
    fakeUni.api.downloadFile = vi.fn((o: any) => o.success({ statusCode: 404, tempFilePath: '' }))
    expect(await saveToAlbum('https://img.mavelo.cn/gone.png')).toEqual({ ok: false })
    expect(fakeUni.api.saveImageToPhotosAlbum).not.toHaveBeenCalled()
  })
})

describe('saving a picture in the browser', () => {
  it('downloads the fetched bytes under a file name, so a picture from elsewhere is saved, not opened', async () => {
    const clicked: HTMLAnchorElement[] = []
    // `clickDownload` removes its link right after the click, so the spy keeps the element for the
    // checks on `href` and `download`. It is a plain function because an arrow would not receive
    // the link as `this`.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this)
    })
    // The address has no extension: `jpg` in the file name comes from the blob's type, image/jpeg.
    vi.stubGlobal('fetch', vi.fn(async () => new Response(new Blob(['x'], { type: 'image/jpeg' }))))
    expect(await saveToAlbum('https://img.mavelo.cn/p')).toEqual({ ok: true })
    expect(clicked[0].href).toMatch(/^blob:/)
    expect(clicked[0].download).toMatch(/^mavelo-\d+\.jpg$/)
  })

  it('an unreachable picture is no save', async () => {
    // The rejection becomes a result only because `saveToAlbum` awaits the browser save inside its
    // `try`.
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))))
    expect(await saveToAlbum('/pic/goods/1.png')).toEqual({ ok: false })
  })
})

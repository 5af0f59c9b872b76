// Picking pictures from the album or the camera. The browser build uses its own file chooser:
// the chosen files come back as object addresses, which the upload posts like local paths.
import { onPhone } from './env'
import { isCancel } from './cancel'

export type ImageSource = 'album' | 'camera'
/** Full size, or the picker's own compressed copy. */
export type ImageSize = 'original' | 'compressed'

export interface ChosenImages {
  paths: string[]
  /** The picked files themselves, in the browser build. */
  files?: File[]
}

function phoneChoose(count: number, sources: ImageSource[], sizes: ImageSize[]): Promise<ChosenImages | undefined> {
  return new Promise((resolve) => {
    uni.chooseImage({
      count,
      sourceType: sources,
      sizeType: sizes,
      success: (res) => {
        const paths = (Array.isArray(res.tempFilePaths) ? res.tempFilePaths : [res.tempFilePaths]).map(String).filter(Boolean)
        resolve(paths.length ? { paths } : undefined)
      },
      fail: (e: unknown) => {
        // A cancel is the user's answer; a refusal of the camera or album is reported in the log only.
        if (!isCancel(e)) console.debug('chooseImage failed', e)
        resolve(undefined)
      },
    })
  })
}

function browserChoose(count: number, sources: ImageSource[]): Promise<ChosenImages | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    // Camera only: ask the phone browser to open the camera directly.
    if (sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment')
    input.setAttribute('style', 'position:fixed;left:-1000px;top:-1000px;opacity:0')
    let done = false
    const finish = (files: File[]) => {
      if (done) return
      done = true
      input.remove()
      if (!files.length) return resolve(undefined)
      resolve({ paths: files.map((f) => URL.createObjectURL(f)), files })
    }
    input.addEventListener('change', () => finish(Array.from(input.files ?? []).filter((f) => !f.type || f.type.startsWith('image/')).slice(0, count)))
    input.addEventListener('cancel', () => finish([]))
    document.body.appendChild(input)
    input.click()
  })
}

/** Up to `count` pictures from the given sources; undefined when the user picked none. */
export function chooseImage(count: number, sources: ImageSource[] = ['album', 'camera'], sizes: ImageSize[] = ['original', 'compressed']): Promise<ChosenImages | undefined> {
  const n = Math.max(1, Math.min(9, Math.floor(Number(count)) || 1))
  const from = sources.filter((s) => s === 'album' || s === 'camera')
  const list: ImageSource[] = from.length ? from : ['album', 'camera']
  return onPhone() ? phoneChoose(n, list, sizes.length ? sizes : ['original', 'compressed']) : browserChoose(n, list)
}

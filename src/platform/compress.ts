// Re-encoding a picked photo smaller before it is uploaded. The phone writes a new file beside
// the picked one; the browser re-encodes through a canvas into a data address, which (unlike an
// object address) still holds the picture after a reload, so a stored draft keeps it.
import { onPhone } from './env'

/** "a/b/c.jpg" → "a/b/c1.jpg": the picked file's name with 1 before its extension. */
export function compressedName(path: string): string {
  const slash = path.lastIndexOf('/')
  const dot = path.lastIndexOf('.')
  return dot > slash ? `${path.slice(0, dot)}1${path.slice(dot)}` : `${path}1`
}

function phoneCompress(src: string, quality: number): Promise<string | undefined> {
  return new Promise((resolve) => {
    const dst = compressedName(src)
    plus.zip.compressImage(
      { src, dst, quality, overwrite: true },
      (res: { target?: string }) => resolve(res?.target || dst),
      (e: unknown) => {
        console.debug('compressImage failed', e)
        resolve(undefined)
      },
    )
  })
}

function browserCompress(src: string, quality: number): Promise<string | undefined> {
  return new Promise((resolve) => {
    const img = new Image()
    img.onload = () => {
      const canvas = document.createElement('canvas')
      canvas.width = img.naturalWidth
      canvas.height = img.naturalHeight
      const ctx = canvas.getContext('2d')
      if (!ctx) return resolve(undefined)
      // Transparent parts would turn black in a JPEG.
      ctx.fillStyle = '#fff'
      ctx.fillRect(0, 0, canvas.width, canvas.height)
      ctx.drawImage(img, 0, 0)
      const data = canvas.toDataURL('image/jpeg', quality / 100)
      resolve(data.startsWith('data:image/jpeg') ? data : undefined)
    }
    img.onerror = (e) => {
      console.debug('photo unreadable', e)
      resolve(undefined)
    }
    img.src = src
  })
}

/** The photo re-encoded at `quality` (0–100), without rotation; undefined when that failed. */
export function compressImage(src: string, quality = 70): Promise<string | undefined> {
  if (!src) return Promise.resolve(undefined)
  return onPhone() ? phoneCompress(src, quality) : browserCompress(src, quality)
}

// Saving a picture to the phone's album; the browser build downloads it as a file instead.
import { onPhone } from './env'
import { isCancel } from './cancel'
import { downloadFile } from './download'

export interface SaveResult {
  ok: boolean
  cancelled?: boolean
}

const isRemote = (path: string) => /^https?:\/\//i.test(path)

function phoneSave(filePath: string): Promise<SaveResult> {
  return new Promise((resolve) => {
    uni.saveImageToPhotosAlbum({
      filePath,
      success: () => resolve({ ok: true }),
      fail: (e: unknown) => resolve(isCancel(e) ? { ok: false, cancelled: true } : { ok: false }),
    })
  })
}

const EXTENSIONS: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/gif': 'gif', 'image/webp': 'webp' }

function clickDownload(href: string, name: string): void {
  const a = document.createElement('a')
  a.href = href
  a.download = name
  a.setAttribute('style', 'display:none')
  document.body.appendChild(a)
  a.click()
  a.remove()
}

async function browserSave(path: string): Promise<SaveResult> {
  const stamp = Date.now()
  if (/^(blob|data):/i.test(path)) {
    clickDownload(path, `mavelo-${stamp}.${EXTENSIONS[/^data:([^;,]+)/i.exec(path)?.[1] ?? ''] ?? 'png'}`)
    return { ok: true }
  }
  // A link to another site would open it instead of saving: fetch the picture, then save its bytes.
  const res = await fetch(path)
  if (!res.ok) return { ok: false }
  const blob = await res.blob()
  const url = URL.createObjectURL(blob)
  clickDownload(url, `mavelo-${stamp}.${EXTENSIONS[blob.type] ?? 'png'}`)
  setTimeout(() => URL.revokeObjectURL(url), 60000)
  return { ok: true }
}

/** Saves the picture at `path` (local, or a web address); never rejects. */
export async function saveToAlbum(path: string): Promise<SaveResult> {
  if (typeof path !== 'string' || !path) return { ok: false }
  try {
    if (!onPhone()) return await browserSave(path)
    // The album takes local files only: a web picture is downloaded first.
    if (isRemote(path)) {
      const got = await downloadFile(path)
      if (got.statusCode !== 200 || !got.tempFilePath) return { ok: false }
      return await phoneSave(got.tempFilePath)
    }
    return await phoneSave(path)
  } catch {
    return { ok: false }
  }
}

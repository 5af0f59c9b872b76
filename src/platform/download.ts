// File downloads: a plain one to a temporary file, and one that reports its progress
// (for update packages), plus reading a downloaded file back for its checksum.
import { onPhone } from './env'

export const DOWNLOAD_TIMEOUT = 60000

export interface Downloaded {
  statusCode: number
  tempFilePath: string
}

/** Downloads `url` to a temporary file; rejects when no answer came. */
export function downloadFile(url: string): Promise<Downloaded> {
  return new Promise((resolve, reject) => {
    uni.downloadFile({
      url,
      timeout: DOWNLOAD_TIMEOUT,
      success: (res) => resolve({ statusCode: res.statusCode, tempFilePath: res.tempFilePath }),
      fail: (e) => reject(e),
    })
  })
}

/** 1 started, 2 connected, 3 receiving, 4 finished. */
export type DownloadState = 1 | 2 | 3 | 4
export type ProgressListener = (state: DownloadState, done: number, total: number) => void

/**
 * Downloads `url` with state reports; resolves with the local file-system path of the
 * finished file, rejects when the download fails or ends with another status than 200.
 */
export function downloadWithProgress(url: string, onState: ProgressListener): Promise<string> {
  if (onPhone()) {
    return new Promise((resolve, reject) => {
      const task = plus.downloader.createDownload(url, { timeout: DOWNLOAD_TIMEOUT / 1000 }, (d: any, status: number) => {
        if (status === 200 && d?.filename) resolve(plus.io.convertLocalFileSystemURL(d.filename))
        else reject(new Error(`download ended with ${status}`))
      })
      task.addEventListener(
        'statechanged',
        (t: any) => {
          const state = Number(t?.state)
          if (state >= 1 && state <= 4) onState(state as DownloadState, Number(t.downloadedSize) || 0, Number(t.totalSize) || 0)
        },
        false,
      )
      task.start()
    })
  }
  return new Promise((resolve, reject) => {
    onState(1, 0, 0)
    let connected = false
    const task = uni.downloadFile({
      url,
      timeout: DOWNLOAD_TIMEOUT,
      success: (res) => {
        if (res.statusCode !== 200) return reject(new Error(`download ended with ${res.statusCode}`))
        onState(4, 0, 0)
        resolve(res.tempFilePath)
      },
      fail: (e) => reject(e),
    })
    task?.onProgressUpdate?.((p) => {
      if (!connected) {
        connected = true
        onState(2, 0, 0)
      }
      onState(3, p.totalBytesWritten, p.totalBytesExpectedToWrite)
    })
  })
}

export function base64Bytes(b64: string): Uint8Array {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'
  const clean = b64.replace(/[^A-Za-z0-9+/]/g, '')
  const out = new Uint8Array(Math.floor((clean.length * 3) / 4))
  let o = 0
  for (let i = 0; i < clean.length; i += 4) {
    const n = (alphabet.indexOf(clean[i]) << 18) | (alphabet.indexOf(clean[i + 1]) << 12) | ((alphabet.indexOf(clean[i + 2]) & 63) << 6) | (alphabet.indexOf(clean[i + 3]) & 63)
    out[o++] = (n >> 16) & 255
    if (i + 2 < clean.length) out[o++] = (n >> 8) & 255
    if (i + 3 < clean.length) out[o++] = n & 255
  }
  return out.subarray(0, o)
}

/** The bytes of a downloaded file. */
export function readFileBytes(path: string): Promise<Uint8Array> {
  if (onPhone()) {
    // Absolute paths (from the downloader) are only resolved as file:// addresses.
    const address = path.startsWith('/') ? `file://${path}` : path
    return new Promise((resolve, reject) => {
      plus.io.resolveLocalFileSystemURL(
        address,
        (entry: any) => {
          entry.file((file: any) => {
            const reader = new plus.io.FileReader()
            reader.onloadend = (e: any) => {
              const url = String(e?.target?.result ?? '')
              const comma = url.indexOf(',')
              if (comma < 0) reject(new Error('unreadable file'))
              else resolve(base64Bytes(url.slice(comma + 1)))
            }
            reader.onerror = reject
            reader.readAsDataURL(file)
          }, reject)
        },
        reject,
      )
    })
  }
  return fetch(path).then(async (r) => new Uint8Array(await r.arrayBuffer()))
}

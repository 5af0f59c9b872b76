// Pictures of the forms: each one is uploaded the moment it is picked, and the form keeps only
// the address the service returns. Forms send their pictures as one text, addresses joined by ",".
import { chooseImage } from '@/platform/choose-image'
import { isBlank } from './codes'
import { upload } from './util'

/** The picture list text of a form ('' for none). */
export const picsText = (urls: string[]): string => urls.filter(Boolean).join(',')

/** A picture list text the service sends back, as addresses. */
export function splitPics(text: unknown): string[] {
  return isBlank(text) ? [] : String(text).split(',').filter(Boolean)
}

/** Uploads one local file; its address, or undefined when the service refused it or the transfer failed. */
export async function uploadPicture(filePath: string): Promise<string | undefined> {
  const reply = await upload(filePath)
  return reply?.url
}

/**
 * One tap on a form's add tile: picks one picture (camera or album) and uploads it behind a
 * mask. A cancelled pick does nothing and shows nothing.
 */
export async function pickAndUpload(): Promise<string | undefined> {
  const chosen = await chooseImage(1, ['album', 'camera'])
  const path = chosen?.paths[0]
  if (!path) return undefined
  uni.showLoading({ title: '', mask: true })
  try {
    return await uploadPicture(path)
  } finally {
    uni.hideLoading()
  }
}

// Who uploaded which picture, and the one address each upload was given. A picture a record
// shows to other users is only ever an address handed out here: nothing that merely ends like
// one (another host, a script or data address with the path tacked on) reaches their browsers.
import { PUBLIC_BASE } from './pictures'

/** Uploader by the address the upload reply gave out. */
const owners = new Map<string, string>()

/**
 * The address of a new upload, as the upload reply gives it: the path on the stand-in, under
 * its public base when it has one (a phone build cannot read a bare path).
 */
export function issueUpload(id: string, uid: string): string {
  const url = `${PUBLIC_BASE}/uploads/${id}`
  owners.set(url, uid)
  return url
}

export function clearUploadOwners(): void {
  owners.clear()
}

/**
 * Whether every address is exactly one the stand-in gave this account for its own upload.
 * The host a request names does not widen that: a Host header is the sender's to choose.
 */
// (Callers may still pass the origin asked; it plays no part.)
export function ownUploads(urls: readonly string[], uid: string): boolean {
  return urls.every((url) => typeof url === 'string' && owners.get(url) === uid)
}

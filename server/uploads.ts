// Who uploaded which picture, so a profile can only take its own uploads as the avatar.
const owners = new Map<string, string>()

export function rememberUpload(id: string, uid: string): void {
  owners.set(id, uid)
}

/** The account that uploaded the picture at this address ("/uploads/<id>", with or without host). */
export function uploadedBy(url: string): string | undefined {
  const m = /\/uploads\/([a-f0-9]+)$/.exec(String(url ?? ''))
  return m ? owners.get(m[1]) : undefined
}

export function clearUploadOwners(): void {
  owners.clear()
}

const UPLOAD_PATH = /^\/uploads\/([a-f0-9]+)$/

const PUBLIC_BASE = process.env.STANDIN_PUBLIC_BASE ?? ''

/**
 * Whether every address is a picture this account uploaded here: "/uploads/<id>", or that path on
 * the stand-in's own origin (the one asked, or its public base). Another account's upload or an
 * outside server's picture is not.
 */
export function ownUploads(urls: string[], uid: string, origin: string): boolean {
  const origins = [origin, PUBLIC_BASE]
  return urls.every((raw) => {
    const url = String(raw ?? '').trim()
    const origin = origins.find((o) => o && url.startsWith(`${o}/uploads/`))
    const m = UPLOAD_PATH.exec(origin ? url.slice(origin.length) : url)
    return !!m && owners.get(m[1]) === uid
  })
}

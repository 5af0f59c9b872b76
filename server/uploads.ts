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

// Telling a step the user called off from one that went wrong: a cancelled step ends quietly.

/** The platform's text of a failure. */
export function errText(e: unknown, fallback = ''): string {
  const o = e as { errMsg?: unknown; message?: unknown } | undefined
  return String(o?.errMsg || o?.message || fallback)
}

function codesOf(e: unknown): number[] {
  const o = (e ?? {}) as Record<string, unknown>
  const found: number[] = []
  for (const v of [o.errCode, o.code]) if (v !== undefined && v !== null && v !== '' && Number.isFinite(Number(v))) found.push(Number(v))
  // The phone's payment and login services put the SDK's own code in the text: "[payment微信:-2]".
  for (const m of errText(e).matchAll(/:(-?\d+)\]/g)) found.push(Number(m[1]))
  return found
}

/** True for a user's cancel: a text saying so, or one of the SDK's cancel codes. */
export function isCancel(e: unknown, cancelCodes: readonly number[] = []): boolean {
  const text = errText(e).toLowerCase()
  if (text.includes('cancel') || text.includes('取消')) return true
  return codesOf(e).some((c) => cancelCodes.includes(c))
}

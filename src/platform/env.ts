// The one place that tells the phone build from the browser build. The phone runtime
// injects `plus`; the browser has none.
export function onPhone(): boolean {
  return typeof plus !== 'undefined' && !!plus?.runtime
}

/** "iOS", "Android" or the browser's idea of its system. */
export function systemName(): string {
  try {
    const info = uni.getSystemInfoSync() as { osName?: string; platform?: string }
    const os = String(info.osName || info.platform || '').toLowerCase()
    if (os === 'ios') return 'iOS'
    if (os === 'android') return 'Android'
    return os
  } catch {
    return ''
  }
}

// The one place that tells the phone build from the browser build. The phone runtime
// injects `plus`; the browser has none.
import { systemKind } from './screen'

export function onPhone(): boolean {
  return typeof plus !== 'undefined' && !!plus?.runtime
}

/** "iOS", "Android" or the browser's idea of its system. */
export function systemName(): string {
  const info = systemKind()
  const os = info.osName || info.platform
  if (os === 'ios') return 'iOS'
  if (os === 'android') return 'Android'
  return os
}

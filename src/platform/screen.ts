// The screen and window sizes, the status bar and the system: the one place that asks the
// platform for them.

export interface ScreenInfo {
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  pixelRatio: number
  /** "ios", "android", or what a browser calls its system. */
  platform: string
  osName: string
}

type Fixed = Omit<ScreenInfo, 'windowWidth' | 'windowHeight'>

let cached: { from: unknown; fixed: Fixed } | undefined

const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0)

function systemInfo(): Record<string, unknown> {
  try {
    return (uni.getSystemInfoSync() ?? {}) as unknown as Record<string, unknown>
  } catch {
    return {}
  }
}

function fixedInfo(): Fixed {
  // Read once per platform object: a fresh one (each unit test) is read afresh.
  if (cached?.from === uni) return cached.fixed
  const s = systemInfo()
  const fixed: Fixed = {
    screenWidth: num(s.screenWidth),
    screenHeight: num(s.screenHeight),
    statusBarHeight: num(s.statusBarHeight),
    pixelRatio: num(s.pixelRatio) || 1,
    platform: String(s.platform ?? '').toLowerCase(),
    osName: String(s.osName ?? '').toLowerCase(),
  }
  cached = { from: uni, fixed }
  return fixed
}

/**
 * Only which system this is. In the browser every size read lays the page out, at start-up before
 * anything is drawn, and the system is known without it.
 */
export function systemKind(): { platform: string; osName: string } {
  if (cached?.from === uni) return cached.fixed
  try {
    if (typeof uni.getDeviceInfo === 'function') {
      const d = (uni.getDeviceInfo() ?? {}) as unknown as Record<string, unknown>
      const kind = { platform: String(d.platform ?? '').toLowerCase(), osName: String(d.osName ?? '').toLowerCase() }
      if (kind.platform || kind.osName) return kind
    }
  } catch {
    // the full reading below
  }
  return fixedInfo()
}

function windowSize(): { windowWidth: number; windowHeight: number } {
  // The window changes with the page (a tab bar takes its share in the browser), so it is read each time.
  try {
    const w = (typeof uni.getWindowInfo === 'function' ? uni.getWindowInfo() : uni.getSystemInfoSync()) as unknown as Record<string, unknown>
    return { windowWidth: num(w?.windowWidth), windowHeight: num(w?.windowHeight) }
  } catch {
    return { windowWidth: 0, windowHeight: 0 }
  }
}

export function screenInfo(): ScreenInfo {
  const fixed = fixedInfo()
  const win = windowSize()
  return {
    ...fixed,
    windowWidth: win.windowWidth || fixed.screenWidth,
    windowHeight: win.windowHeight || fixed.screenHeight,
  }
}

/** Design units (750 across the screen) in px. */
export function rpx(n: number): number {
  try {
    const px = uni.upx2px(n)
    if (Number.isFinite(px)) return px
  } catch {
    // fall through to the width rule
  }
  return (n * (screenInfo().windowWidth || 375)) / 750
}

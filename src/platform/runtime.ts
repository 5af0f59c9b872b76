import { appName, appVersion } from '@/config'
import { onPhone } from './env'

export function lockPortrait(): void {
  if (onPhone()) {
    plus.screen.lockOrientation('portrait-primary')
    return
  }
  // Browsers only lock in full screen; a refusal is expected and harmless.
  const o = (typeof screen !== 'undefined' ? (screen as any).orientation : undefined) as { lock?: (k: string) => Promise<void> } | undefined
  o?.lock?.('portrait-primary')?.catch(() => {})
}

export interface RuntimeInfo {
  version: string
  name: string
}

/** The app's own version as the runtime reports it. */
export function getRuntimeInfo(): Promise<RuntimeInfo> {
  if (onPhone()) {
    return new Promise((resolve) => {
      plus.runtime.getProperty(plus.runtime.appid ?? '', (info) => resolve({ version: info.version ?? appVersion, name: info.name ?? appName }))
    })
  }
  return Promise.resolve({ version: appVersion, name: appName })
}

export type PushHandler = (payload: unknown) => void

export const BROWSER_PUSH_EVENT = 'mavelo-push-click'

/** Calls `fn` with the payload of every tapped push notification. */
export function onPushClick(fn: PushHandler): void {
  if (onPhone()) {
    plus.push.addEventListener('click', (msg: any) => fn(msg?.payload), false)
    return
  }
  // The browser has no push service; a page or test can raise a tap with this event.
  if (typeof window !== 'undefined') window.addEventListener(BROWSER_PUSH_EVENT, (e) => fn((e as CustomEvent).detail))
}

/** Installs a downloaded package; resolves when the runtime accepted it. */
export function installPackage(path: string, force: boolean): Promise<void> {
  if (onPhone()) {
    return new Promise((resolve, reject) => {
      plus.runtime.install(path, { force }, () => resolve(), (e: any) => reject(e))
    })
  }
  // A browser cannot install packages; the reload at restart picks up the new build.
  return Promise.resolve()
}

export function restartApp(): void {
  if (onPhone()) plus.runtime.restart()
  else if (typeof location !== 'undefined') location.reload()
}

export function closeSplash(): void {
  if (onPhone()) plus.navigator.closeSplashscreen()
}

// Whether there is a network. On the phone the framework asks the system. In a browser the
// framework reads `navigator.connection`, which a desktop browser has without a type, so it
// always answers "4g" and never sees a loss: there the browser's own online flag and its
// online/offline events tell.
import { onPhone } from './env'

const inBrowser = () => !onPhone() && typeof window !== 'undefined' && typeof navigator !== 'undefined'

/** The network type ("wifi", "4g", "none" …), '' when the platform could not tell. */
export function networkType(): Promise<string> {
  if (inBrowser() && navigator.onLine === false) return Promise.resolve('none')
  return new Promise((resolve) => {
    uni.getNetworkType({
      success: (res) => resolve(String(res.networkType ?? '')),
      fail: () => resolve(''),
    })
  })
}

/** Calls `fn` at every change of the network, with whether there is one now. */
export function onNetworkChange(fn: (connected: boolean) => void): void {
  if (inBrowser()) {
    window.addEventListener('offline', () => fn(false))
    window.addEventListener('online', () => fn(true))
    return
  }
  uni.onNetworkStatusChange((res) => fn(!!res.isConnected))
}

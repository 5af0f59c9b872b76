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

/** Whether the browser's connection reports a type, as a phone's browser does; a desktop's does not. */
function typedConnection(): boolean {
  const c = (navigator as Navigator & { connection?: { type?: unknown } }).connection
  return typeof c?.type === 'string'
}

/** Calls `fn` at every change of the network, with whether there is one now. */
export function onNetworkChange(fn: (connected: boolean) => void): void {
  // Where the connection has a type the framework's own watch is right; listening to both would
  // report every loss twice.
  if (inBrowser() && !typedConnection()) {
    window.addEventListener('offline', () => fn(false))
    window.addEventListener('online', () => fn(true))
    return
  }
  uni.onNetworkStatusChange((res) => fn(!!res.isConnected))
}

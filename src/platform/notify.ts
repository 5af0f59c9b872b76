// Whether the app may show notifications. Only read: nothing here ever asks the user.
import { onPhone } from './env'

export type NotifyPermission = 'granted' | 'denied' | 'unknown'

export function notificationPermission(): Promise<NotifyPermission> {
  if (onPhone()) {
    try {
      // Taken as a value first, since the method may be missing: the optional call then leaves `v`
      // undefined and the answer is 'unknown'.
      const read = (uni as any).getAppAuthorizeSetting as (() => { notificationAuthorized?: string }) | undefined
      const v = read?.().notificationAuthorized
      return Promise.resolve(v === 'authorized' ? 'granted' : v === 'denied' ? 'denied' : 'unknown')
    } catch (e) {
      console.debug('notification permission unreadable', e)
      return Promise.resolve('unknown')
    }
  }
  // The typeof test avoids a ReferenceError where there is no Notification; the browser's
  // 'default' (not asked yet) becomes 'unknown'.
  const p = typeof Notification !== 'undefined' ? Notification.permission : undefined
  return Promise.resolve(p === 'granted' ? 'granted' : p === 'denied' ? 'denied' : 'unknown')
}

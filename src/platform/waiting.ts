// The native waiting indicator (its title can change while it shows) and the native toast.
import { onPhone } from './env'

export interface Waiting {
  setTitle(title: string): void
  close(): void
}

export function showWaiting(title: string): Waiting {
  if (onPhone()) {
    const w = plus.nativeUI.showWaiting(title)
    return {
      setTitle: (t) => w.setTitle(t),
      close: () => w.close(),
    }
  }
  uni.showLoading({ title, mask: true })
  return {
    setTitle: (t) => uni.showLoading({ title: t, mask: true }),
    close: () => uni.hideLoading(),
  }
}

export function nativeToast(text: string): void {
  if (onPhone()) plus.nativeUI.toast(text)
  else uni.showToast({ title: text, icon: 'none' })
}

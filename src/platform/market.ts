// The app's own page in the App Store (iOS) or in the phone's app market (Android).
import { appStoreId, packageId } from '@/config'
import { onPhone, systemName } from './env'

export const APP_STORE_HOST = 'itunes.apple.com'

export function appStoreLink(): string {
  return `itms-apps://${APP_STORE_HOST}/cn/app/id${appStoreId}`
}

export function marketLink(): string {
  return `market://details?id=${packageId}`
}

function openInBrowser(url: string): void {
  const w = typeof window !== 'undefined' ? window.open(url, '_blank', 'noopener') : null
  if (!w) uni.showToast({ title: '请在手机应用商店中搜索 Mavelo', icon: 'none' })
}

/** Opens the App Store page of the app. */
export function openAppStore(): void {
  if (onPhone()) plus.runtime.openURL(appStoreLink())
  else openInBrowser(`https://apps.apple.com/cn/app/id${appStoreId}`)
}

/** Opens the app's page in the Android market through a view intent. */
export function openMarket(): void {
  if (onPhone()) {
    const Intent: any = plus.android.importClass('android.content.Intent')
    const Uri: any = plus.android.importClass('android.net.Uri')
    const main: any = plus.android.runtimeMainActivity()
    const intent = new Intent(Intent.ACTION_VIEW, Uri.parse(marketLink()))
    main.startActivity(intent)
    return
  }
  openInBrowser(`https://sj.qq.com/appdetail/${packageId}`)
}

/** The store page for this system: App Store on iOS, the market on Android, nothing elsewhere. */
export function openStorePage(): boolean {
  const os = systemName()
  if (os === 'iOS') openAppStore()
  else if (os === 'Android') openMarket()
  else return false
  return true
}

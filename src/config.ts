// Build settings. Each can be set through a VITE_ variable when building; the defaults
// make the browser build talk to whatever serves it.
const env = (import.meta as unknown as { env?: Record<string, string | undefined> }).env ?? {}

function setting(name: string, fallback: string): string {
  const v = env[name]
  return v === undefined || v === '' ? fallback : v
}

function sameOrigin(): string {
  return typeof location !== 'undefined' && location.origin && location.origin !== 'null' ? location.origin : ''
}

/** Scheme and host of the back-end service; endpoints live under its /app and /sys paths. */
export const serviceBase = setting('VITE_SERVICE_BASE', '')
/** Where the fixed pictures of the app come from. */
export const imageBase = setting('VITE_IMAGE_BASE', `${serviceBase}/img`)
/** Base of the web links put into shares. */
export const webBase = setting('VITE_WEB_BASE', sameOrigin())
/** The maker's mini-program id used in share cards. */
export const miniProgramId = setting('VITE_MINI_PROGRAM_ID', 'gh_0a1b2c3d4e5f')
/** The picture of a coupon bundle's share card. */
export const bundleCardPicture = setting('VITE_BUNDLE_CARD_PICTURE', `${imageBase}/share/bundle_card.png`)
/** App Store id, for the store page on iOS. */
export const appStoreId = setting('VITE_APP_STORE_ID', '1450000000')
/** Android package id, for the market page. */
export const packageId = setting('VITE_PACKAGE_ID', 'com.mavelo.app')
/** Hosts from which update packages may be downloaded, besides the service itself. */
export const updateHosts = setting('VITE_UPDATE_HOSTS', '')
  .split(',')
  .map((h) => h.trim())
  .filter(Boolean)

/** Version the app reports when the runtime cannot tell (the browser build). */
export const appVersion = '1.2.1'
export const appName = 'MaveloApp'

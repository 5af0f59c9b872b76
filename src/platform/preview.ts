// The full-screen picture viewer; the platform's own one works in the browser build too.

/** Opens the viewer at `current` (an index or one of the addresses); false when it could not open. */
export function previewImage(urls: string[], current: number | string = 0): Promise<boolean> {
  const list = (Array.isArray(urls) ? urls : []).filter((u) => typeof u === 'string' && u !== '')
  if (!list.length) return Promise.resolve(false)
  const index = typeof current === 'number' ? Math.min(Math.max(0, Math.floor(current) || 0), list.length - 1) : Math.max(0, list.indexOf(current))
  return new Promise((resolve) => {
    try {
      uni.previewImage({
        urls: list,
        current: index,
        success: () => resolve(true),
        fail: (e: unknown) => {
          console.debug('previewImage failed', e)
          resolve(false)
        },
      })
    } catch (e) {
      console.debug('previewImage failed', e)
      resolve(false)
    }
  })
}

// Clipboard write. The platform's own "copied" toast is turned off: each page says it in its own words.
export function copyText(text: string): Promise<void> {
  return new Promise((resolve, reject) => {
    uni.setClipboardData({
      data: String(text ?? ''),
      showToast: false,
      success: () => resolve(),
      fail: (e: unknown) => reject(e),
    })
  })
}

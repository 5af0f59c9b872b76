// Every toast the page shows, however briefly, for tests that must show none appeared.
import type { Page } from '@playwright/test'

/**
 * Call it before `page.goto`: an init script runs only in documents loaded afterwards.
 */
export async function recordToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = []
    ;(window as any).__toasts = seen
    let showing = ''
    new MutationObserver(() => {
      const shown = Array.from(document.querySelectorAll('uni-toast')).find((t) => (t as HTMLElement).style.display !== 'none')
      const text = shown?.textContent?.trim() ?? ''
      // A toast that stays up through several mutations is logged once; hiding it resets
      // `showing`, so the same text shown again counts again.
      if (text && text !== showing) seen.push(text)
      showing = text
    }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['style'] })
  })
}

export function toastsSeen(page: Page): Promise<string[]> {
  // Returns an empty list as well when `recordToasts` was not called before the load.
  return page.evaluate(() => [...((window as any).__toasts ?? [])])
}

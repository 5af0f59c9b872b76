import { ref } from 'vue'
import { sameCode } from '@/common/codes'
import { KEYS, readRaw, writeValue } from '@/common/storage'
import { PAGES, openPage } from '@/common/routes'

export const OPEN_DELAY = 500

/** The last sign-in created the account; a stored number 1 counts too. */
export function isNewUser(flag: unknown): boolean {
  return sameCode(flag, '1')
}

/** The new-user greeting: opens after a home-tab show while the flag is "1"; closing ends it for good. */
export function useCouponNew() {
  const showFlag = ref(false)

  function showToast() {
    if (!isNewUser(readRaw(KEYS.registerFlag))) return
    setTimeout(() => {
      showFlag.value = true
    }, OPEN_DELAY)
  }

  function hideToast() {
    showFlag.value = false
    writeValue(KEYS.registerFlag, '0')
  }

  function goPage() {
    openPage(PAGES.myCoupons)
  }

  return { showFlag, showToast, hideToast, goPage }
}

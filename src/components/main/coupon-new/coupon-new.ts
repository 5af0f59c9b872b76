import { ref } from 'vue'
import { sameCode } from '@/common/codes'

export const REGISTER_FLAG = 'register_flag'
export const OPEN_DELAY = 500
export const COUPONS_PAGE = '/pages/user/my-coupons'

/** The last sign-in created the account; a stored number 1 counts too. */
export function isNewUser(flag: unknown): boolean {
  return sameCode(flag, '1')
}

/** The new-user greeting: opens after a home-tab show while the flag is "1"; closing ends it for good. */
export function useCouponNew() {
  const showFlag = ref(false)

  function showToast() {
    if (!isNewUser(uni.getStorageSync(REGISTER_FLAG))) return
    setTimeout(() => {
      showFlag.value = true
    }, OPEN_DELAY)
  }

  function hideToast() {
    showFlag.value = false
    try {
      uni.setStorageSync(REGISTER_FLAG, '0')
    } catch (e) {
      console.debug('storage write failed', e)
    }
  }

  function goPage() {
    uni.navigateTo({ url: COUPONS_PAGE })
  }

  return { showFlag, showToast, hideToast, goPage }
}

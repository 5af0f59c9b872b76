// The phone dialler. The browser build follows a tel: link, which a phone browser hands to its dialler.
import { onPhone } from './env'

/** Opens the dialler with `number`; false when there was nothing to dial or the platform refused. */
export function makePhoneCall(number: string): Promise<boolean> {
  const phoneNumber = String(number ?? '').trim()
  if (!phoneNumber) return Promise.resolve(false)
  if (onPhone()) {
    return new Promise((resolve) => {
      uni.makePhoneCall({
        phoneNumber,
        success: () => resolve(true),
        fail: (e: unknown) => {
          console.debug('makePhoneCall failed', e)
          resolve(false)
        },
      })
    })
  }
  const a = document.createElement('a')
  a.href = `tel:${phoneNumber.replace(/[^\d+]/g, '')}`
  a.setAttribute('style', 'display:none')
  document.body.appendChild(a)
  a.click()
  a.remove()
  return Promise.resolve(true)
}

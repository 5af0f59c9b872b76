// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { makePhoneCall } from './dial'
import { notificationPermission } from './notify'

afterEach(() => {
  // `onPhone()` looks for the global `plus` on each call, so a leftover one would send the browser
  // test down the phone branch.
  delete (globalThis as any).plus
  vi.unstubAllGlobals()
})

describe('the dialler', () => {
  it('on the phone hands the number to the platform', async () => {
    ;(globalThis as any).plus = { runtime: {} }
    fakeUni.api.makePhoneCall = vi.fn((o: any) => o.success({}))
    expect(await makePhoneCall('400-820-1314')).toBe(true)
    expect(fakeUni.api.makePhoneCall).toHaveBeenCalledWith(expect.objectContaining({ phoneNumber: '400-820-1314' }))
  })

  it('in the browser follows a tel: link of the digits', async () => {
    const clicked: string[] = []
    // With `click` replaced, no navigation starts; `getAttribute` reads the href as it was set.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.getAttribute('href') ?? '')
    })
    expect(await makePhoneCall('400-820-1314')).toBe(true)
    // Everything but digits and a plus sign is stripped for the link, so 400-820-1314 becomes
    // 4008201314, while the phone branch passes the dashes on.
    expect(clicked).toEqual(['tel:4008201314'])
    // An empty number returns before any link is made.
    expect(await makePhoneCall('')).toBe(false)
    click.mockRestore()
  })
})

describe('the notification permission', () => {
  // A browser reports "default" while the user has not yet decided, hence neither granted nor
  // denied.
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['default', 'unknown'],
  ])('the browser\'s "%s" reads as %s and nobody is asked', async (state, read) => {
    const requestPermission = vi.fn()
    vi.stubGlobal('Notification', { permission: state, requestPermission })
    expect(await notificationPermission()).toBe(read)
    expect(requestPermission).not.toHaveBeenCalled()
  })
})

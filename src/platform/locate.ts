// The phone's current position as province, city and district, through the map provider
// (Gaode). The browser build has no map provider: it answers a fixed sample region.
import { onPhone } from './env'

export interface Place {
  province: string
  city: string
  district: string
}

/** What the browser build reports as where the phone is. */
export const SAMPLE_PLACE: Place = { province: '上海市', city: '上海市', district: '浦东新区' }

function phoneLocate(): Promise<Place | undefined> {
  return new Promise((resolve) => {
    try {
      // `amap` is the runtime's name for the Gaode provider.
      ;(plus as any).geolocation.getCurrentPosition(
        (pos: any) => {
          const a = pos?.address ?? {}
          const place = { province: String(a.province ?? ''), city: String(a.city ?? ''), district: String(a.district ?? '') }
          resolve(place.province && place.city && place.district ? place : undefined)
        },
        (e: unknown) => {
          console.debug('locate failed', e)
          resolve(undefined)
        },
        { provider: 'amap', geocode: true, coordsType: 'gcj02', timeout: 15000 },
      )
    } catch (e) {
      console.debug('locate failed', e)
      resolve(undefined)
    }
  })
}

/** The current region; undefined when it could not be found (no permission, no fix, no names). */
export function locate(): Promise<Place | undefined> {
  return onPhone() ? phoneLocate() : Promise.resolve({ ...SAMPLE_PLACE })
}

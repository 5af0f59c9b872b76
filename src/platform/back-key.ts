// The phone's back key reaches pages through their back-press hook; the browser has no such key,
// so a page that keeps the key for a sheet draws a back button in its place.
import { onPhone } from './env'

export function hasBackKey(): boolean {
  return onPhone()
}

import { ref } from 'vue'

/**
 * One busy guard for a page: taps that would send another request are ignored while one
 * is under way, and the flag clears however the request ends.
 */
export function useBusy() {
  const busy = ref(false)
  async function run<T>(fn: () => Promise<T>): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await fn()
    } finally {
      busy.value = false
    }
  }
  return { busy, run }
}

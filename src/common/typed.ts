// What the user left in a field, for every submit and search: a confirm event carries the field's
// text itself; before a tap's work the last keystrokes are handed to the models (`@/platform`), or
// waited for where they cannot be.
import { flushTyping, typingPending } from '@/platform/typing'

/** The text a confirm event carries, or the model's when it carries none. */
export function confirmedText(e: unknown, model: string): string {
  const v = (e as { detail?: { value?: unknown } } | null)?.detail?.value
  return typeof v === 'string' ? v : model
}

/** `fn`, called once the text typed just before the tap has reached the models: at once where it can be handed over. */
export function afterTyping<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => R | Promise<R> {
  return (...args: A) => {
    if (flushTyping()) return fn(...args)
    const wait = typingPending()
    if (wait === 0) return fn(...args)
    return new Promise<R>((resolve, reject) => setTimeout(() => {
      try {
        resolve(fn(...args))
      } catch (e) {
        reject(e)
      }
    }, wait))
  }
}

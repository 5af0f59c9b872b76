// The framework hands typing on to a field's model at most every 100 ms, so a tap right after the
// last keystrokes would read the text as it stood before them. In the browser `flushTyping()` hands
// the fields' last text over at once, as the framework itself does when a field loses focus while
// composing; where that cannot be done (the phone's view layer sends typing across without telling
// this side), `typingPending()` tells how long to wait for it.
import { onPhone } from './env'

/** The framework's interval between two hand-overs of a field's text (uni-app's input throttle). */
export const TYPING_INTERVAL = 100
// A few milliseconds past the framework's own timer, which was set before ours.
const MARGIN = 15

type Field = HTMLInputElement | HTMLTextAreaElement

let lastTyped = -Infinity
const typedIn = new Set<Field>()
let watching = false

function watchTyping() {
  if (watching || typeof document === 'undefined') return
  watching = true
  // Capture: the field's own listener stops the event from bubbling.
  const note = (e: Event) => {
    lastTyped = Date.now()
    const t = e.target
    if (t instanceof HTMLInputElement || t instanceof HTMLTextAreaElement) typedIn.add(t)
  }
  document.addEventListener('input', note, true)
  document.addEventListener('compositionend', note, true)
}
watchTyping()

const settled = (now: number) => now - lastTyped >= TYPING_INTERVAL + MARGIN

/** How long until the last keystroke has reached its model (ms); 0 when it has. */
export function typingPending(now = Date.now()): number {
  if (onPhone()) return TYPING_INTERVAL + MARGIN
  return Math.max(0, lastTyped + TYPING_INTERVAL + MARGIN - now)
}

/**
 * Hands the text of every field typed in within the interval to its model now. False when it
 * cannot (on the phone, or a field still has the focus): then wait `typingPending()`.
 */
export function flushTyping(now = Date.now()): boolean {
  if (onPhone() || typeof document === 'undefined') return false
  if (settled(now)) {
    typedIn.clear()
    return true
  }
  const fields = [...typedIn].filter((f) => f.isConnected)
  if (fields.some((f) => document.activeElement === f)) return false
  // A field that loses the focus while composing passes its text on at once.
  for (const f of fields) {
    f.dispatchEvent(new Event('compositionstart'))
    f.dispatchEvent(new FocusEvent('blur'))
  }
  typedIn.clear()
  lastTyped = -Infinity
  return true
}

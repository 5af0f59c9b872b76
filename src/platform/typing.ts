// The framework hands typing on to a field's model at most every 100 ms, so a tap right after the
// last keystrokes would read the text as it stood before them. `typingPending()` tells how long
// until the last keystroke has reached the model: 0 when nothing was typed within that time.
import { onPhone } from './env'

/** The framework's interval between two hand-overs of a field's text (uni-app's input throttle). */
export const TYPING_INTERVAL = 100
// A few milliseconds past the framework's own timer, which was set before ours.
const MARGIN = 15

let lastTyped = -Infinity
let watching = false

function watchTyping() {
  if (watching || typeof document === 'undefined') return
  watching = true
  // Capture: the field's own listener stops the event from bubbling.
  const note = () => (lastTyped = Date.now())
  document.addEventListener('input', note, true)
  document.addEventListener('compositionend', note, true)
}
watchTyping()

/** How long until the last keystroke has reached its model (ms); 0 when it has. */
export function typingPending(now = Date.now()): number {
  // The phone's view layer sends typing across without telling this side: wait one interval.
  const wait = onPhone() ? TYPING_INTERVAL + MARGIN : lastTyped + TYPING_INTERVAL + MARGIN - now
  return Math.max(0, wait)
}

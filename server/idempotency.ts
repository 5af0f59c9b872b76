// A request that creates something names its tap with X-Request-Id. The same id again from the
// same account (a resend after a timeout, a second tap) gets the first reply; nothing is done twice.
import type { Envelope } from './envelope'

export interface Reply {
  status: number
  body: Envelope
}

const REQUEST_ID = /^[A-Za-z0-9_-]{8,128}$/
const KEEP = 5000

const replies = new Map<string, Promise<Reply>>()

/** Whether a header value is a request id this stand-in takes. */
export function validRequestId(id: string): boolean {
  return REQUEST_ID.test(id)
}

/**
 * The reply for this account's tap: the first one's (even while it is still being made), or
 * what `run` makes now. A reply the stand-in failed to make (500) is not kept, so a resend tries again.
 */
export function once(uid: string, requestId: string, run: () => Promise<Reply>): Promise<Reply> {
  const key = `${uid}\n${requestId}`
  const known = replies.get(key)
  if (known) return known
  const made = run().then((r) => {
    if (r.status >= 500) replies.delete(key)
    return r
  }, (e) => {
    replies.delete(key)
    throw e
  })
  replies.set(key, made)
  if (replies.size > KEEP) replies.delete(replies.keys().next().value as string)
  return made
}

export function clearReplies(): void {
  replies.clear()
}

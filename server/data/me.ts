// What the account pages send (feedback and customer-service messages), and which messages each
// user has read: the me tab's badge and the message centre count the unread ones from the live rows.

const reads = new Map<string, Set<string>>()

/** Whether the user has read the message with this key. */
export function hasRead(uid: string, key: string): boolean {
  return !!reads.get(uid)?.has(key)
}

export function markRead(uid: string, keys: string[]): void {
  let set = reads.get(uid)
  if (!set) reads.set(uid, (set = new Set()))
  for (const k of keys) set.add(k)
}

export interface Feedback {
  uid: string
  type: number
  content: string
  pics: string[]
  at: number
}

export interface ServiceMessage {
  uid: string
  content: string
  at: number
}

export const feedbacks: Feedback[] = []
export const serviceMessages: ServiceMessage[] = []

export function resetMe(): void {
  reads.clear()
  feedbacks.length = 0
  serviceMessages.length = 0
}

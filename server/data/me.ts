// The me tab's counts that no other area keeps yet (follows, unread messages), which the order
// counters report, and what the account pages send: feedback and customer-service messages.

export interface SeededCounts {
  attention: number
  message: number
}

// Per account; one count above 9 so the badge's "9+" can be seen.
const countSeeds: Record<string, SeededCounts> = {
  '10001': { attention: 8, message: 12 },
  '10002': { attention: 2, message: 0 },
  '10003': { attention: 0, message: 1 },
}

export function seededCounts(uid: string): SeededCounts {
  return { ...(countSeeds[uid] ?? { attention: 0, message: 0 }) }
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
  feedbacks.length = 0
  serviceMessages.length = 0
}

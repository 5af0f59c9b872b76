// One id per tap for the requests that create something. The id stays while the request got no
// answer (timed out, connection lost), so sending the same thing again is the same tap to the
// back end; once the back end has answered, the next send is a new tap with a new id.
import { createKeys } from './api-paths'
import apiUrl from './api'

const createUrls = new Set<string>(createKeys.map((k) => apiUrl[k]))
const unanswered = new Map<string, string>()
const KEEP = 20

function freshId(): string {
  const bytes = new Uint8Array(16)
  const c = (globalThis as { crypto?: Crypto }).crypto
  if (c?.getRandomValues) c.getRandomValues(bytes)
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

function tapKey(url: string, data: unknown): string {
  return `${url}\n${JSON.stringify(data ?? {})}`
}

/** The id for this request, or undefined when it creates nothing. */
export function requestIdFor(url: string, data: unknown): string | undefined {
  if (!createUrls.has(url)) return undefined
  const key = tapKey(url, data)
  let id = unanswered.get(key)
  if (!id) {
    id = freshId()
    unanswered.set(key, id)
    if (unanswered.size > KEEP) unanswered.delete(unanswered.keys().next().value as string)
  }
  return id
}

/** The back end answered this request: the tap is over. */
export function answered(url: string, data: unknown): void {
  unanswered.delete(tapKey(url, data))
}

const ID = /^[0-9a-f]{32}$/

/**
 * The id this request will carry. `kept` is an id the page stored from a send that got no
 * answer (before a reload, say): the request takes it up, so it is the same tap to the back end.
 */
export function resumeTap(url: string, data: unknown, kept: unknown): string | undefined {
  if (!createUrls.has(url)) return undefined
  if (typeof kept === 'string' && ID.test(kept)) unanswered.set(tapKey(url, data), kept)
  return requestIdFor(url, data)
}

/** The id of this request's tap while the back end has not answered it. */
export function pendingTap(url: string, data: unknown): string | undefined {
  return unanswered.get(tapKey(url, data))
}

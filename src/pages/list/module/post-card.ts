// The post card that every community list shows, and the two-column split of those lists.

export interface PostCard {
  communityCode: string
  sharePics?: string
  poster?: string
  title?: string
  avatarUrl?: string
  nickName?: string
  share?: string | number
  assist?: number | string
  comments?: number | string
  created?: string
  [k: string]: any
}

/** The first picture of a post; '' when it has none. */
export function posterOf(sharePics: unknown): string {
  if (typeof sharePics !== 'string' || sharePics === '') return ''
  return sharePics.split(',')[0] ?? ''
}

export function withPoster<T extends PostCard>(rows: T[]): T[] {
  return rows.map((r) => ({ ...r, poster: posterOf(r.sharePics) }))
}

/** The left column holds the first ceil(n/2) cards; `spelIndex` is the first card on the right. */
export function splitColumns<T>(list: T[]): { left: T[]; right: T[]; spelIndex: number } {
  const spelIndex = Math.ceil(list.length / 2)
  return { left: list.slice(0, spelIndex), right: list.slice(spelIndex), spelIndex }
}

/** Sent when a post is deleted, so the lists below drop its card. */
export const POST_DELETED = 'community:post-deleted'

/** The signed-in user's uid; '' when nobody is signed in (the stored record is then a text). */
export function viewerUid(userInfo: unknown): string {
  const uid = userInfo && typeof userInfo === 'object' ? (userInfo as { uid?: unknown }).uid : undefined
  return uid === undefined || uid === null ? '' : String(uid)
}

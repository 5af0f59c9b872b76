import { ref } from 'vue'
import apiUrl from '@/common/api'
import { post } from '@/common/util'
import { isBlank, sameCode } from '@/common/codes'
import { readQuery } from '@/common/query'
import { usePager } from '@/common/pager'
import { useActions } from '@/common/action'
import type { ApiKey } from '@/common/api-paths'
import { openPage, routes } from '@/common/routes'
import { useUserStore } from '@/store/modules/user'
import { rowsOf, uidField } from './module/gathered'
import type { UserRow } from './my-follow'

export interface ListedUser extends UserRow {
  /** Whether the signed-in user follows this user, as this page last left it. */
  followed: boolean
  /** The signed-in user's own row (a fan of the listed user): no follow button, one cannot follow oneself. */
  self?: boolean
}

export const MODAL_TEXT = '确认不再关注该用户？'

export interface ListSource {
  heading: string
  endpoint: ApiKey
  /** The signed-in user's own follows: every row starts followed. */
  own: boolean
  body: (viewer: string | undefined) => Record<string, string>
}

/** Which list the query asks for, and what its heading says. */
export function listSource(type: unknown, uid: unknown, nickName: string): ListSource {
  const whose = isBlank(uid) ? '' : String(uid)
  if (type === 'attention') {
    if (!whose) return { heading: '我的关注', endpoint: 'userAttentionList', own: true, body: () => ({}) }
    return { heading: `${nickName}的关注`, endpoint: 'otherAttentions', own: false, body: (viewer) => ({ ...uidField(viewer), tuid: whose }) }
  }
  return {
    heading: whose ? `${nickName}的粉丝` : '我的粉丝',
    endpoint: 'otherFans',
    own: false,
    body: (viewer) => ({ ...uidField(viewer), ...(whose ? { tuid: whose } : {}) }),
  }
}

/** In one's own follows every row starts followed; elsewhere "1" means not followed. */
export function startsFollowed(own: boolean, attention: unknown): boolean {
  return own || !sameCode(attention, 1)
}

export function useFollowList() {
  const user = useUserStore()
  const source = ref<ListSource>(listSource('', '', ''))
  const pager = usePager<ListedUser>(
    async (start, limit) => {
      const s = source.value
      const rows = rowsOf<UserRow>(await post(apiUrl[s.endpoint], { ...s.body(user.user.uid), start, limit }))
      return rows?.map((r) => ({ ...r, followed: startsFollowed(s.own, r.attention), self: sameCode(r.uid, user.user.uid) }))
    },
    { limit: 20, footer: { noMore: '' } },
  )
  // Each row's button guards only itself: a tap on another row is never dropped.
  const { send } = useActions()
  const currentIndex = ref(-1)

  function onLoadPage(query: Record<string, unknown> | undefined) {
    source.value = listSource(readQuery(query?.type), readQuery(query?.uid), readQuery(query?.name))
    pager.reset()
  }

  async function followUserFun(index: number) {
    const row = pager.list.value[index]
    if (!row) return
    const res = await send(`follow:${row.uid}`, () => post(apiUrl.userFollow, { uid: row.uid }), { loading: { title: '', mask: false } })
    if (!res) return
    pager.update(index, { followed: true, attention: '2' })
    // In one's own follows the back end counts the row again.
    if (source.value.own) pager.recount(1)
  }

  function showModal(index: number) {
    currentIndex.value = index
  }

  async function cancelFollowFun() {
    const index = currentIndex.value
    const row = pager.list.value[index]
    if (!row) return
    const res = await send(`follow:${row.uid}`, () => post(apiUrl.delUserFollow, { uid: row.uid }), { loading: { title: '', mask: false }, success: '已取消关注' })
    if (!res) return
    pager.update(index, { followed: false, attention: '1' })
    // The row stays on screen, but one's own follows no longer hold it: the next page starts one earlier.
    if (source.value.own) pager.recount(-1)
  }

  const goUserHomePage = (row: UserRow) => openPage(routes.homepage({ uid: row.uid }))

  return { source, pager, onLoadPage, followUserFun, showModal, cancelFollowFun, goUserHomePage }
}

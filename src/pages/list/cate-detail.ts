// One group of the newborn or hospital-bag checklist for a month: ten entries at a time, each
// added to or taken out of the user's own list.
import { ref } from 'vue'
import apiUrl from '@/common/api'
import { goLogin, post } from '@/common/util'
import { isBlank, sameCode } from '@/common/codes'
import { useAction } from '@/common/action'
import { usePager } from '@/common/pager'
import { readQuery } from '@/common/query'
import { openPage, routes } from '@/common/routes'
import { useUserStore } from '@/store/modules/user'
import { supplied, type GoodsCell } from './module/checklist'
import type { ChecklistEntry } from './module/list-main'

export interface GroupEntry extends ChecklistEntry {
  want: unknown
  /**
   * The removal request identifies the row by this code, so an entry without one can only be
   * offered for adding.
   */
  kitCode?: string | null
  folded: boolean
}

/** Not yet in the user's own list: `want` "1", or no `kitCode` to take it out by. */
export const wantsAdding = (e: { want?: unknown; kitCode?: unknown }) => sameCode(e.want, 1) || isBlank(e.kitCode)

export function useCateDetail() {
  const user = useUserStore()
  // Plain values, not reactive. Each page request reads them at call time, so `load` has to fill
  // them before the pager runs.
  const query = { title: '', code: '', month: '', type: '' }
  const posting = ref(false)
  const { send } = useAction(posting)

  const pager = usePager<GroupEntry>(
    async (start, limit) => {
      const body: Record<string, unknown> = { value: query.month, type: query.type, groupCode: query.code }
      // `uid` goes along only when there is one; a visitor's request simply lacks the field.
      if (!isBlank(user.user.uid)) body.uid = user.user.uid
      const res = await post<ChecklistEntry[]>(apiUrl.entryList, { ...body, start, limit })
      // Only `load` opens the loading box, so only the first page closes it. Doing this before the
      // reply is checked closes it on a failed request too.
      if (start === 0) uni.hideLoading()
      // No reply gives undefined, kept apart from the empty array that a reply without a list
      // gives.
      if (!res) return undefined
      return (Array.isArray(res.data) ? res.data : []).map((x) => ({ ...x, want: x.want, folded: true }) as GroupEntry)
    },
    { limit: 10, footer: { noMore: '' } },
  )

  function load(q: Record<string, unknown>) {
    query.title = readQuery(q.title)
    query.code = String(q.code ?? '')
    query.month = String(q.month ?? '')
    query.type = String(q.type ?? '')
    uni.showLoading({ title: '' })
    uni.setNavigationBarTitle({ title: query.title })
    return pager.reset()
  }

  async function operateFun(entry: GroupEntry) {
    if (!user.hasLogin) return goLogin()
    if (posting.value) return
    // An entry no longer in the list gives -1: the request is still sent, only the row update is
    // left out.
    const i = pager.list.value.indexOf(entry)
    if (wantsAdding(entry)) {
      const res = await send(() => post<{ kitCode?: string }>(apiUrl.addEntry, { type: query.type, entryCode: entry.entryCode }), { loading: '加载中' })
      // After adding, `want` "0" with a code such as "KT01" turns the button to removal. If the
      // reply brings no code, null keeps `wantsAdding` true, as there is nothing to remove by.
      if (res && i >= 0) pager.update(i, { want: '0', kitCode: res.data?.kitCode ?? null })
    } else {
      const res = await send(() => post(apiUrl.delList, { kitCode: entry.kitCode }), { loading: '加载中' })
      if (res && i >= 0) pager.update(i, { want: '1', kitCode: null })
    }
  }

  function toggleFold(entry: GroupEntry) {
    const i = pager.list.value.indexOf(entry)
    if (i >= 0) pager.update(i, { folded: !entry.folded })
  }

  const goWiki = (e: ChecklistEntry) => openPage(routes.categoryDetail(e.cyclopediaCode, e.entryName))
  const goGoodsDetail = (g: GoodsCell) => {
    if (supplied(g)) openPage(routes.goodsDetail(g.itemCode))
  }

  return { pager, query, posting, load, operateFun, toggleFold, goWiki, goGoodsDetail }
}

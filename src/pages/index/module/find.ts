import apiUrl from '@/common/api'
import { post } from '@/common/util'
import { isBlank, sameCode } from '@/common/codes'
import { usePager } from '@/common/pager'
import type { Goods } from '@/types/goods'
import { openPage, routes } from '@/common/routes'

export type FeedGoods = Goods

export interface FeedRow {
  type: number | string
  turn?: number | string
  title?: string
  content?: string
  itemPic?: string
  skuPrice?: number | string
  itemCode?: string
  indexCode?: string
  banner?: string
  items?: FeedGoods[]
  [k: string]: unknown
}

export const PAGE_SIZE = 10

/** 'goods' for type 3, 'article' for type 4; other rows take no room but still count in `start`. */
export function cardKind(row: FeedRow): 'goods' | 'article' | null {
  if (sameCode(row.type, 3)) return 'goods'
  if (sameCode(row.type, 4)) return 'article'
  return null
}

/** "Brand/品牌 | name", each brand part only when present. */
export function goodsNameLine(g: FeedGoods): string {
  // A brand without a foreign name must not read "/十月结晶".
  const brand = [g.brandNameEn, g.brandNameCn].filter((p) => !!p).join('/')
  return `${brand} | ${g.itemName ?? ''}`
}

export function articleRoute(code: unknown): string {
  return routes.articleDetail(String(code ?? ''))
}

/** Where a tap on the card leads, or null when it leads nowhere. */
export function cardTarget(row: FeedRow): string | null {
  const kind = cardKind(row)
  if (kind === 'goods') return sameCode(row.turn, '0') ? routes.goodsDetail(row.itemCode) : articleRoute(row.indexCode)
  if (kind === 'article') return sameCode(row.turn, '1') ? articleRoute(row.indexCode) : null
  return null
}

/** One page of the feed; undefined when the request did not succeed. */
export async function fetchFeedPage(start: number, limit: number): Promise<FeedRow[] | undefined> {
  const res = await post<FeedRow[]>(apiUrl.strollList, { start, limit })
  if (!res) return undefined
  return Array.isArray(res.data) ? res.data : []
}

export function hasSubtitle(g: FeedGoods): boolean {
  return !isBlank(g.itemTitle)
}

/** Opens a page; a tap that leads nowhere does nothing. */
export function open(url: string | null) {
  if (url) openPage(url)
}

/** The browsing feed's state: the paged rows, the footer and the taps. */
export function useFind(fetchPage = fetchFeedPage) {
  // The end of the feed says nothing.
  const pager = usePager<FeedRow>(fetchPage, { limit: PAGE_SIZE, footer: { noMore: '' } })

  return {
    pageList: pager.list,
    loadingType: pager.loadingType,
    state: pager.state,
    /** First page, and again after it failed. */
    getList: pager.retry,
    /** Called by the host when its scroll view reaches the bottom. */
    loadMore: pager.loadNext,
    handleItemClick: (row: FeedRow) => open(cardTarget(row)),
    goGoodsDetail: (code: unknown) => open(routes.goodsDetail(code)),
  }
}

// The campaign page: one request for the whole campaign, drawn in its list or block layout.
import { ref, shallowRef } from 'vue'
import apiUrl from '@/common/api'
import { post } from '@/common/util'
import { isBlank, sameCode } from '@/common/codes'
import { numSub, readDecimal, type Money } from '@/common/money'
import { jumpRoute, linkRoute, tagText, type Code, type JumpTile } from '@/common/campaign'
import { openPage } from '@/common/routes'

export type { CampaignGoods, Tile, ListEntry, ListDetail } from '@/components/main/list-layout/list-layout'
import type { CampaignGoods, ListDetail, ListEntry, Tile } from '@/components/main/list-layout/list-layout'
import { usePageLoad } from '@/common/page-load'
import { stillOnTop } from '@/common/page-hooks'

export interface PageInfo {
  name?: string
  colour?: string
}

export interface Picture {
  url?: string
  returnType?: Code
  returnCode?: string
}

/** One block of the block layout: the entry's `info` with its `type`. */
export interface Block {
  type?: Code
  itemNameStyle: string
  pics?: Picture[]
  items?: CampaignGoods[]
  returnType?: Code
  returnCode?: string
  [k: string]: any
}

export interface BlockEntry {
  type?: Code
  info?: Record<string, any> | null
}

const asList = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])

/** The list layout for a reply `type` "0" (text or number); anything else, absent too, takes the block layout. */
export const isListLayout = (type: unknown) => sameCode(type, 0)

/** A picture strip's comma-separated addresses, in order; empty pieces are dropped. */
export function splitPics(url: unknown): string[] {
  if (typeof url !== 'string') return []
  return url.split(',').filter((u) => u.trim() !== '')
}

/**
 * Old price less price, exact. Without both prices, or when nothing is saved, there is no
 * saving to boast of: a badge reading "立省 ￥-49.9" would be wrong.
 */
export function saving(g: { skuPrime?: unknown; skuPrice?: unknown }): number | null {
  if (!readDecimal(g?.skuPrime) || !readDecimal(g?.skuPrice)) return null
  const d = numSub(g.skuPrime as Money, g.skuPrice as Money)
  return d > 0 ? d : null
}

/** The list layout's record with each strip's pictures and each group item's saving and tag text added. */
export function prepareList(data: unknown): ListDetail {
  const d = (data && typeof data === 'object' ? data : {}) as ListDetail
  const list = asList<ListEntry>(d.list).map((e) => {
    if (!e || typeof e !== 'object') return {}
    if (sameCode(e.type, 3)) return { ...e, imgUrl: splitPics(e.url) }
    if (sameCode(e.type, 2)) {
      return { ...e, items: asList<CampaignGoods & Tile>(e.items).map((it) => ({ ...it, dis: saving(it), actName: tagText(it?.activityType, it?.meet, it?.usable) })) }
    }
    return e
  })
  return { ...d, list }
}

/** The block layout's blocks: each entry's `info` with the entry's `type`, and a name style of "" when none. */
export function flattenBlocks(page: unknown): Block[] {
  return asList<BlockEntry>(page).map((entry) => {
    const info = entry?.info && typeof entry.info === 'object' ? entry.info : {}
    const style = info.itemNameStyle
    return { ...info, type: entry?.type, itemNameStyle: isBlank(style) ? '' : String(style) }
  })
}

function open(route: string | null) {
  if (route) openPage(route)
}

/** `handleJump`: a picture or text block of the block layout. */
export const handleJump = (target: { returnType?: Code; returnCode?: unknown }) => open(linkRoute(target?.returnType, target?.returnCode))
export const itemJump = (tile: JumpTile) => open(jumpRoute(tile))

export { goDetail, goGoodsDetail } from '@/components/main/list-layout/list-layout'

export function useTemplate() {
  const code = ref('')
  const pageType = ref<Code>('0')
  const detail = shallowRef<ListDetail>({})
  const pageInfo = shallowRef<PageInfo>({})
  const pageList = shallowRef<Block[]>([])

  const pageLoad = usePageLoad(async () => {
    const body = isBlank(code.value) ? {} : { microCode: code.value }
    const here = stillOnTop()
    const res = await post<Record<string, any>>(apiUrl.selectedList, body)
    uni.hideLoading()
    if (!res) return false
    const data = res.data && typeof res.data === 'object' ? res.data : {}
    // The title is the top page's: after a back it would land on the page beneath.
    const setTitle = (title: unknown) => here() && uni.setNavigationBarTitle({ title: String(title ?? '') })
    pageType.value = data.type
    if (isListLayout(data.type)) {
      setTitle(data.name)
      detail.value = prepareList(data)
    } else {
      const info = data.info && typeof data.info === 'object' ? (data.info as PageInfo) : {}
      setTitle(info.name)
      pageInfo.value = info
      pageList.value = flattenBlocks(data.page)
    }
    return true
  })
  const getList = () => pageLoad.run()

  function load(c: string) {
    uni.showLoading({ title: '' })
    code.value = c
    return getList()
  }

  return { code, pageType, detail, pageInfo, pageList, load, getList, pageState: pageLoad.state, retry: pageLoad.retry }
}

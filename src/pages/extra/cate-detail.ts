import { computed, ref, shallowRef, type ShallowUnwrapRef } from 'vue'
import apiUrl from '@/common/api'
import { post } from '@/common/util'
import { isBlank } from '@/common/codes'
import { usePager } from '@/common/pager'
import { openPage, routes } from '@/common/routes'
import { applyOfferRule, type GoodsCard } from '@/components/main/comm-goods-list/goods-card'
import { afterTyping } from '@/common/typed'
import { usePageLoad } from '@/common/page-load'

export const GUESS_SIZE = 10
// The load-more control shows no text once the list has ended.
export const GUESS_FOOTER = { more: '上拉显示更多', loading: '正在加载...', noMore: '' }

export interface Chip {
  key: string
  value: string | number
}

export type KindCode = '1' | '2' | '3' | '4'
export interface Kind {
  code: KindCode
  name: string
  type: 'groups' | 'age' | 'brand' | 'price'
  sub: Chip[]
}

export const KINDS: readonly Kind[] = [
  { code: '1', name: '分类', type: 'groups', sub: [] },
  { code: '2', name: '阶段', type: 'age', sub: [] },
  { code: '3', name: '品牌', type: 'brand', sub: [] },
  { code: '4', name: '价格', type: 'price', sub: [] },
]

export const AGE_TABLE: readonly Chip[] = [
  { key: '0-6M', value: 0 },
  { key: '6M-1Y', value: 1 },
  { key: '1Y-2Y', value: 2 },
  { key: '2Y-3Y', value: 3 },
  { key: '3Y+', value: 4 },
  { key: '孕期', value: 5 },
  { key: '产后', value: 6 },
]

export interface Tile {
  name?: string
  title?: string
  activityType?: string | number
  itemName?: string
  itemPic?: string
  type?: string | number
  code?: string
  value?: string
}

export interface GroupRecord {
  bgColour?: string
  pageBanner?: string
  detail?: Tile[]
  topBanner?: string
  top?: (GoodsCard & { amount?: number | string })[]
  forecolor?: string
  new?: GoodsCard[]
}

interface GuessReply {
  list?: GoodsCard[]
  groups?: { name?: string; code?: string }[]
  age?: number[]
  brand?: { brandNameEn?: string; brandNameCn?: string; brandCode?: string }[]
}

/** The filter kinds the first reply leaves standing, each with its chips; "价格" always stays. */
export function buildKinds(reply: GuessReply): Kind[] {
  const choices: Record<string, Chip[] | undefined> = {
    groups: Array.isArray(reply.groups) ? reply.groups.map((g) => ({ key: String(g?.name ?? ''), value: String(g?.code ?? '') })) : undefined,
    age: Array.isArray(reply.age) && reply.age.length ? AGE_TABLE.filter((a) => reply.age!.includes(a.value as number)).map((a) => ({ ...a })) : undefined,
    brand: Array.isArray(reply.brand)
      ? reply.brand.map((b) => ({ key: String(b?.brandNameEn || b?.brandNameCn || ''), value: String(b?.brandCode ?? '') }))
      : undefined,
  }
  return KINDS.flatMap((k) => {
    if (k.type === 'price') return [{ ...k, sub: [] }]
    const sub = choices[k.type]
    return sub && sub.length ? [{ ...k, sub }] : []
  })
}

/** The price range the two inputs ask for, or nothing when both are empty. */
export function priceValue(min: string, max: string): string | undefined {
  if (min === '' && max === '') return undefined
  return `${min === '' ? 0 : min}_${max === '' ? 10000 : max}`
}

/** Ranking positions: 01 to 09, then 10, 11 and on. */
export const rankNo = (i: number) => (i + 1 < 10 ? `0${i + 1}` : String(i + 1))

/** The accent strength of the first three ranking rows. */
export const RANK_STRENGTH = [1, 0.7, 0.4]

export const newLine = (g: GoodsCard) => [g.brandNameEn || g.brandNameCn || '', g.itemName ?? '', g.brandCountry ?? ''].join(' | ')

/** Where a tile leads, or nothing for a tile that leads nowhere. */
export function tileRoute(tile: Tile): string | undefined {
  switch (String(tile.type ?? '')) {
    case '0':
      return isBlank(tile.code) ? undefined : routes.template(tile.code)
    case '1':
      return routes.goodsDetail(tile.code)
    case '2':
      return routes.brandDetail(tile.code)
    case '4':
      return routes.searchResult(tile.value)
    default:
      return undefined
  }
}

export function useCateDetail() {
  const code = ref('')
  const title = ref('')
  const detail = shallowRef<GroupRecord>({})
  const tabList = ref<Kind[]>([])
  const subList = ref<Chip[]>([])
  const filterType = ref<number | KindCode>(0)
  const filterValue = ref<string | number>('')
  const minPrice = ref('')
  const maxPrice = ref('')
  // The masked indicator of a filter or next page; drawn by the page, since the framework's toast
  // can stay on screen when hidden within a frame of being shown.
  const inFlight = ref(0)
  const masked = computed(() => inFlight.value > 0)
  let kindsBuilt = false

  async function fetchGuess(start: number, limit: number): Promise<GoodsCard[] | undefined> {
    const first = !kindsBuilt
    if (!first) inFlight.value++
    const res = await post<GuessReply>(apiUrl.getGroupGuessList, { groupCode: code.value, type: filterType.value, value: filterValue.value, start, limit })
    if (!first) inFlight.value--
    if (!res) return undefined
    const data: GuessReply = res.data && typeof res.data === 'object' ? res.data : {}
    if (first && !kindsBuilt) {
      kindsBuilt = true
      tabList.value = buildKinds(data)
      tabFun(tabList.value[0])
    }
    return applyOfferRule(Array.isArray(data.list) ? data.list : [])
  }

  const pager = usePager(fetchGuess, { limit: GUESS_SIZE, footer: GUESS_FOOTER })

  // The group's own blocks; the guesses under them have their own list state.
  const group = usePageLoad(async () => {
    const res = await post<GroupRecord>(apiUrl.getSubCateInfo, { groupCode: code.value })
    // Hidden on every path: the request client only does it for some failures.
    uni.hideLoading()
    if (!res) return false
    detail.value = res.data && typeof res.data === 'object' ? res.data : {}
    return true
  })
  const getSubInfo = () => group.run()

  function load(c: string, t: string) {
    code.value = c
    title.value = t
    uni.showLoading({ title: '', mask: false })
    getSubInfo()
    pager.reset()
    uni.setNavigationBarTitle({ title: t })
  }

  /** Choosing a kind sends nothing: the next page at the bottom carries it. */
  function tabFun(kind: Kind | undefined) {
    if (!kind) return
    filterType.value = kind.code
    filterValue.value = ''
    if (kind.code !== '4') subList.value = kind.sub
  }

  /** A new filter starts the list again from its first row; a reply of the old one is dropped. */
  function filterFun(chip: Chip) {
    filterValue.value = chip.value
    pager.reset()
  }

  function handlePriceFilter() {
    const value = priceValue(minPrice.value, maxPrice.value)
    if (value === undefined) return
    filterValue.value = value
    pager.reset()
  }

  function itemJump(tile: Tile) {
    const url = tileRoute(tile)
    if (url) openPage(url)
  }

  return {
    code,
    title,
    detail,
    groupState: group.state,
    retryGroup: group.retry,
    tabList,
    subList,
    filterType,
    filterValue,
    minPrice,
    maxPrice,
    masked,
    pager,
    pageList: pager.list,
    load,
    tabFun,
    filterFun,
    handlePriceFilter: afterTyping(handlePriceFilter),
    itemJump,
    loadMore: () => pager.loadNext(),
    goGoodsDetail: (itemCode: string) => openPage(routes.goodsDetail(itemCode)),
  }
}

/** The page state as the template and its blocks see it. */
export type CateDetailPage = ShallowUnwrapRef<ReturnType<typeof useCateDetail>>

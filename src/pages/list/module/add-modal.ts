// The add-goods sheet: a brand and a goods item named by search (or typed), or one of the
// user's favourite or bought goods. Three panes: the form, the search, the selection.
import { computed, ref } from 'vue'
import apiUrl from '@/common/api'
import { post } from '@/common/util'
import { isBlank } from '@/common/codes'
import { usePager, type Pager } from '@/common/pager'
import type { GoodsCell } from './checklist'
import { confirmedText } from '@/common/typed'

export type SheetMode = 'init' | 'search' | 'select'

export interface BrandRow {
  brandCode: string
  brandLogo?: string
  brandNameEn?: string
  brandNameCn?: string
}

export interface PickRow extends GoodsCell {
  itemCode: string
}

/** What the sheet hands the host: the search form or a picked row with three fields added. */
export interface GoodsItem {
  brandCode?: string
  brandName?: string
  goodsName?: string
  goodsCode?: string
  goodsPic?: string
  text?: string
  itemCode?: string
  itemPic?: string
  [k: string]: unknown
}

const part = (v: unknown) => (isBlank(v) ? '' : String(v))

/** The brand text after a found brand is taken: "En Cn", either alone when the other is missing. */
export function takenBrandText(b: BrandRow): string {
  return [part(b.brandNameEn), part(b.brandNameCn)].filter(Boolean).join(' ')
}

/** "En/Cn" of a picked row; a missing name is left out, never written as "undefined". */
export function pickedBrandText(row: GoodsCell): string {
  return [part(row.brandNameEn), part(row.brandNameCn)].filter(Boolean).join('/')
}

/** The choice from the search pane: a found goods item, or the typed name. */
export function goodsFromSearch(brandCode: string, brandName: string, row: PickRow | undefined, typedName: string): GoodsItem {
  const goodsName = row ? part(row.itemName) : typedName
  return {
    brandCode,
    brandName,
    goodsName,
    goodsCode: row ? part(row.itemCode) : '',
    goodsPic: row ? part(row.itemPic) : '',
    text: brandName ? `${brandName} | ${goodsName}` : goodsName,
  }
}

/** A favourite or bought row as the choice. */
export function goodsFromPick(row: PickRow): GoodsItem {
  const en = part(row.brandNameEn)
  const name = part(row.itemName)
  return { ...row, brandName: pickedBrandText(row), goodsName: name, text: en ? `${en} | ${name}` : name }
}

/** What the host does with the back key while its sheet may show. */
export function backKeyAction(showModal: boolean, mode: SheetMode): 'leave' | 'hide' | 'init' {
  if (!showModal) return 'leave'
  return mode === 'init' ? 'hide' : 'init'
}

/** Heights of each pane's content and of the selection lists, in px. */
export function sheetHeights(screenHeight: number, px102: number, px244: number): { maxHeight: number; swiperHeight: number } {
  const maxHeight = (screenHeight > 800 ? 0.85 : 0.94) * screenHeight - px102
  return { maxHeight, swiperHeight: maxHeight - px244 }
}

export const PICK_PAGE = 20

export function useAddModal(onConfirm: (g: GoodsItem) => void) {
  const showModal = ref(false)
  const mode = ref<SheetMode>('init')
  const brandSelect = ref('')
  const goodsItem = ref<GoodsItem>({})
  const searchBrand = ref('')
  const searchGoods = ref('')
  const brandCode = ref('')
  const brandFinished = ref(false)
  const brandList = ref<BrandRow[]>([])
  const goodsList = ref<PickRow[]>([])
  const searchCount = ref(0)
  const tabIndex = ref(0)
  const isSearch = ref(false)
  const searchKey = ref('')
  // Only the newest search may fill its list.
  let brandAsk = 0
  let goodsAsk = 0

  const canSubmit = computed(() => !!brandSelect.value && !!goodsItem.value.goodsName)

  /** Each tab pages either the plain list or the current search, whichever it last started. */
  const tabMode: ('plain' | 'search')[] = ['plain', 'plain']
  const searchedKey = ['', '']
  function tabPager(tab: 0 | 1): Pager<PickRow> {
    return usePager<PickRow>(
      async (start, limit) => {
        const res =
          tabMode[tab] === 'search'
            ? await post<PickRow[]>(apiUrl.communitySearch, { name: searchedKey[tab], type: tab, start, limit })
            : await post<PickRow[]>(tab === 0 ? apiUrl.collectList : apiUrl.boughtGoodList, { limit, start })
        if (!res) return undefined
        return Array.isArray(res.data) ? res.data : []
      },
      { limit: PICK_PAGE },
    )
  }
  const collect = tabPager(0)
  const bought = tabPager(1)
  const pagers = [collect, bought]
  const current = computed(() => pagers[tabIndex.value])
  const searchDisabled = computed(() => !isSearch.value && current.value.list.value.length === 0)

  function reset() {
    mode.value = 'init'
    brandSelect.value = ''
    searchGoods.value = ''
    goodsItem.value = {}
  }

  function goSearch(which: 1 | 2) {
    if (which === 1) {
      searchBrand.value = brandSelect.value
      brandFinished.value = false
      mode.value = 'search'
      return
    }
    if (!searchBrand.value) return
    brandFinished.value = true
    mode.value = 'search'
  }

  function cancelFun() {
    mode.value = 'init'
  }

  async function searchBrandFun(value?: string) {
    const name = value ?? searchBrand.value
    const mine = ++brandAsk
    const res = await post<BrandRow[]>(apiUrl.searchBrand, { name })
    if (!res || mine !== brandAsk) return
    searchCount.value++
    brandList.value = Array.isArray(res.data) ? res.data : []
  }

  async function searchGoodsFun(value?: string) {
    const name = value === undefined ? searchGoods.value : value
    const mine = ++goodsAsk
    const res = await post<PickRow[]>(apiUrl.searchGoods, { name, brandCode: brandCode.value })
    if (!res || mine !== goodsAsk) return
    searchCount.value++
    goodsList.value = Array.isArray(res.data) ? res.data : []
  }

  function onBrandInput(v: string) {
    searchBrand.value = v
    searchBrandFun(v)
  }

  function onGoodsInput(v: string) {
    searchGoods.value = v
    searchGoodsFun(v)
  }

  function selectBrand(row?: BrandRow) {
    if (row) {
      searchBrand.value = takenBrandText(row)
      brandCode.value = part(row.brandCode)
    } else {
      brandCode.value = ''
    }
    brandSelect.value = searchBrand.value
    // Goods chosen under the old brand would carry its name into the list.
    goodsItem.value = {}
    searchCount.value = 0
    brandFinished.value = true
    brandAsk++
    searchGoodsFun()
  }

  function selectGoodsFun(row?: PickRow) {
    goodsItem.value = goodsFromSearch(brandCode.value, searchBrand.value, row, searchGoods.value)
    uni.hideKeyboard?.()
    mode.value = 'init'
  }

  function goSelect() {
    tabMode[0] = tabMode[1] = 'plain'
    bought.reset()
    collect.reset()
    mode.value = 'select'
  }

  function searchOrderFun(e?: unknown) {
    searchKey.value = confirmedText(e, searchKey.value)
    const tab = tabIndex.value as 0 | 1
    isSearch.value = true
    tabMode[tab] = 'search'
    searchedKey[tab] = searchKey.value
    pagers[tab].reset()
  }

  function loadMore() {
    const tab = tabIndex.value as 0 | 1
    const p = pagers[tab]
    if (p.loadingType.value !== 0) return
    // One search serves both tabs: the other tab starts it from its first page.
    if (isSearch.value && (tabMode[tab] !== 'search' || searchedKey[tab] !== searchKey.value)) {
      tabMode[tab] = 'search'
      searchedKey[tab] = searchKey.value
      p.reset()
      return
    }
    p.loadNext()
  }

  function selectGoodsFun1(row: PickRow) {
    const g = goodsFromPick(row)
    brandSelect.value = g.brandName ?? ''
    goodsItem.value = g
    mode.value = 'init'
  }

  function selectCancelFun() {
    isSearch.value = false
    searchKey.value = ''
    mode.value = 'init'
  }

  function submitFun() {
    if (canSubmit.value) onConfirm(goodsItem.value)
  }

  return {
    showModal,
    mode,
    brandSelect,
    goodsItem,
    searchBrand,
    searchGoods,
    brandCode,
    brandFinished,
    brandList,
    goodsList,
    searchCount,
    tabIndex,
    isSearch,
    searchKey,
    canSubmit,
    searchDisabled,
    collect,
    bought,
    reset,
    goSearch,
    cancelFun,
    searchBrandFun,
    searchGoodsFun,
    onBrandInput,
    onGoodsInput,
    selectBrand,
    selectGoodsFun,
    goSelect,
    searchOrderFun,
    loadMore,
    selectGoodsFun1,
    selectCancelFun,
    submitFun,
  }
}

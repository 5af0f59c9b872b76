// Finding a mark's brand, then its goods within that brand, as the user types; or taking
// what the user typed as brand or goods.
import { ref } from 'vue'
import apiUrl from '@/common/api'
import { post } from '@/common/util'
import { KEYS, readObject } from '@/common/storage'
import { goBack } from '@/common/routes'
import { useMarkStore, type PhotoMark } from '@/store/modules/mark'
import { brandNameOfRow, brandText, labelWidth, searchText, type BrandRow, type PickedGoods } from './module/mark-text'

/** The mark's brand name after a goods choice: the chosen row's "En/Cn", else the brand text. */
export const markBrandName = (brandInfo: BrandRow, brandCode: string, brandTextNow: string) => (brandInfo.brandCode && brandCode ? brandNameOfRow(brandInfo) : brandTextNow)

/**
 * "完成": brand code and brand text go to the mark; with goods text typed the label is rebuilt
 * from the mark's own goods name, or is the brand text alone when it has none yet.
 */
export function finishMark(m: Partial<PhotoMark>, brandCode: string, brandTextNow: string, goodsText: string, measure: (t: string) => number = labelWidth): Partial<PhotoMark> {
  const out: Partial<PhotoMark> = { ...m, brandCode, brandName: brandTextNow }
  if (goodsText !== '') {
    out.text = m.goodsName ? searchText(brandTextNow, m.goodsName) : brandTextNow
    out.textWidth = measure(out.text)
  }
  return out
}

export function useMarkSearch() {
  const mark = useMarkStore()
  const brandFinished = ref(false)
  const brandQuery = ref('')
  const goodsQuery = ref('')
  const brandCode = ref('')
  const brandInfo = ref<BrandRow>({})
  const brandList = ref<BrandRow[]>([])
  const goodsList = ref<PickedGoods[]>([])
  const searchCount = ref(0)
  // Each search is numbered: a reply to an older text never replaces a newer one's list.
  let asked = 0
  let shown = 0

  async function search(url: string, body: Record<string, unknown>, into: (rows: any[]) => void) {
    const mine = ++asked
    const res = await post<any[]>(url, body)
    if (!res || mine < shown) return
    shown = mine
    searchCount.value++
    into(Array.isArray(res.data) ? res.data : [])
  }

  const brandSearch = (name: string) => search(apiUrl.searchBrand, { name: name || brandQuery.value }, (rows) => (brandList.value = rows))
  const goodsSearch = (name: string) => search(apiUrl.searchGoods, { name, brandCode: brandCode.value }, (rows) => (goodsList.value = rows))

  function load(type: string) {
    const stored = readObject<Partial<PhotoMark>>(KEYS.draftMarkEdit) ?? {}
    mark.pushEditMark(stored)
    if (stored.brandName) brandQuery.value = stored.brandName
    if (type === 'goods') {
      // The brand chosen before keeps the search within it.
      brandCode.value = stored.brandCode ?? ''
      if (stored.goodsName) goodsQuery.value = stored.goodsName
      brandFinished.value = true
      goodsSearch(goodsQuery.value)
    }
  }

  const typed = (e: unknown) => String((e as { detail?: { value?: unknown } })?.detail?.value ?? '')

  function onBrandInput(e: unknown) {
    const text = typed(e)
    brandQuery.value = text
    brandSearch(text)
  }
  function onGoodsInput(e: unknown) {
    const text = typed(e)
    goodsQuery.value = text
    goodsSearch(text)
  }

  function startGoods() {
    searchCount.value = 0
    asked++
    shown = asked
    brandFinished.value = true
    goodsSearch(goodsQuery.value)
  }
  function chooseBrand(b: BrandRow) {
    brandInfo.value = b
    brandQuery.value = brandText(b)
    brandCode.value = b.brandCode ?? ''
    startGoods()
  }
  function addBrand() {
    brandCode.value = ''
    brandInfo.value = {}
    startGoods()
  }

  function applyGoods(goodsName: string, goodsCode: string) {
    const brandName = markBrandName(brandInfo.value, brandCode.value, brandQuery.value)
    const text = searchText(brandName, goodsName)
    mark.pushEditMark({ ...mark.editMark, brandCode: brandCode.value, brandName, goodsName, goodsCode, text, textWidth: labelWidth(text) })
    goBack(1)
  }
  const chooseGoods = (g: PickedGoods) => applyGoods(g.itemName ?? '', g.itemCode)
  const addGoods = () => applyGoods(goodsQuery.value, '')

  function rightFun() {
    if (!brandFinished.value) return goBack(1)
    mark.pushEditMark(finishMark(mark.editMark, brandCode.value, brandQuery.value, goodsQuery.value))
    goBack(1)
  }

  return { brandFinished, brandQuery, goodsQuery, brandList, goodsList, searchCount, load, onBrandInput, onGoodsInput, brandSearch, goodsSearch, chooseBrand, addBrand, chooseGoods, addGoods, rightFun }
}

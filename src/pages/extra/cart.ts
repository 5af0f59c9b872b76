// The cart tab: loads the whole server cart, keeps the selection and discounts, changes lines,
// and starts checkout. The rules themselves are in src/common/cart-model.ts.
import { computed, ref, type Ref } from 'vue'
import apiUrl from '@/common/api'
import { post } from '@/common/util'
import { swipeResult } from '@/common/swipe'
import { openPage, routeOf, routes } from '@/common/routes'
import { webBase } from '@/config'
import { hideBusy, showBusy } from '@/platform/loading'
import { useCartStore, type Promotion } from '@/store/modules/cart'
import { usePageLoad } from '@/common/page-load'
import { createAmountSteps } from './module/amount-steps'
import {
  allChecked as everySelected,
  calcDiscount,
  cartAllCheckFun as selectAllLines,
  groupCart,
  handOver,
  itemAllcheck as selectGroup,
  mergePages,
  selectedLines,
  singleCheck as selectLine,
  totalAmount as piecesOf,
  totalPrice as priceOf,
  type CartGroup,
  type CartLine,
  type CartReply,
  type PromoteTier,
} from '@/common/cart-model'

/**
 * Both the size asked for and the test for the last page: a reply with fewer lines than this ends
 * the reading in `fetchWholeCart`.
 */
export const PAGE_SIZE = 20
export const PICK_FIRST = '请先选择商品！'

/**
 * The names carry meaning: `linesOf` goes by the prefixes `single` and `invalidSingle`, so a new
 * mode has to fit that scheme.
 */
export type ConfirmMode = 'singleDel' | 'invalidSingleDel' | 'singleMove' | 'invalidSingleMove' | 'multiDel' | 'multiMove' | 'invalidMultiMove' | 'invalidMultiDel'

/**
 * Modes that go to the favourites request; `modalConfirmFun` treats every other mode as a
 * deletion.
 */
const MOVES: ConfirmMode[] = ['singleMove', 'invalidSingleMove', 'multiMove', 'invalidMultiMove']

/** The question of the confirm dialog; `n` counts lines. */
export function confirmText(mode: ConfirmMode, n: number): string {
  switch (mode) {
    case 'singleDel':
    case 'invalidSingleDel':
      return '确认要将这件商品删除？'
    case 'singleMove':
    case 'invalidSingleMove':
      return '确认要将这件商品移至收藏夹？'
    case 'multiDel':
      return `确认要将这${n}件商品删除？`
    case 'multiMove':
      return `确认要将这${n}件商品移至收藏夹？`
    case 'invalidMultiMove':
      return `确认要将这${n}件移入收藏夹？`
    case 'invalidMultiDel':
      return '确认要清空失效宝贝？'
  }
}

/** The name line: brands when present, then "|", the name, "|" and the country. */
export function nameLine(l: Pick<CartLine, 'brandNameEn' | 'brandNameCn' | 'itemName' | 'brandCountry'>): string {
  const nb = '\u00a0'
  // An empty brand is left out together with its space: brand "A", name "X" and country "Y" read
  // "A | X | Y", and without a brand the line starts at the first bar.
  const brands = [l.brandNameEn, l.brandNameCn].filter(Boolean).map((b) => `${b}${nb}`).join('')
  return `${brands}|${nb}${l.itemName ?? ''}${nb}|${nb}${l.brandCountry ?? ''}`
}

/** Reads every page of the cart; undefined when a page fails. */
export async function fetchWholeCart(): Promise<CartReply | undefined> {
  const pages: CartReply[] = []
  for (let start = 0; ; start += PAGE_SIZE) {
    const res = await post<CartReply>(apiUrl.getCartList, { start, limit: PAGE_SIZE })
    // One failed page discards the pages already read, so a partial cart is never taken for the
    // whole one.
    if (!res) return undefined
    const data = res.data ?? {}
    pages.push(data)
    // A cart of exactly 40 lines takes a third request, from 40, whose empty page ends the loop. A
    // reply without a list ends it too.
    if (!Array.isArray(data.list) || data.list.length < PAGE_SIZE) break
  }
  return mergePages(pages)
}

/**
 * Selects in a freshly loaded cart the lines that were selected before it (by cart code), so a
 * change to one line's amount does not drop the rest of the choice; a line now over stock stays off.
 */
export function keepSelection(previous: CartGroup[], next: CartGroup[]): void {
  // Codes are compared as text, so a code sent once as a number and once as a string still
  // matches.
  const picked = new Set(previous.flatMap((g) => g.list.filter((l) => l.checked).map((l) => String(l.cartCode))))
  if (!picked.size) return
  for (const g of next) {
    for (const l of g.list) if (!l.disabled && picked.has(String(l.cartCode))) l.checked = true
    const selectable = g.list.filter((l) => !l.disabled)
    // Disabled lines do not count towards the group's mark. The length check is needed because
    // `every` is true for an empty list, which would mark a group of disabled lines only.
    g.checked = selectable.length > 0 && selectable.every((l) => l.checked)
  }
}

/** The page's confirm dialog. */
export interface ConfirmToggle {
  toggle: () => void
}

export function useCart(hasLogin: () => boolean, confirmRef: Ref<ConfirmToggle | null> = ref(null)) {
  const cart = useCartStore()
  const cartList = ref<CartGroup[]>([])
  const invalidList = ref<CartLine[]>([])
  const promote = ref<PromoteTier[]>([])
  const isManage = ref(false)
  // A counter, not a flag: it rises with each load that is applied and with each show without a
  // login, so watchers notice every one.
  const loaded = ref(0)
  const confirmMode = ref<ConfirmMode | ''>('')
  const currentItem = ref<CartLine | null>(null)
  const modalText = ref('')
  // Number of the newest load; a reply carrying a smaller number is out of date.
  let generation = 0

  const allChecked = computed(() => everySelected(cartList.value))
  const totalAmount = computed(() => piecesOf(cartList.value))
  const totalPrice = computed(() => priceOf(cartList.value))
  const rightText = computed(() => (cartList.value.length ? (isManage.value ? '完成' : '管理') : ''))

  /** Loads the cart; a reply overtaken by a newer load is dropped. `keep` carries the selection over. */
  async function getCartList(keep = false): Promise<boolean> {
    // If load 2 starts while load 1 waits, load 1 finds 1 against 2 and leaves the page alone. It
    // reports true, since being overtaken is not a failure.
    const mine = ++generation
    const reply = await fetchWholeCart()
    // The newer load settles the page.
    if (mine !== generation) return true
    uni.stopPullDownRefresh()
    if (!reply) {
      hideBusy()
      return false
    }
    const view = groupCart(reply)
    // A reload never puts an older amount over one the user has asked for since.
    steps.keepAsked(view.cartList.flatMap((g) => g.list))
    // Has to run before the next assignment, because the old selection is read from `cartList`.
    if (keep) keepSelection(cartList.value, view.cartList)
    cartList.value = view.cartList
    invalidList.value = view.invalidList
    promote.value = view.promote
    // Discounts depend on the selection and the tiers, so they are worked out once both are in
    // place.
    if (keep) recalc()
    hideBusy()
    loaded.value += 1
    return true
  }
  // Loads started here do not carry the selection over, unlike the reloads that follow a change.
  const cartLoad = usePageLoad(() => getCartList())

  const recalc = () => calcDiscount(cartList.value, promote.value)
  function singleCheck(line: CartLine, group: CartGroup) {
    selectLine(line, group)
    recalc()
  }
  function itemAllcheck(group: CartGroup) {
    selectGroup(group)
    recalc()
  }
  function cartAllCheckFun() {
    selectAllLines(cartList.value)
    recalc()
  }

  /** A change to the cart: indicator, request, and a fresh load when it went through. */
  async function change(url: string, body: object): Promise<void> {
    showBusy('加载中')
    const res = await post(url, body)
    if (!res) return
    await hideBusy()
    // Reloading with the selection kept means that moved or deleted lines go while the other
    // chosen lines stay chosen.
    await getCartList(true)
  }

  // Looks the line up by code at each call, since a reload replaces the line objects; undefined
  // once the line has left the cart.
  const lineOf = (code: string) => cartList.value.flatMap((g) => g.list).find((l) => String(l.cartCode) === code)
  // `getCartList` above uses `steps` although it is declared only here. That works because no load
  // runs during setup; calling one before this line would throw.
  const steps = createAmountSteps({
    async send(cartCode, amount) {
      showBusy('加载中')
      return !!(await post(apiUrl.updateCartAmount, { cartCode, amount }))
    },
    lineOf,
    async settled() {
      await hideBusy()
      await getCartList(true)
    },
    shown: () => recalc(),
  })

  const amountChangeFun = (line: CartLine, op: 'sub' | 'add') => steps.step(line, op)
  // Asks for the whole stock as the new amount: with `skuRepertory` "3" the line is set to 3.
  const rechooseFun = (line: CartLine) => steps.ask(line, Number(line.skuRepertory))

  function showConfirmFun(mode: ConfirmMode, line?: CartLine) {
    // Stays 1 for the single modes and for `invalidMultiDel`, whose texts do not use the count.
    let n = 1
    if (mode === 'multiDel' || mode === 'multiMove') {
      n = selectedLines(cartList.value).length
      if (!n) return void uni.showToast({ title: PICK_FIRST, icon: 'none' })
    } else if (mode === 'invalidMultiMove') n = invalidList.value.length
    confirmMode.value = mode
    modalText.value = confirmText(mode, n)
    // The single modes must be given their line, because `linesOf` reads it back from
    // `currentItem` when the dialog is confirmed.
    if (line) currentItem.value = line
    confirmRef.value?.toggle()
  }

  /** The lines the open dialog is about. */
  function linesOf(mode: ConfirmMode): CartLine[] {
    // Both prefixes are tested, as "invalidSingleDel" does not start with "single". What falls
    // through to the end are the two `invalidMulti` modes, which cover the whole invalid list.
    if (mode.startsWith('single') || mode.startsWith('invalidSingle')) return currentItem.value ? [currentItem.value] : []
    if (mode === 'multiDel' || mode === 'multiMove') return selectedLines(cartList.value)
    return invalidList.value
  }

  function modalConfirmFun() {
    const mode = confirmMode.value
    if (!mode) return
    const codes = linesOf(mode).map((l) => l.cartCode)
    if (!codes.length) return
    // The two requests name their list differently: `cartCode` for moving, `cartCodes` for
    // deleting.
    if (MOVES.includes(mode)) change(apiUrl.cartToCollect, { cartCode: codes })
    else change(apiUrl.cartDelete, { cartCodes: codes })
  }

  function payFun() {
    const out = handOver(cartList.value, promote.value)
    if (!out) return void uni.showToast({ title: PICK_FIRST, icon: 'none' })
    // Lines, promotions and the empty coupon are stored before the page opens, so the hand-over is
    // complete when checkout starts.
    cart.pushBillItem(out.items)
    cart.pushBillInfo({ promotionList: out.promotionList as Promotion[] })
    cart.pushTicketInfo({})
    openPage(routes.billConfirm({ type: 0 }))
  }

  function goAddFun(group: CartGroup) {
    if (String(group.type) === '0') openPage(routes.template('ManJian'))
    else openPage(routeOf('webview', { url: `${webBase}/activity-app/act3.html`, title: '满选专场' }))
  }

  const goDetail = (line: CartLine) => openPage(routes.goodsDetail(line.itemCode))

  let startX = 0
  let lastX = 0
  function touchStartFun(e: TouchEvent, index: number, list: CartLine[]) {
    // Both ends start at the same point, so a tap without a move counts as a distance of zero.
    startX = lastX = e.touches[0]?.clientX ?? 0
    list.forEach((l, i) => {
      if (i !== index) l.slide_x = false
    })
  }
  function touchMoveFun(e: TouchEvent) {
    lastX = e.touches[0]?.clientX ?? lastX
  }
  function touchEndFun(line: CartLine) {
    const swiped = swipeResult(startX, lastX)
    // A result of "none" leaves the row as it was, open or closed.
    if (swiped !== 'none') line.slide_x = swiped === 'open'
  }

  function onShow() {
    // Each show with a login leaves manage mode and loads again; without one no request is sent.
    if (hasLogin()) {
      isManage.value = false
      cartLoad.run()
    } else {
      loaded.value += 1
    }
  }

  function onPullDown() {
    // With a login the refresh indicator is stopped by `getCartList` once its reply is in.
    if (hasLogin()) cartLoad.run()
    else uni.stopPullDownRefresh()
  }

  return {
    pageState: cartLoad.state,
    retry: cartLoad.retry,
    cartList,
    invalidList,
    isManage,
    loaded,
    modalText,
    allChecked,
    totalAmount,
    totalPrice,
    rightText,
    getCartList,
    singleCheck,
    itemAllcheck,
    cartAllCheckFun,
    amountChangeFun,
    rechooseFun,
    showConfirmFun,
    modalConfirmFun,
    payFun,
    goAddFun,
    goDetail,
    touchStartFun,
    touchMoveFun,
    touchEndFun,
    onShow,
    onPullDown,
    toggleManage: () => (isManage.value = !isManage.value),
  }
}

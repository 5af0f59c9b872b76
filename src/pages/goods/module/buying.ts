// Adding to the cart, buying at once, favourites and sharing, as the three product pages do them.
import { ref, type Ref } from 'vue'
import apiUrl from '@/common/api'
import { post } from '@/common/util'
import { isBlank } from '@/common/codes'
import { useAction } from '@/common/action'
import { openPage } from '@/common/routes'
import type { Money } from '@/common/money'
import { shareMiniProgram, shareWebPage } from '@/platform/share'
import { useCartStore, type BillItem } from '@/store/modules/cart'
import { useUserStore } from '@/store/modules/user'
import { buyPromotions } from './promotion'
import type { ProductRecord } from './record'
import { cartLine, chosenSku, isTwoDim, type SkuRecord } from './sku'
import { sharePayload } from './share'
import type { SpecSheet } from './use-sku-sheet'

export const SIGN_IN_TEXT = '您还未登录,请登录后再试!'
export const PICK_SPEC = '请选择商品属性'
export const SOLD_OUT_TEXT = '该款式已售罄，看看其他款式吧'

const toast = (title: string) => uni.showToast({ title, icon: 'none' })

/** The one bill item of buying at once, fields in the order the order confirmation reads them. */
export function billItem(itemCode: string, amount: number, record: ProductRecord, price: Money, sku: SkuRecord): BillItem {
  return {
    itemCode,
    amount,
    brandNameEn: record.brandNameEn,
    brandNameCn: record.brandNameCn,
    itemName: record.itemName,
    brandCountry: record.brandCountry,
    skuPrice: price,
    storageType: record.storageType,
    skuFirst: sku.skuFirst,
    skuSecond: sku.skuSecond,
    skuName: isTwoDim(record) ? `${sku.sku1 ?? ''}${sku.sku2 ?? ''}` : sku.skuName,
    skuPic: sku.skuPic,
    skuFreight: sku.skuFreight,
  }
}

export interface BuyingOptions {
  /** The item code the requests and the bill item carry. */
  itemCode: () => string
  record: () => ProductRecord | undefined
  sheet: SpecSheet
  /** Opens the page's sign-in dialog. */
  askSignIn: () => void
  /** Where buying at once goes. */
  confirmRoute: () => string
}

export function useBuying(o: BuyingOptions) {
  const user = useUserStore()
  const cart = useCartStore()
  // A second "确认" while the cart request is out would add the goods twice.
  const adding = ref(false)
  const { send } = useAction(adding)

  function signedIn(): boolean {
    if (!isBlank(user.user.uid)) return true
    o.sheet.close()
    o.askSignIn()
    return false
  }

  async function addCartFun(): Promise<void> {
    if (adding.value || !signedIn()) return
    const sku = chosenSku(o.record(), o.sheet.choice.value)
    if (!sku) return void toast(PICK_SPEC)
    const line = cartLine(o.itemCode(), o.sheet.amount.value, sku)
    const res = await send(() => post(apiUrl.addCart, [line]), { loading: { title: '', mask: false }, success: '加入购物车成功' })
    if (res) o.sheet.close()
  }

  function buyFun(): void {
    if (!signedIn()) return
    const record = o.record() ?? {}
    const price = o.sheet.currentPrice.value
    const amount = o.sheet.amount.value
    // The promotion goes in before the choice is tested; the next checkout start replaces it.
    cart.pushBillInfo({ promotionList: buyPromotions(record, price, amount) })
    const sku = chosenSku(o.record(), o.sheet.choice.value)
    if (!sku) return void toast(PICK_SPEC)
    cart.pushBillItem([billItem(o.itemCode(), amount, record, price, sku)])
    cart.pushTicketInfo({})
    openPage(o.confirmRoute())
  }

  /** Every way to add or buy checks the stock of what is chosen first. */
  function checked(run: () => unknown): void {
    // Before the record is in there is nothing to count: the step itself answers.
    if (o.record() && o.sheet.currentRepertory.value <= 0) return void toast(SOLD_OUT_TEXT)
    run()
  }

  function confirmFun(): void {
    const m = o.sheet.mode.value
    if (m === 'add') checked(addCartFun)
    else if (m === 'buy') checked(buyFun)
  }

  /** The sheet's own bar (opened from the option line): an incomplete choice is asked for, a sold-out one refused. */
  const quick = (run: () => unknown) => () => (chosenSku(o.record(), o.sheet.choice.value) ? checked(run) : run())

  return { adding, addCartFun, buyFun, confirmFun, buyChosen: () => checked(buyFun), quickAdd: quick(addCartFun), quickBuy: quick(buyFun) }
}

/** Favourite and unfavourite share one guard; it clears however the request ends. */
export function useFavourite(itemCode: () => string, collect: () => unknown, setCollect: (v: string) => void, askSignIn: () => void) {
  const user = useUserStore()
  const posting = ref(false)
  const { send } = useAction(posting)

  async function addCollect(): Promise<void> {
    if (!user.hasLogin) return askSignIn()
    const res = await send(() => post(apiUrl.addCollect, { itemCode: itemCode() }), { success: '收藏成功' })
    if (res) setCollect('0')
  }

  async function delCollect(): Promise<void> {
    const res = await send(() => post(apiUrl.delCollect, { itemCode: itemCode() }), { success: '已取消收藏' })
    if (res) setCollect('1')
  }

  const collected = () => String(collect() ?? '1') !== '1'
  return { posting, addCollect, delCollect, toggle: () => (collected() ? delCollect() : addCollect()), collected }
}

/** Shares through WeChat; the sheet closes once the share has ended, whichever way. */
export function useShare(itemCode: () => string, goods: () => ProductRecord | undefined, shareModal: Ref<{ showShareToast: boolean } | null | undefined>, cardSummary = false) {
  const user = useUserStore()

  function showShareModal() {
    if (shareModal.value) shareModal.value.showShareToast = true
  }

  async function shareWeixinFun(scene: string): Promise<void> {
    const p = sharePayload(scene, goods() ?? {}, itemCode(), user.user, Date.now(), cardSummary)
    try {
      await (p.kind === 'web' ? shareWebPage(p.share) : shareMiniProgram(p.share))
      toast('分享成功')
    } catch (e) {
      console.debug('share failed', e)
    } finally {
      if (shareModal.value) shareModal.value.showShareToast = false
    }
  }

  return { showShareModal, shareWeixinFun }
}

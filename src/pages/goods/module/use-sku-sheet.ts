// The option sheet's state: the rows and the choice, the current picture and price, the
// quantity and whether the sheet is open. Each product page keeps its own.
import { computed, ref, watch } from 'vue'
import type { Money } from '@/common/money'
import {
  NO_CHOICE,
  clampAmount,
  currentStock,
  initialChoice,
  isTwoDim,
  maxAmount,
  selectionText,
  tapFirst,
  tapSecond,
  type Choice,
  type SpecRecord,
  type SpecVariant,
  type TapResult,
} from './sku'

export type SheetMode = '' | 'add' | 'buy'

export interface SpecSheetOptions {
  variant: SpecVariant
  record: () => SpecRecord | undefined
  /** Picture and price the sheet starts with, until a value is tapped. */
  startPic: () => string
  startPrice: () => Money | undefined
  /** The per-person limit of a flash sale. */
  restrict?: () => unknown
}

export function useSpecSheet(opts: SpecSheetOptions) {
  const choice = ref<Choice>(NO_CHOICE)
  const showGoodsToast = ref(false)
  const mode = ref<SheetMode>('')
  const currentShowImg = ref('')
  const currentPrice = ref<Money>('')
  const amount = ref(1)

  const twoDim = computed(() => isTwoDim(opts.record()))
  const currentOption = computed(() => selectionText(opts.record(), choice.value, opts.variant))
  const currentRepertory = computed(() => currentStock(opts.record(), choice.value, opts.variant))
  const maxCount = computed(() => maxAmount(currentRepertory.value, opts.restrict?.()))
  // A smaller stock for the new choice brings the quantity down with it.
  watch(maxCount, (m) => (amount.value = clampAmount(amount.value, m)))

  /** Rows of a record that has just arrived; a reload keeps the chosen positions. */
  function rebuild(record: SpecRecord, keepPositions: boolean) {
    choice.value = initialChoice(record, keepPositions ? choice.value : undefined)
    currentShowImg.value = opts.startPic()
    currentPrice.value = opts.startPrice() ?? ''
  }

  function take(r: TapResult) {
    choice.value = r.choice
    if (r.show) {
      currentShowImg.value = r.show.skuPic ?? currentShowImg.value
      currentPrice.value = r.show.skuPrice ?? currentPrice.value
    }
  }

  function skuFirstClick(index: number) {
    const r = opts.record()
    if (r) take(tapFirst(r, choice.value, index))
  }

  function skuSecondClick(index: number) {
    const r = opts.record()
    if (r) take(tapSecond(r, choice.value, index))
  }

  function open(m: SheetMode) {
    mode.value = m
    showGoodsToast.value = true
  }

  function close() {
    showGoodsToast.value = false
  }

  function setAmount(n: number) {
    amount.value = clampAmount(n, maxCount.value)
  }

  return {
    choice,
    showGoodsToast,
    mode,
    currentShowImg,
    currentPrice,
    amount,
    twoDim,
    currentOption,
    currentRepertory,
    maxCount,
    rebuild,
    skuFirstClick,
    skuSecondClick,
    open,
    close,
    setAmount,
  }
}

export type SpecSheet = ReturnType<typeof useSpecSheet>

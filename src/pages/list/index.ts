// The lists tab: the month checklist and the show-off feed side by side under one title bar.
import { computed, ref } from 'vue'
import { KEYS, readRaw, writeValue } from '@/common/storage'
import { defaultPage, fadeAlpha, fadeBackground } from './module/checklist'

/** The checklist page exists only for a baby set and at most 36 months old when the tab loads. */
export function hasChecklist(month: unknown): boolean {
  return typeof month === 'number' && month <= 36
}

export function useListsTab() {
  const topIndex = ref(0)
  const month = ref<number | undefined>(undefined)
  const scrollTopL = ref(0)
  const scrollTopR = ref(0)
  const btnShowFlag = ref(false)
  const checklistOn = computed(() => hasChecklist(month.value))

  const bgColor = computed(() => fadeBackground(fadeAlpha(checklistOn.value && topIndex.value === 0 ? scrollTopL.value : scrollTopR.value)))
  /** The swiper's item for the page on screen: with the feed alone there is one item only. */
  const current = computed(() => (checklistOn.value ? topIndex.value : 0))
  /** The highlighted top tab: with the feed alone, "晒单". */
  const shownTab = computed(() => (checklistOn.value ? topIndex.value : 1))

  function handleTabFun(i: number) {
    if (checklistOn.value) topIndex.value = i
  }

  function changeTab(e: { detail?: { current?: number } }) {
    uni.hideKeyboard?.()
    const c = e?.detail?.current
    if (typeof c === 'number' && checklistOn.value) topIndex.value = c
  }

  function scrollFun(e: { detail?: { scrollTop?: number } }, which: 1 | 2) {
    const top = Number(e?.detail?.scrollTop) || 0
    if (which === 1) {
      scrollTopL.value = top
      return
    }
    const before = scrollTopR.value
    scrollTopR.value = top
    btnShowFlag.value = before <= 0 ? false : top >= before
  }

  /** Which child the end of scrolling goes to. */
  const endGoesTo = (): 'main' | 'community' => (!checklistOn.value || topIndex.value === 1 ? 'community' : 'main')

  function onShow() {
    topIndex.value = defaultPage(readRaw(KEYS.defaultPage), topIndex.value)
  }

  function onHide() {
    writeValue(KEYS.defaultPage, '')
  }

  return { topIndex, month, scrollTopL, scrollTopR, btnShowFlag, checklistOn, bgColor, current, shownTab, handleTabFun, changeTab, scrollFun, endGoesTo, onShow, onHide }
}

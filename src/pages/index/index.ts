// The home tab: its two top tabs, the drawer, the title-bar fade and the default baby.
import { computed, ref, watch } from 'vue'
import { nonEmpty, sameCode } from '@/common/codes'
import { Decimal } from '@/common/money'
import { formateDate } from '@/common/util'
import { KEYS, hasDraft, readRaw, readText, writeValue } from '@/common/storage'
import { PAGES, openPage, replacePage } from '@/common/routes'
import type { BabyInfo } from '@/store/modules/user'


export interface NavEntry {
  name: string
  icon: string
  url: string
  type?: 'draft'
}

// A thin line follows the third and the sixth entry.
export const NAV_LIST: NavEntry[] = [
  { name: '我的收藏', icon: '/static/home/icon_collect.svg', url: PAGES.myCollection },
  { name: '我的关注', icon: '/static/home/icon_follow.svg', url: PAGES.myFollow },
  { name: '我的足迹', icon: '/static/home/icon_feet.svg', url: PAGES.myFootprint },
  { name: '我的设置', icon: '/static/home/icon_set.svg', url: PAGES.setting },
  { name: '我的消息', icon: '/static/home/icon_msg.svg', url: PAGES.myMsg },
  { name: '我的草稿', icon: '/static/home/icon_draft.svg', url: PAGES.draft, type: 'draft' },
  { name: '我的订单', icon: '/static/home/icon_order.svg', url: PAGES.orderCenter },
  { name: '我的清单', icon: '/static/home/icon_list.svg', url: PAGES.myList },
  { name: '我的优惠券', icon: '/static/home/icon_coupon.svg', url: PAGES.myCoupons },
]


/** Opacity of the title bar at a scroll offset: clear at the top, solid from 100 px, in tenths. */
export function barAlpha(offset: number): number {
  if (!(offset > 0)) return 0
  const a = new Decimal(offset).dividedBy(100).toDecimalPlaces(1, Decimal.ROUND_HALF_UP).toNumber()
  return a > 1 ? 1 : a
}

export function barBackground(alpha: number): string {
  return `linear-gradient(207deg,rgba(255,106,0,${alpha}) 0%,rgba(238,9,121,${alpha}) 100%)`
}

/** The swiper leaves room for the tab bar: more on iPhones with a home indicator. */
export function swiperHeight(platform: string, screenHeight: number): number {
  return String(platform).toLowerCase() === 'ios' && screenHeight >= 812 ? screenHeight - 90 : screenHeight - 56
}

/** The follows page leaves 1 here to open the browsing feed; 0, "" and nothing keep the tab. */
export function opensBrowsing(stored: unknown): boolean {
  return nonEmpty(stored) && !sameCode(stored, 0)
}


const PREGNANCY_MS = 24192000000

/** Until a baby is set the home tab assumes one due 280 days from now. */
export function defaultBaby(now: number = Date.now()): BabyInfo {
  return { type: 0, holidays: formateDate(now + PREGNANCY_MS, 'yyyy-MM-dd') }
}

/** State and taps of the home tab; the page wires them to its lifecycle. */
export function useHomeTab() {
  const topIndex = ref(0)
  const scrollTopL = ref(0)
  const scrollTopR = ref(0)
  const minHeight = ref(0)
  const rightDrawerVisible = ref(false)
  // Neither the drawer's entries nor the browsing feed are drawn before they are first wanted.
  const drawerOpened = ref(false)
  const browsingOpened = ref(false)
  watch(topIndex, (i) => {
    if (i === 1) browsingOpened.value = true
  }, { flush: 'sync' })

  const visibleOffset = computed(() => (topIndex.value === 0 ? scrollTopL.value : scrollTopR.value))

  function toggleTopIndex(index: number) {
    topIndex.value = index
  }

  function changeTab(e: { detail?: { current?: number } }) {
    const c = e?.detail?.current
    if (typeof c === 'number') topIndex.value = c
  }

  function scrollFun(e: { detail?: { scrollTop?: number } }, which: 1 | 2) {
    const top = Number(e?.detail?.scrollTop) || 0
    if (which === 1) scrollTopL.value = top
    else scrollTopR.value = top
  }

  function showRightDrawer() {
    drawerOpened.value = true
    rightDrawerVisible.value = true
  }

  function closeRightDrawer() {
    rightDrawerVisible.value = false
  }

  function navFun(url: string, type?: string) {
    closeRightDrawer()
    if (type === 'draft') {
      if (hasDraft()) {
        replacePage(PAGES.bask)
        return
      }
    }
    if (url) openPage(url)
  }

  /** On every show: the follows page may have asked for the browsing feed. */
  function pickTopTab() {
    if (opensBrowsing(readRaw(KEYS.defaultPage))) topIndex.value = 1
  }

  function leave() {
    writeValue(KEYS.defaultPage, 0)
  }

  function shareCode(): string {
    return readText(KEYS.shareCode)
  }

  return {
    topIndex,
    scrollTopL,
    scrollTopR,
    minHeight,
    rightDrawerVisible,
    drawerOpened,
    browsingOpened,
    visibleOffset,
    toggleTopIndex,
    changeTab,
    scrollFun,
    showRightDrawer,
    closeRightDrawer,
    navFun,
    pickTopTab,
    leave,
    shareCode,
  }
}

// The home tab: its two top tabs, the drawer, the title-bar fade and the default baby.
import { computed, ref, watch } from 'vue'
import Decimal from 'decimal.js'
import { nonEmpty, sameCode, isBlank } from '@/common/codes'
import { formateDate } from '@/common/util'
import type { BabyInfo } from '@/store/modules/user'

export const DEFAULT_PAGE_KEY = 'kelvo-default-page'
export const SHARE_CODE_KEY = 'share_code'
export const DRAFT_IMAGES_KEY = 'kelvo-image-list'
export const DRAFT_CONTENT_KEY = 'kelvo-temp-baskcontent'

export interface NavEntry {
  name: string
  icon: string
  url: string
  type?: 'draft'
}

// A thin line follows the third and the sixth entry.
export const NAV_LIST: NavEntry[] = [
  { name: '我的收藏', icon: '/static/home/icon_collect.svg', url: '/pages/user/my-collection' },
  { name: '我的关注', icon: '/static/home/icon_follow.svg', url: '/pages/user/my-follow' },
  { name: '我的足迹', icon: '/static/home/icon_feet.svg', url: '/pages/user/my-footprint' },
  { name: '我的设置', icon: '/static/home/icon_set.svg', url: '/pages/user/setting' },
  { name: '我的消息', icon: '/static/home/icon_msg.svg', url: '/pages/list/my-msg' },
  { name: '我的草稿', icon: '/static/home/icon_draft.svg', url: '/pages/list/draft', type: 'draft' },
  { name: '我的订单', icon: '/static/home/icon_order.svg', url: '/pages/user/order-center' },
  { name: '我的清单', icon: '/static/home/icon_list.svg', url: '/pages/list/my-list' },
  { name: '我的优惠券', icon: '/static/home/icon_coupon.svg', url: '/pages/user/my-coupons' },
]

export const COMPOSER_ROUTE = '/pages/list/bask'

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

function readJson(text: unknown): unknown {
  if (typeof text !== 'string' || text === '') return text
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

/** A draft post exists when it has a picture, a topic or a text. */
export function hasDraft(images: unknown, content: unknown): boolean {
  const list = readJson(images)
  if (Array.isArray(list) && list.length > 0) return true
  const c = readJson(content) as { topic?: unknown; content?: unknown } | undefined
  return !!c && typeof c === 'object' && (!isBlank(c.topic) || !isBlank(c.content))
}

const PREGNANCY_MS = 24192000000

/** Until a baby is set the home tab assumes one due 280 days from now. */
export function defaultBaby(now: number = Date.now()): BabyInfo {
  return { type: 0, holidays: formateDate(now + PREGNANCY_MS, 'yyyy-MM-dd') }
}

function readStorage(key: string): unknown {
  try {
    return uni.getStorageSync(key)
  } catch {
    return ''
  }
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
      if (hasDraft(readStorage(DRAFT_IMAGES_KEY), readStorage(DRAFT_CONTENT_KEY))) {
        uni.redirectTo({ url: COMPOSER_ROUTE })
        return
      }
    }
    if (url) uni.navigateTo({ url })
  }

  /** On every show: the follows page may have asked for the browsing feed. */
  function pickTopTab() {
    if (opensBrowsing(readStorage(DEFAULT_PAGE_KEY))) topIndex.value = 1
  }

  function leave() {
    try {
      uni.setStorageSync(DEFAULT_PAGE_KEY, 0)
    } catch (e) {
      console.debug('storage write failed', e)
    }
  }

  function shareCode(): string {
    const v = readStorage(SHARE_CODE_KEY)
    return isBlank(v) ? '' : String(v)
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

import { ref } from 'vue'
import apiUrl from '@/common/api'
import { post } from '@/common/util'
import { useUserStore } from '@/store'

export const HOME_TAB = '/pages/index/index'
export const STATUS_FORM = '/pages/login/status'

export interface GuideImage {
  value: string
  [k: string]: unknown
}

/** Where the app goes once the guide is done with: home with a baby set, else the baby-stage form. */
export function jumpTarget(hasSet: boolean): string {
  return hasSet ? HOME_TAB : STATUS_FORM
}

/** The guide shows only while `open_flag` has never been written. */
export function showsGuide(openFlag: unknown): boolean {
  return openFlag === undefined || openFlag === null || openFlag === ''
}

export function useRedirect() {
  const store = useUserStore()
  const imgs = ref<GuideImage[]>([])
  const show = ref(false)
  const currentSwiperIndex = ref(0)
  const autoplay = ref(false)
  // A relaunch is already under way; a late carousel change must not start another.
  let left = false

  function jumpFun() {
    if (left) return
    left = true
    uni.reLaunch({ url: jumpTarget(store.hasSet) })
  }

  async function getList() {
    const res = await post<GuideImage[]>(apiUrl.guideList, {})
    if (!res) return
    imgs.value = Array.isArray(res.data) ? res.data.filter((i) => i && typeof i.value === 'string' && i.value) : []
    autoplay.value = true
    try {
      uni.setStorageSync('open_flag', 1)
    } catch (e) {
      console.debug('storage write failed', e)
    }
  }

  function start() {
    let flag: unknown
    try {
      flag = uni.getStorageSync('open_flag')
    } catch (e) {
      console.debug('storage read failed', e)
      jumpFun()
      return
    }
    if (!showsGuide(flag)) {
      jumpFun()
      return
    }
    show.value = true
    getList().catch((e) => {
      console.debug('guide request failed', e)
      jumpFun()
    })
  }

  function changeFun(index: number) {
    currentSwiperIndex.value = index
    if (index === 0) jumpFun()
  }

  function onHide() {
    autoplay.value = false
  }

  return { imgs, show, currentSwiperIndex, autoplay, start, getList, jumpFun, changeFun, onHide }
}

import { ref } from 'vue'
import apiUrl from '@/common/api'
import { HOME_TAB, post, STATUS_FORM } from '@/common/util'
import { useUserStore } from '@/store'
import { guardedWrite } from '@/store/modules/user'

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
    guardedWrite(() => uni.setStorageSync('open_flag', 1))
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
    getList()
  }

  function changeFun(index: number) {
    currentSwiperIndex.value = index
    if (index === 0) jumpFun()
  }

  function onHide() {
    autoplay.value = false
  }

  return { imgs, show, currentSwiperIndex, autoplay, start, jumpFun, changeFun, onHide }
}

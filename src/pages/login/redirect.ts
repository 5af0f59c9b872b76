import { ref } from 'vue'
import apiUrl from '@/common/api'
import { HOME_TAB, post, STATUS_FORM } from '@/common/util'
import { KEYS, READ_FAILED, readRaw, showsGuide, writeValue } from '@/common/storage'
import { relaunch } from '@/common/routes'
import { useUserStore } from '@/store'

export interface GuideImage {
  value: string
  [k: string]: unknown
}

/** Where the app goes once the guide is done with: home with a baby set, else the baby-stage form. */
export function jumpTarget(hasSet: boolean): string {
  return hasSet ? HOME_TAB : STATUS_FORM
}

export { showsGuide } from '@/common/storage'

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
    relaunch(jumpTarget(store.hasSet))
  }

  async function getList() {
    const res = await post<GuideImage[]>(apiUrl.guideList, {})
    if (!res) return
    imgs.value = Array.isArray(res.data) ? res.data.filter((i) => i && typeof i.value === 'string' && i.value) : []
    autoplay.value = true
    writeValue(KEYS.openFlag, 1)
  }

  function start() {
    const flag = readRaw(KEYS.openFlag, READ_FAILED)
    if (flag === READ_FAILED || !showsGuide(flag)) {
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

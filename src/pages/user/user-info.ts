// The profile editor: nickname, gender and the avatar handed over by the cropper.
import { computed, ref } from 'vue'
import apiUrl from '@/common/api'
import { post } from '@/common/util'
import { isBlank } from '@/common/codes'
import { KEYS, readText, writeValue } from '@/common/storage'
import { PAGES, goBack, openPage } from '@/common/routes'
import { chooseImage } from '@/platform'
import { useUserStore, type UserInfo } from '@/store/modules/user'
import { afterTyping } from '@/common/typed'
import { stayOn } from '@/common/page-hooks'

export const sexList = ['男', '女']

/** The picker index of a record's `gender` (1 male, 2 female); -1 when it reads as no whole number. */
export function sexOf(gender: unknown): number {
  if (isBlank(gender) || typeof gender === 'boolean') return -1
  const n = Number(gender)
  return Number.isInteger(n) ? n - 1 : -1
}

/** The first failed check's toast, or '' when the profile can be sent. */
export function profileCheck(nickName: string, sex: number): string {
  if (!nickName) return '请输入昵称'
  if (sex < 0) return '请选择性别'
  return ''
}

/** A newly uploaded avatar when there is one, else the record's own. */
export function profileBody(infos: UserInfo, tempImg: string, sex: number) {
  return { pic: tempImg || String(infos.avatarUrl ?? ''), nickName: String(infos.nickName ?? ''), gender: sex + 1 }
}

export function useUserInfo() {
  const store = useUserStore()
  // The `user` getter is always a record, also after a start without a stored user.
  const infos = ref<UserInfo>({ nickName: '' })
  const sex = ref(-1)
  const avatar = computed(() => store.tempImg || String(infos.value.avatarUrl ?? ''))
  const canSubmit = computed(() => !!infos.value.nickName && sex.value !== -1)
  let saving = false

  function load() {
    infos.value = JSON.parse(JSON.stringify(store.user))
    if (typeof infos.value.nickName !== 'string') infos.value.nickName = infos.value.nickName == null ? '' : String(infos.value.nickName)
    store.pushTempImg(readText(KEYS.tempImg))
    sex.value = sexOf(infos.value.gender)
  }

  function pickSex(e: { detail: { value: number | string } }) {
    const i = Number(e.detail.value)
    if (i >= 0 && i < sexList.length) sex.value = i
  }

  async function pickAvatar() {
    const picked = await chooseImage(1, ['album', 'camera'])
    if (!picked) return
    writeValue(KEYS.tempImg1, picked.paths[0])
    openPage(PAGES.userCropper)
  }

  async function save() {
    const wrong = profileCheck(String(infos.value.nickName ?? ''), sex.value)
    if (wrong) return uni.showToast({ title: wrong, icon: 'none' })
    if (saving) return
    saving = true
    try {
      uni.showLoading({ title: '加载中', mask: true })
      const saved = await post(apiUrl.updateUserInfo, profileBody(infos.value, store.tempImg, sex.value))
      if (!saved) return
      const fresh = await post<UserInfo>(apiUrl.getBaseInfo, {})
      if (!fresh) return
      // Kept in storage too, so a restart shows the new nickname and avatar.
      store.setUserInfo({ ...fresh.data, token: fresh.data?.token || store.user.token })
      uni.hideLoading()
      uni.showToast({ title: '修改成功', icon: 'none' })
      if (await stayOn(500)) goBack()
    } finally {
      saving = false
    }
  }

  function leave() {
    store.pushTempImg('')
  }

  return { infos, sex, avatar, canSubmit, sexList, load, pickSex, pickAvatar, save: afterTyping(save), leave }
}

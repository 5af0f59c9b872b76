// WeChat linking: the link status, linking through the WeChat sign-in, unlinking after a confirmation.
import { ref } from 'vue'
import apiUrl from '@/common/api'
import { post } from '@/common/util'
import { sameCode } from '@/common/codes'
import { wechatAuthorize, wechatProfile, type WechatLoginResult, type WechatProfile } from '@/platform'
import { useUserStore, type UserInfo } from '@/store/modules/user'
import { usePageLoad } from '@/common/page-load'

/** Linked unless `wechat` is "0" (text or number). */
export const bindFlagOf = (wechat: unknown) => !sameCode(wechat, 0)

/** The profile's fields at the top level and the log-in result beside them, as the WeChat sign-in sends them. */
export const bindBody = (profile: WechatProfile, loginResult: WechatLoginResult) => ({ ...profile, loginResult })

export function useRelevance() {
  const store = useUserStore()
  const bindFlag = ref(false)
  const showModal = ref(false)

  // Until the status is in, the row reads neither way and a tap starts nothing.
  const status = usePageLoad(async () => {
    const res = await post<Record<string, unknown>>(apiUrl.orderCount, {})
    if (!res) return false
    bindFlag.value = bindFlagOf(res.data?.wechat)
    return true
  })
  const getStatus = () => status.run()

  async function wechatBind() {
    uni.showLoading({ title: '加载中', mask: false })
    let body
    try {
      const login = await wechatAuthorize()
      body = bindBody(await wechatProfile(), login)
    } catch (e) {
      // A refused or failed WeChat step ends quietly.
      console.debug('wechat sign-in failed', e)
      uni.hideLoading()
      return
    }
    const res = await post<UserInfo>(apiUrl.wechatBind, body)
    if (!res) return
    uni.hideLoading()
    uni.showToast({ title: '完成关联', icon: 'none' })
    store.setUserInfo(res.data)
    bindFlag.value = true
  }

  async function relieveFun() {
    showModal.value = false
    uni.showLoading({ title: '', mask: true })
    const res = await post<UserInfo>(apiUrl.relieveWechatBind, {})
    if (!res) return
    uni.hideLoading()
    uni.showToast({ title: '解绑成功', icon: 'none' })
    bindFlag.value = false
    store.setUserInfo(res.data)
  }

  function tapStatus() {
    if (!status.ready.value) return
    if (bindFlag.value) showModal.value = true
    else wechatBind()
  }

  return { bindFlag, showModal, getStatus, tapStatus, relieveFun, known: status.ready, pageState: status.state, retry: status.retry }
}

// The WeChat path of the SMS sign-in page.
import apiUrl from '@/common/api'
import { PAGES, openPage } from '@/common/routes'
import { useUserStore } from '@/store/modules/user'
import { isBlank } from '@/common/codes'
import { WechatError, wechatAuthorize, wechatProfile } from '@/platform'
import { plainPost } from '@/common/util'
import { afterSignIn, isOk, messageOf, showBusy, toast } from './sign-in'

type Run = (fn: () => Promise<void>) => Promise<void | undefined>

export function useWechatSignIn(run: Run) {
  return () =>
    run(async () => {
      // One indicator spans the WeChat steps and the sign-in call.
      showBusy('加载中')
      let body: Record<string, unknown>
      try {
        const loginResult = await wechatAuthorize()
        const profile = await wechatProfile()
        // The log-in result rides beside the profile so the back end can check the two belong together.
        body = { ...profile, loginResult }
      } catch (e) {
        uni.hideLoading()
        // Refusing in WeChat is the user's answer: the page stays as it was, without a word.
        if (e instanceof WechatError && e.cancelled) return
        const text = e instanceof Error ? e.message : String(e)
        console.debug('wechat sign-in failed', text)
        if (text) toast(text)
        return
      }
      const res = await plainPost(apiUrl.wechatLogin, body)
      uni.hideLoading()
      if (!res) return
      if (!isOk(res)) {
        const message = messageOf(res)
        if (message) toast(message)
        return
      }
      // A ticket beside the data: the WeChat account still needs a phone; nothing is stored yet.
      // The ticket goes to the binding pages in memory: an address would keep it in the history.
      if (!isBlank(res.token)) {
        useUserStore().holdBindTicket(String(res.token))
        openPage(PAGES.bindphone)
        return
      }
      await afterSignIn('wechat', res)
    })
}

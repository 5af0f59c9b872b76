// Customer service: a message to the service, the WeChat id to copy and the number to dial.
import { computed, ref } from 'vue'
import apiUrl from '@/common/api'
import { copyText, makePhoneCall } from '@/platform'
import { useUserStore } from '@/store/modules/user'
import { useMessageForm } from './module/message-form'
import { afterTyping } from '@/common/typed'

export function useCustomerService() {
  const store = useUserStore()
  const content = ref('')
  // Reads as an empty string until the dictionary is in the store, then follows it; String() also
  // turns a numeric value into text.
  const wechat = computed(() => String(store.commInfo?.CUSTOMER_SERVICE_WECHAT ?? ''))
  const mobile = computed(() => String(store.commInfo?.CUSTOMER_SERVICE_MOBILE ?? ''))
  // The body is a function, so the text is read when the form asks for it, not when the page is
  // set up.
  const form = useMessageForm(content, { url: apiUrl.customerService, loading: '加载中', body: () => ({ content: content.value }) })

  async function copyWechat() {
    try {
      await copyText(wechat.value)
      // Reached only once the copy has resolved; a rejected one is logged and shows nothing.
      uni.showToast({ title: '已复制该微信号', icon: 'none' })
    } catch (e) {
      console.debug('copy failed', e)
    }
  }

  function call() {
    makePhoneCall(mobile.value)
  }

  return { content, wechat, mobile, canSubmit: form.canSubmit, submit: afterTyping(form.submit), copyWechat, call }
}

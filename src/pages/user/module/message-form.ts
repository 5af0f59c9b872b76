// What the feedback and customer-service forms share: the text limits and the one submit.
import { computed, type Ref } from 'vue'
import { post } from '@/common/util'
import { useBusy } from '@/common/busy'
import { goBack } from '@/common/routes'
import { stayOn } from '@/common/page-hooks'

export const MAX_TEXT = 240
export const MIN_TEXT = 10

/** The text's toast when it cannot be sent, or ''. Lengths count UTF-16 units; blanks count. */
export function messageCheck(content: string): string {
  if (!content) return '请补充详细问题和意见'
  if (content.length < MIN_TEXT) return '字数过少'
  return ''
}

export const counterText = (content: string) => `${content.length}/${MAX_TEXT}`

/** One request per submit: a second tap while the first is on its way does nothing. */
export function useMessageForm(content: Ref<string>, send: { url: string; body: () => object; loading: string }) {
  const canSubmit = computed(() => content.value.length >= MIN_TEXT)
  const { busy, run } = useBusy()

  async function submit() {
    const wrong = messageCheck(content.value)
    if (wrong) return uni.showToast({ title: wrong, icon: 'none' })
    await run(async () => {
      uni.showLoading({ title: send.loading, mask: false })
      const res = await post(send.url, send.body())
      if (!res) return
      uni.hideLoading()
      uni.showToast({ title: '提交成功', icon: 'none' })
      if (await stayOn(500)) goBack()
    })
  }

  return { canSubmit, busy, submit }
}

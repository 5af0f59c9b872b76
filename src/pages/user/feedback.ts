// Feedback: a type, a text and up to nine pictures, each uploaded as soon as it is picked.
import { computed, ref } from 'vue'
import apiUrl from '@/common/api'
import { upload } from '@/common/util'
import { chooseImage, previewImage } from '@/platform'
import { useMessageForm } from './module/message-form'
import { afterTyping } from '@/common/typed'

export const MAX_PICS = 9

export const feedbackTypes = ['功能异常：功能故障不可用', '产品建议：对Mavelo有新的建议', '安全问题：密码、隐私、欺诈等', '其他问题']

/** The add tile shows while the pictures and the uploads under way leave room. */
export const canAddPicture = (pictures: number, uploading: number) => pictures + uploading < MAX_PICS

/** An answered upload joins the list only while it holds fewer than nine. */
export function withPicture(list: string[], url: string): string[] {
  return list.length < MAX_PICS ? [...list, url] : list
}

export const picsField = (list: string[]) => list.join(',')

export function useFeedback() {
  const checkIndex = ref(0)
  const content = ref('')
  const imgList = ref<string[]>([])
  const uploading = ref(0)
  const canAdd = computed(() => canAddPicture(imgList.value.length, uploading.value))
  const form = useMessageForm(content, {
    url: apiUrl.feedback,
    loading: '提交中',
    body: () => ({ type: checkIndex.value, content: content.value, pics: picsField(imgList.value) }),
  })

  async function addPicture() {
    if (!canAdd.value) return
    const picked = await chooseImage(1, ['album', 'camera'])
    if (!picked || !canAdd.value) return
    uploading.value++
    uni.showLoading({ title: '', mask: false })
    // A refused picture only takes the indicator away.
    const res = await upload(picked.paths[0], undefined, { quiet: true })
    uploading.value--
    uni.hideLoading()
    if (res) imgList.value = withPicture(imgList.value, res.url)
  }

  function preview(i: number) {
    previewImage(imgList.value, i)
  }

  return { list: feedbackTypes, checkIndex, content, imgList, canAdd, canSubmit: form.canSubmit, submit: afterTyping(form.submit), addPicture, preview }
}

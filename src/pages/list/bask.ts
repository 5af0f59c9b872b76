// The composer: photos with marks, labels, title and text of the one draft, and publishing it.
import { computed, ref, watch } from 'vue'
import apiUrl from '@/common/api'
import { post } from '@/common/util'
import { useAction } from '@/common/action'
import { KEYS, readList, readObject, writeJSON, writeValue } from '@/common/storage'
import { PAGES, goBack, openPage, replacePage, routeOf, routes } from '@/common/routes'
import { chooseImage } from '@/platform/choose-image'
import { compressImage } from '@/platform/compress'
import { holdBrowserBack, releaseBrowserBack } from '@/platform/back-key'
import { useMarkStore, type DraftImage, type PostLabel } from '@/store/modules/mark'
import { afterTyping } from '@/common/typed'
import { pendingTap, resumeTap } from '@/common/request-id'
import { usePageLoad } from '@/common/page-load'
import { leaveLater } from '@/common/page-hooks'

export const MAX_PHOTOS = 9
export const TITLE_LIMIT = 30
/** How long typing pauses before the text is written to the draft. */
export const TEXT_SAVE_WAIT = 300

/** Typed text as inert markup: the post's text is shown as rich text to every reader. */
export const escapeText = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')

/** Line breaks (a line feed, or a carriage return with one) become "<br/>"; a lone carriage return stays. */
export const contentForPost = (content: string) => escapeText(content).replace(/\r\n|\n/g, '<br/>')

/** Every goods code the marks name, each once, in photo and mark order. */
export function goodsCodes(images: DraftImage[]): string[] {
  const codes: string[] = []
  for (const img of images) for (const m of img.markList ?? []) if (m.goodsCode && !codes.includes(m.goodsCode)) codes.push(m.goodsCode)
  return codes
}

/** The first check a post fails, or '' when it may go. */
export function postingCheck(images: unknown[], labels: PostLabel[], topic: string, content: string): string {
  if (!images.length) return '请先添加图片'
  if (!labels.length) return '请先添加标签'
  if (!topic) return '请先输入标题'
  if (!content) return '请先输入推荐理由'
  return ''
}

export function submitBody(images: DraftImage[], topic: string, content: string, labels: PostLabel[]) {
  return {
    coordinate: JSON.stringify(images),
    title: topic,
    content: contentForPost(content),
    items: goodsCodes(images),
    pics: images.map((i) => i.imgUrl).join(','),
    label: labels.map((l) => l.label).join(','),
  }
}

export function useBask() {
  const mark = useMarkStore()
  const labelList = ref<PostLabel[]>([])
  const topic = ref('')
  const content = ref('')
  const isBack = ref(false)
  const isFocus = ref(false)
  const scrollTop = ref(0)
  const submitting = ref(false)
  // Set once the draft is cleared (posted, or "清空并退出"): nothing may write it back.
  let ended = false
  let textTimer: ReturnType<typeof setTimeout> | undefined

  const imageList = computed(() => mark.imageList)
  const finalLabelList = computed(() => labelList.value.filter((l) => l.selected))
  const canSubmit = computed(() => imageList.value.length > 0 && topic.value !== '' && content.value !== '')
  const hasContent = () => imageList.value.length > 0 || topic.value !== '' || content.value !== ''

  // The suggested labels: a failed ask offers its retry in their block, the rest of the form works.
  const labels = usePageLoad(async () => {
    const res = await post<{ rcommend?: PostLabel[] }>(apiUrl.labelList, {})
    if (!res) return false
    const rows = (Array.isArray(res.data?.rcommend) ? res.data.rcommend : []).map((r) => ({ ...r, selected: false }))
    labelList.value = mark.labelList.length ? mark.labelList : rows
    uni.hideLoading()
    return true
  })

  function load() {
    uni.showLoading({ title: '加载中' })
    labels.run()
  }

  function restore() {
    const stored = readList<PostLabel>(KEYS.draftLabels)
    mark.pushLabelList(stored)
    if (stored.length) labelList.value = mark.labelList
    mark.updateImageList(readList<DraftImage>(KEYS.draftImages))
    const text = readObject<{ topic?: unknown; content?: unknown }>(KEYS.draftContent) ?? {}
    topic.value = typeof text.topic === 'string' ? text.topic : ''
    content.value = typeof text.content === 'string' ? text.content : ''
  }

  function saveText() {
    clearTimeout(textTimer)
    textTimer = undefined
    if (!ended) writeJSON(KEYS.draftContent, { ...pendingPost(), topic: topic.value, content: content.value })
  }

  /** The id of a publish of this draft that got no answer, kept with the draft for a resend after a reload. */
  function pendingPost(): { requestId?: string } {
    const id = readObject<{ requestId?: unknown }>(KEYS.draftContent)?.requestId
    return typeof id === 'string' ? { requestId: id } : {}
  }

  function saveContent() {
    mark.pushLabelList(finalLabelList.value)
    saveText()
  }

  // The text goes to the draft as it is typed, so any way out of the page keeps it (the
  // browser's own back and a reload included).
  watch([topic, content], () => {
    clearTimeout(textTimer)
    textTimer = setTimeout(saveText, TEXT_SAVE_WAIT)
  })

  function endDraft() {
    ended = true
    clearTimeout(textTimer)
    mark.clearStorage()
  }

  /** The page goes without the leaving sheet having decided: what it holds stays in the draft. */
  function leave() {
    if (!ended && hasContent()) saveContent()
  }

  async function chooseImg() {
    // Full size: the composer compresses it itself.
    const picked = await chooseImage(1, ['album', 'camera'], ['original'])
    const path = picked?.paths[0]
    if (!path) return
    const file = await compressImage(path, 70)
    if (!file) return
    writeValue(KEYS.editImg, file)
    openPage(PAGES.edit)
  }

  function editItem(img: DraftImage) {
    writeValue(KEYS.editImg, img.imgUrl)
    for (const m of img.markList ?? []) mark.pushMarkList(m)
    openPage(routeOf('edit', { id: String(img.id) }))
  }

  function delFun(i: number) {
    const list = [...imageList.value]
    list.splice(i, 1)
    mark.updateImageList(list)
  }

  const toggleSelect = (l: PostLabel) => (l.selected = !l.selected)

  function goLabel() {
    saveContent()
    mark.pushLabelList(finalLabelList.value)
    openPage(PAGES.label)
  }

  const publish = useAction(submitting)
  async function submitFun() {
    const problem = postingCheck(imageList.value, finalLabelList.value, topic.value, content.value)
    if (problem) return uni.showToast({ title: problem, icon: 'none' })
    const images = imageList.value.filter((i) => i.imgUrl)
    const body = submitBody(images, topic.value, content.value, finalLabelList.value)
    // Sending this draft again, after a reload too, is the same request: no second post.
    const requestId = resumeTap(apiUrl.communitySubmit, body, pendingPost().requestId)
    if (!ended) writeJSON(KEYS.draftContent, { requestId, topic: topic.value, content: content.value })
    const res = await publish.send(() => post(apiUrl.communitySubmit, body), { loading: { title: '加载中', mask: true } })
    if (!pendingTap(apiUrl.communitySubmit, body) && !ended) writeJSON(KEYS.draftContent, { topic: topic.value, content: content.value })
    if (!res) return
    // Still busy until the page has gone: a tap in the meantime must not post again.
    submitting.value = true
    uni.showToast({ title: '发布成功', icon: 'none' })
    endDraft()
    topic.value = ''
    content.value = ''
    labelList.value = []
    const code = String(res.communityCode ?? '')
    leaveLater(500, async () => {
      await releaseBrowserBack()
      replacePage(routes.postDetail({ code }))
    })
  }

  /** Leaving with something in the draft asks whether to keep it; alone on the stack too. */
  function askLeave() {
    uni.showActionSheet({
      itemList: ['保存并退出', '清空并退出'],
      success: (r) => {
        if (r.tapIndex === 0) saveContent()
        else endDraft()
        isBack.value = true
        leavePage()
      },
      fail: (e) => {
        console.debug('leave sheet closed', e)
        holdBack()
      },
    })
  }

  async function leavePage() {
    await releaseBrowserBack()
    goBack(1)
  }

  function backFun() {
    mark.pushLabelList([])
    if (!isBack.value && hasContent()) return askLeave()
    isBack.value = true
    leavePage()
  }

  /** The browser's back offers what the phone's key does: the sheet while the draft holds something. */
  function holdBack() {
    holdBrowserBack(() => {
      if (!backPress()) goBack(1)
    })
  }

  /** The phone's back key: held while the sheet decides. */
  function backPress(): boolean {
    if (isBack.value || !hasContent()) return false
    askLeave()
    return true
  }

  const releaseBack = () => releaseBrowserBack()

  return { holdBack, releaseBack, mark, labelList, labelState: labels.state, retryLabels: labels.retry, topic, content, isFocus, scrollTop, submitting, imageList, finalLabelList, canSubmit, load, restore, saveContent, leave, chooseImg, editItem, delFun, toggleSelect, goLabel, submitFun: afterTyping(submitFun), backFun, backPress }
}

// The label picker: campaign labels, popular labels and the user's own, chosen for the draft.
import { computed, ref } from 'vue'
import apiUrl from '@/common/api'
import { post } from '@/common/util'
import { KEYS, readList } from '@/common/storage'
import { goBack } from '@/common/routes'
import { useMarkStore, type PostLabel } from '@/store/modules/mark'
import { afterTyping } from '@/common/typed'
import { usePageLoad } from '@/common/page-load'

/** Rows shown selected when the stored choice holds their exact text. */
export const markSelected = (rows: PostLabel[], stored: PostLabel[]) => rows.map((r) => ({ ...r, selected: stored.some((s) => s.label === r.label) }))

/** The choice: campaign, popular, then own labels that are selected, each text once. */
export function mergeChoice(...groups: PostLabel[][]): PostLabel[] {
  const seen = new Set<string>()
  const out: PostLabel[] = []
  for (const g of groups)
    for (const l of g) {
      if (!l.selected || seen.has(l.label)) continue
      seen.add(l.label)
      out.push(l)
    }
  return out
}

/** A typed label: "," would split it in the post's label list, so it becomes "，". */
export const cleanLabel = (text: string) => text.trim().replace(/,/g, '，')

/** Why a typed label is refused, or '' when it may be added. */
export function labelRefusal(text: string, existing: PostLabel[]): string {
  if (text === '') return '请输入标签'
  if (existing.some((l) => l.label === text)) return '该标签已存在'
  return ''
}

export function useLabel() {
  const mark = useMarkStore()
  const actLabelList = ref<PostLabel[]>([])
  const hotLabelList = ref<PostLabel[]>([])
  const ownLabelList = ref<PostLabel[]>([])
  const labelText = ref('')
  const selectedList = computed(() => mergeChoice(actLabelList.value, hotLabelList.value, ownLabelList.value))

  // The draft's labels are merged with the lists: until they come, "完成添加" would drop the chosen ones.
  const pageLoad = usePageLoad(async () => {
    const stored = readList<PostLabel>(KEYS.draftLabels)
    mark.pushLabelList(stored)
    uni.showLoading({ title: '加载中' })
    const res = await post<{ rcommend?: PostLabel[]; top?: PostLabel[] }>(apiUrl.labelList, {})
    if (!res) return false
    ownLabelList.value = [...ownLabelList.value, ...stored.filter((l) => l.isDiy).map((l) => ({ ...l }))]
    actLabelList.value = markSelected(Array.isArray(res.data?.rcommend) ? res.data.rcommend : [], stored)
    hotLabelList.value = markSelected(Array.isArray(res.data?.top) ? res.data.top : [], stored)
    uni.hideLoading()
    return true
  })
  const load = () => pageLoad.run()

  const toggleSelect = (l: PostLabel) => (l.selected = !l.selected)

  function createFun() {
    const text = cleanLabel(labelText.value)
    const refusal = labelRefusal(text, [...actLabelList.value, ...hotLabelList.value, ...ownLabelList.value])
    if (refusal) return uni.showToast({ title: refusal, icon: 'none' })
    ownLabelList.value = [...ownLabelList.value, { label: text, selected: true, isDiy: true }]
    labelText.value = ''
  }

  function addFun() {
    if (!pageLoad.ready.value) return
    if (!selectedList.value.length) return uni.showToast({ title: '请至少选择一个标签', icon: 'none' })
    mark.pushLabelList(selectedList.value)
    goBack(1)
  }

  return { actLabelList, hotLabelList, ownLabelList, labelText, selectedList, load, pageState: pageLoad.state, retry: pageLoad.retry, toggleSelect, createFun: afterTyping(createFun), addFun: afterTyping(addFun) }
}

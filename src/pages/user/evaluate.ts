/*
 * Holds the state of the order evaluation form and of its read-only view, chosen by the mode given
 * to load. In add mode the lines come from storage by way of the cart store; in check mode they
 * are fetched and mapped back into the same line shape, so one page can show both. Rating, problem
 * picks and picture uploads edit those lines, and submit checks them, builds one body for the
 * whole order and goes back after a successful post. load has to run first, since it sets the
 * order code and mode that the rest relies on.
 */
import { computed, ref } from 'vue'
import apiUrl from '@/common/api'
import { post } from '@/common/util'
import { useAction } from '@/common/action'
import { KEYS, readList } from '@/common/storage'
import { goBack } from '@/common/routes'
import { pickAndUpload, picsText, splitPics } from '@/common/upload-picture'
import { previewImage } from '@/platform/preview'
import { useCartStore, type EvaluateLine } from '@/store/modules/cart'
import { afterTyping } from '@/common/typed'
import { usePageLoad } from '@/common/page-load'
import { leaveLater } from '@/common/page-hooks'

/**
 * The order matters: a line stores an index into this list, while the request carries the text
 * found there.
 */
export const PROBLEMS = ['商品问题', '其他问题', '物流问题', '包装破损']
export const MAX_LINE_PICS = 6

export interface EvaluateItem extends EvaluateLine {
  score: number
  content: string
  imgList: string[]
  /**
   * An empty string means nothing was picked. 0 is a real choice, so test against '' and not for
   * truthiness.
   */
  problemIndex: number | ''
}

export function gradeText(score: unknown): string {
  const s = Number(score) || 0
  if (s <= 0) return ''
  return s === 1 ? '差评' : s === 2 ? '中评' : '好评'
}

/** Low ratings ask what went wrong. */
export const asksProblem = (score: unknown) => Number(score) === 1 || Number(score) === 2

export function placeholderOf(score: unknown): string {
  return asksProblem(score) ? '遇到了什么问题呢，Mavelo会努力解决的' : '对商品还满意吗？来张美美的返图吧'
}

/** The first check that fails, or ''. */
export function evaluateError(items: EvaluateItem[], qualityScore: number, logisticsScore: number): string {
  // One rated line is enough here; evaluateBody fills in the others.
  if (!items.some((i) => i.score > 0)) return '请对商品进行评价'
  if (!logisticsScore) return '请对物流服务进行评价'
  if (!qualityScore) return '请对商品相符度进行评价'
  return ''
}

export function evaluateBody(orderCode: string, items: EvaluateItem[], qualityScore: number, logisticsScore: number) {
  return {
    orderCode,
    sync: '0',
    describeStat: qualityScore,
    expressStat: logisticsScore,
    res: items.map((i) => {
      // An unrated line is sent as grade 5, so it can never reach the problem branch below.
      const grade = i.score > 0 ? i.score : 5
      const entry: Record<string, unknown> = { detailsCode: i.detailsCode, pics: picsText(i.imgList ?? []), content: i.content || '系统默认好评', grade, sync: 0 }
      // The problem goes along only for grades 1 and 2, so a pick made before the rating was
      // raised to 3 or more is left out. Index 2 with grade 2 sends '物流问题'.
      if (grade <= 2 && i.problemIndex !== '' && PROBLEMS[Number(i.problemIndex)]) entry.opinionType = PROBLEMS[Number(i.problemIndex)]
      return entry
    }),
  }
}

export function useEvaluate() {
  const cart = useCartStore()
  const orderCode = ref('')
  const type = ref<'add' | 'check'>('add')
  const pageList = ref<EvaluateItem[]>([])
  const qualityScore = ref(0)
  const logisticsScore = ref(0)
  const posting = ref(false)
  const { send } = useAction(posting)
  const checking = computed(() => type.value === 'check')
  // The same three conditions as evaluateError, as a flag without the message.
  const ready = computed(() => pageList.value.some((i) => i.score > 0) && qualityScore.value > 0 && logisticsScore.value > 0)

  // A given evaluation is the page's record; the form for a new one needs no reply.
  const pageLoad = usePageLoad(async () => {
    if (type.value === 'add') return true
    const res = await post<{ list?: any[]; describeStat?: number; expressStat?: number }>(apiUrl.getOrderComment, { orderCode: orderCode.value })
    // False reports a failed load to usePageLoad; a reply whose data has no list still counts as
    // loaded, with no lines.
    if (!res?.data) return false
    const list = Array.isArray(res.data.list) ? res.data.list : []
    // Gives a fetched line the form's fields: the joined pictures become a list, and a missing or
    // non-numeric grade becomes 0. The problem stays empty, as it is not read back.
    pageList.value = list.map((l) => ({ ...l, imgList: splitPics(l.commentPics), content: String(l.commentContent ?? ''), score: Number(l.grade) || 0, problemIndex: '' }))
    logisticsScore.value = Number(res.data.expressStat) || 0
    qualityScore.value = Number(res.data.describeStat) || 0
    return true
  })

  // Any mode other than 'check' opens the form for a new evaluation.
  function load(code: string, mode: string) {
    orderCode.value = code
    type.value = mode === 'check' ? 'check' : 'add'
    if (type.value === 'add') {
      cart.pushEvaluateList(readList<EvaluateLine>(KEYS.evaluateList))
      // A deep copy, so ratings and texts typed here do not change the lines held in the cart
      // store.
      pageList.value = JSON.parse(JSON.stringify(cart.evaluateList))
    }
    return pageLoad.run()
  }

  // A shown evaluation is read only: the stars report taps, the scores stay.
  function rate(item: EvaluateItem, score: number) {
    if (!checking.value) item.score = score
  }
  function rateShop(which: 'quality' | 'logistics', score: number) {
    if (checking.value) return
    if (which === 'quality') qualityScore.value = score
    else logisticsScore.value = score
  }
  const pickProblem = (item: EvaluateItem, i: number) => {
    if (!checking.value) item.problemIndex = i
  }

  async function addPic(item: EvaluateItem) {
    // Checked before the picker opens: a line with six pictures returns at once.
    if (checking.value || (item.imgList?.length ?? 0) >= MAX_LINE_PICS) return
    const url = await pickAndUpload()
    // Assigns a new array instead of pushing, which also covers a line that has no imgList yet.
    if (url) item.imgList = [...(item.imgList ?? []), url]
  }
  const removePic = (item: EvaluateItem, k: number) => (item.imgList = item.imgList.filter((_, j) => j !== k))
  const showPic = (item: EvaluateItem, k: number) => previewImage(item.imgList, k)

  async function submit() {
    const error = evaluateError(pageList.value, qualityScore.value, logisticsScore.value)
    if (error) return uni.showToast({ title: error, icon: 'none' })
    const body = evaluateBody(orderCode.value, pageList.value, qualityScore.value, logisticsScore.value)
    const res = await send(() => post(apiUrl.evaluate, body), { loading: { title: '加载中', mask: false }, success: '提交成功' })
    // A falsy result leaves the page and its entries as they are.
    if (!res) return
    // Set again after the send, so the flag shared with useAction stays up during the 300 ms
    // before the page is left.
    posting.value = true
    leaveLater(300, () => goBack())
  }

  return { orderCode, type, checking, pageState: pageLoad.state, retry: pageLoad.retry, pageList, qualityScore, logisticsScore, ready, load, rate, rateShop, pickProblem, addPic, removePic, showPic, submit: afterTyping(submit) }
}

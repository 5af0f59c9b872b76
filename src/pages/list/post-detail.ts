// One show-off post: photos with their marks, author and follow, text and labels, goods,
// comments with replies and likes, more posts with the same labels, collect, like, share, delete.
import { computed, ref } from 'vue'
import apiUrl from '@/common/api'
import { goLogin, post } from '@/common/util'
import { formatMoment, readMoment } from '@/common/server-time'
import { isBlank, sameCode } from '@/common/codes'
import { decodeEntities } from '@/common/html'
import { usePager } from '@/common/pager'
import { useAction } from '@/common/action'
import { goBack, openPage, routes } from '@/common/routes'
import { webBase } from '@/config'
import { rpx, screenInfo, shareWebPage } from '@/platform'
import { useUserStore } from '@/store/modules/user'
import type { DraftImage } from '@/store/modules/mark'
import { POST_DELETED, splitColumns, viewerUid, withPoster, type PostCard } from './module/post-card'
import { afterTyping } from '@/common/typed'
import { usePageLoad } from '@/common/page-load'
import { leaveLater } from '@/common/page-hooks'

export interface GoodsRow {
  itemCode: string
  itemPic?: string
  itemName?: string
  brandNameEn?: string
  brandNameCn?: string
  brandCountry?: string
  skuRepertory?: number | string
  type?: string | number
  icon?: string
  skuPrice?: number | string
}

export interface PostRecord {
  uid?: string | number
  avatarUrl?: string
  nickName?: string
  attention?: string | number
  title?: string
  content?: string
  label?: string
  pics?: string
  coordinate?: string
  items: GoodsRow[]
  collect?: string | number
  assist?: string | number
  labelList?: string[]
  [k: string]: any
}

export interface CommentReply {
  fromName?: string
  toName?: string
  author?: string | number
  content?: string
  commentCode?: string
  fromUid?: string | number
  uid?: string | number
  nickName?: string
}

export interface PostComment {
  commentCode: string
  uid?: string | number
  avatarUrl?: string
  nickName?: string
  level?: string | number
  isAssist?: string | number
  assist?: number
  created?: string
  content?: string
  reverts?: CommentReply[]
  date?: string
}

/** Label names of a post ("a,b" gives two chips). */
export const labelsOf = (label: unknown) => (typeof label === 'string' ? label.split(',').filter((l) => l !== '') : [])

/** A row of a photo's marks that can be drawn: any account can post `[null]` or a number there. */
const isMark = (m: unknown) => m !== null && typeof m === 'object' && !Array.isArray(m)

/** The photos: the marked list when the post has one, else its plain pictures. */
export function photosOf(record: Pick<PostRecord, 'coordinate' | 'pics'>): DraftImage[] {
  if (typeof record.coordinate === 'string' && record.coordinate !== '') {
    try {
      const list = JSON.parse(record.coordinate)
      if (Array.isArray(list)) return list.map((p, i) => ({ imgUrl: String(p?.imgUrl ?? ''), id: p?.id ?? i, markList: Array.isArray(p?.markList) ? p.markList.filter(isMark) : [] }))
    } catch (e) {
      console.debug('post marks unreadable', e)
    }
  }
  return labelsOf(record.pics).map((imgUrl, i) => ({ imgUrl, id: i, markList: [] }))
}

/** The viewer's own post: the same uid by value; nobody signed in owns none. */
export const isOwnPost = (authorUid: unknown, viewerUid: unknown) => !isBlank(viewerUid) && sameCode(authorUid, viewerUid)

/** A goods row's name line: brand names each followed by a non-breaking space, then "| name | country". */
export function goodsLine(g: GoodsRow): string {
  const en = g.brandNameEn ? `${g.brandNameEn}\u00a0` : ''
  const cn = g.brandNameCn ? `${g.brandNameCn}\u00a0` : ''
  return `${en}${cn}| ${g.itemName ?? ''} | ${g.brandCountry ?? ''}`
}

export const inStock = (g: GoodsRow) => Number(g.skuRepertory) > 0
export const tagPicture = (g: GoodsRow) => (isBlank(g.type) ? '/static/tag_discount.svg' : g.icon || '/static/tag_discount.svg')

/** The height a photo is shown at across the screen, the carousel being at most a square. */
export function slideHeight(screenWidth: number, w: number, h: number): number {
  if (!(w > 0 && h > 0)) return screenWidth
  return Math.min((screenWidth * h) / w, screenWidth)
}

/** "今天hh:mm" for a comment of today, else its day. */
export function commentDate(created: unknown, now: Date = new Date()): string {
  const text = String(created ?? '')
  const at = readMoment(text.slice(0, 19))
  if (Number.isNaN(at)) return text.slice(0, 10)
  // Today as in Beijing, where the back end's times are written.
  const day = formatMoment(at, 'yyyy-MM-dd')
  if (day !== formatMoment(now.getTime(), 'yyyy-MM-dd')) return day
  return `今天${formatMoment(at, 'hh:mm')}`
}

/** The pieces of a reply line: an author's reply names no one answered. */
export function replyLine(r: CommentReply): { from: string; author: boolean; to: string; content: string } {
  const author = sameCode(r.author, 1)
  return { from: r.fromName ?? '', author, to: author ? '' : (r.toName ?? ''), content: r.content ?? '' }
}

/** The input's placeholder: whom a reply answers; the invitation while nothing has the focus. */
export function commentPlaceholder(isReply: boolean, target: CommentReply & PostComment, inputFocus: boolean): { text: string; icon: boolean } {
  if (isReply) return { text: `回复 @${target.nickName || target.fromName || ''}:`, icon: false }
  if (!inputFocus) return { text: '晒单逢知己 不如撩一句…', icon: true }
  return { text: '', icon: false }
}

/** The `repply` body: a reply answers the target, a comment answers the post. */
export function replyBody(isReply: boolean, target: CommentReply & PostComment, communityCode: string, content: string) {
  if (!isReply) return { type: 0, commentCode: '', toUid: '', communityCode, content }
  return { type: 1, commentCode: target.commentCode ?? '', toUid: target.uid ?? target.fromUid ?? '', communityCode, content }
}

/** The share summary: the post's text without markup. */
export const shareSummary = (content: unknown) => decodeEntities(String(content ?? '').replace(/<br\s*\/?>/gi, '\n').replace(/<[^>]*>/g, ''))


export function usePostDetail() {
  const user = useUserStore()
  const detailCode = ref('')
  const postDetail = ref<PostRecord>({ items: [] })
  const gotPost = ref(false)
  const imgList = ref<DraftImage[]>([])
  const heightList = ref<string[]>([])
  const swiperH = ref('')
  const winWitdh = ref(0)
  const height = ref(0)
  const maxHeight = ref(0)
  const bgColor = ref('transparent')
  const touchTop = ref(false)
  const loaded = ref(0)
  const posting = ref(false)
  const showGoodsToast = ref(false)
  const pageList = ref<PostCard[]>([])
  const current = ref(0)

  const own = computed(() => gotPost.value && isOwnPost(postDetail.value.uid, viewerUid(user.userInfo)))
  const more = computed(() => splitColumns(pageList.value))

  // ---- comments ----
  const commentTotal = ref(0)
  const showCommentToast = ref(false)
  const commentContent = ref('')
  const targetItem = ref<CommentReply & PostComment>({ commentCode: '' })
  const isReply = ref(false)
  const focus = ref(false)
  const inputFocus = ref(false)
  const disabled = ref(false)

  async function fetchComments(start: number, limit: number): Promise<PostComment[] | undefined> {
    const body: Record<string, unknown> = { start, limit, communityCode: detailCode.value }
    const uid = viewerUid(user.userInfo)
    if (uid) body.uid = uid
    const res = await post<{ comments?: PostComment[]; total?: number }>(apiUrl.getCommentList, body)
    if (!res) return undefined
    if (start === 0) loaded.value++
    commentTotal.value = Number(res.data?.total) || 0
    const now = new Date()
    return (Array.isArray(res.data?.comments) ? res.data.comments : []).map((c) => ({ ...c, date: commentDate(c.created, now) }))
  }
  const comments = usePager<PostComment>(fetchComments, { limit: 20, footer: { noMore: '' } })
  const limitCommentList = computed(() => (commentTotal.value <= 5 ? comments.list.value : comments.list.value.slice(0, 5)))
  const placeholder = computed(() => commentPlaceholder(isReply.value, targetItem.value, inputFocus.value))

  // ---- loading ----
  function open(code: string) {
    const s = screenInfo()
    winWitdh.value = s.windowWidth
    swiperH.value = `${s.screenWidth || s.windowWidth}px`
    const screenH = s.screenHeight || s.windowHeight
    maxHeight.value = (screenH > 800 ? 0.85 : 0.94) * screenH - rpx(102)
    height.value = screenH - rpx(98) - (screenH >= 812 ? 34 : 0)
    uni.showLoading({ title: '加载中', mask: false })
    detailCode.value = code
    postLoad.run()
    comments.reset()
  }

  const postLoad = usePageLoad(loadPost)

  async function loadPost() {
    const body: Record<string, unknown> = { communityCode: detailCode.value }
    const uid = viewerUid(user.userInfo)
    if (uid) body.uid = uid
    const res = await post<PostRecord>(apiUrl.postDetail, body)
    // Without a record the page is never ready, and nothing else would stop the spinner.
    if (!res?.data) {
      uni.hideLoading()
      return false
    }
    const record = { ...res.data, items: Array.isArray(res.data.items) ? res.data.items : [] }
    record.labelList = labelsOf(record.label)
    postDetail.value = record
    gotPost.value = true
    imgList.value = photosOf(record)
    heightList.value = imgList.value.map(() => '')
    loaded.value++
    moreLoad.run()
    return true
  }

  // More posts of the post's labels, once it is in; a failed ask offers its retry in their place.
  const moreLoad = usePageLoad(async () => {
    const list = await post<PostCard[]>(apiUrl.morePost, { label: postDetail.value.label ?? '', start: 0, limit: 20 })
    if (!list) return false
    // The post itself shares its labels: it is not "more" of itself.
    pageList.value = withPoster((Array.isArray(list.data) ? list.data : []).filter((c) => !sameCode(c.communityCode, detailCode.value)))
    loaded.value++
    return true
  })

  const ready = computed(() => loaded.value >= 3)

  // ---- carousel ----
  function imgLoad(i: number, e: unknown) {
    const d = (e as { detail?: { width?: number; height?: number } })?.detail
    const w = Number(d?.width)
    const h = Number(d?.height)
    const shown = slideHeight(screenInfo().screenWidth || winWitdh.value, w, h)
    heightList.value[i] = `${shown}px`
    if (i === 0) swiperH.value = `${shown}px`
  }
  function swiperChange(e: { detail?: { current?: number } }) {
    const i = Number(e?.detail?.current) || 0
    current.value = i
    swiperH.value = heightList.value[i] ?? ''
  }

  function scrollFun(e: { detail?: { scrollTop?: number } }) {
    const top = Number(e?.detail?.scrollTop) || 0
    bgColor.value = top >= 20 ? '#fff' : 'transparent'
    touchTop.value = top >= winWitdh.value
  }

  // ---- actions ----
  const follow = useAction(posting)
  async function followFun() {
    if (!user.hasLogin) return goLogin()
    const uid = postDetail.value.uid
    if (!sameCode(postDetail.value.attention, 1)) {
      const res = await follow.send(() => post(apiUrl.delUserFollow, { uid }), { success: '取消成功' })
      if (res) postDetail.value.attention = '1'
      return
    }
    const res = await follow.send(() => post(apiUrl.userFollow, { uid }), { success: '关注成功' })
    if (res) postDetail.value.attention = '2'
  }

  // 收藏, 点赞 and 评论 need the post: until it is in they do nothing.
  // One tap, one toggle: a second tap while the reply is out would flip it back.
  const collecting = useAction()
  async function addCollect() {
    if (!gotPost.value) return
    if (!user.hasLogin) return goLogin()
    const res = await collecting.send(() => post(apiUrl.communityCollect, { communityCode: detailCode.value }), { loading: { title: '加载中', mask: true } })
    if (!res) return
    postDetail.value.collect = sameCode(postDetail.value.collect, 0) ? '1' : '0'
  }

  const liking = useAction()
  async function postRaizeFun() {
    if (!gotPost.value) return
    if (!user.hasLogin) return goLogin()
    const res = await liking.send(() => post(apiUrl.postRaize, { communityCode: detailCode.value }), { loading: { title: '', mask: false } })
    if (!res) return
    postDetail.value.assist = sameCode(postDetail.value.assist, 0) ? '1' : '0'
  }

  function puchaseFun() {
    const items = postDetail.value.items
    if (items.length === 1) openPage(routes.goodsDetail(items[0].itemCode))
    else showGoodsToast.value = true
  }

  async function shareWeixinFun(scene: string, close: () => void) {
    const d = postDetail.value
    try {
      await shareWebPage({ scene, title: d.title ?? '', summary: shareSummary(d.content), imageUrl: labelsOf(d.pics)[0] ?? '', href: `${webBase}/kelvo/#/pages/list/post-detail?code=${detailCode.value}` })
      uni.showToast({ title: '分享成功', icon: 'none' })
    } catch (e) {
      console.debug('share failed', e)
    }
    close()
  }

  const deleting = useAction()
  async function delFun() {
    const res = await deleting.send(() => post(apiUrl.delPost, { communityCode: detailCode.value }), { loading: { title: '', mask: true } })
    if (!res) return
    // Still busy until the page has gone: the post is deleted once.
    deleting.busy.value = true
    uni.showToast({ title: '已删除晒单', icon: 'none' })
    uni.$emit(POST_DELETED, detailCode.value)
    leaveLater(500, () => goBack(1))
  }

  const openHome = () => openPage(routes.homepage({ uid: String(postDetail.value.uid ?? '') }))
  const openGoods = (g: GoodsRow) => openPage(routes.goodsDetail(g.itemCode))
  const openMore = (c: PostCard) => openPage(routes.postDetail({ code: c.communityCode }))

  // ---- comment actions ----
  function openComments(withFocus = false) {
    if (!gotPost.value) return
    showCommentToast.value = true
    if (withFocus) focus.value = true
  }
  function closeByMask() {
    showCommentToast.value = false
    focus.value = false
  }
  function closeByButton() {
    showCommentToast.value = false
    isReply.value = false
    focus.value = false
  }
  function reply(item: CommentReply | PostComment) {
    targetItem.value = { commentCode: '', ...item }
    isReply.value = true
  }

  async function publishComment() {
    if (!user.hasLogin) return goLogin()
    // A comment of blanks says nothing: it is not sent.
    if (disabled.value || commentContent.value.trim() === '') return
    disabled.value = true
    const wasReply = isReply.value
    const res = await post(apiUrl.repply, replyBody(wasReply, targetItem.value, detailCode.value, commentContent.value))
    disabled.value = false
    if (!res) return
    uni.showToast({ title: wasReply ? '回复成功' : '评论成功', icon: 'none' })
    targetItem.value = { commentCode: '' }
    isReply.value = false
    commentContent.value = ''
    comments.refresh()
  }

  // Comments whose like toggle is out: one request per comment at a time.
  const raizing = new Set<string>()
  async function raizeFun(index: number) {
    if (!user.hasLogin) return goLogin()
    const c = comments.list.value[index]
    if (!c || raizing.has(c.commentCode)) return
    raizing.add(c.commentCode)
    const res = await post(apiUrl.raize, { type: '0', commentCode: c.commentCode, communityCode: detailCode.value }).finally(() => raizing.delete(c.commentCode))
    if (!res) return
    const row = comments.list.value.find((x) => x.commentCode === c.commentCode)
    if (!row) return
    row.isAssist = sameCode(row.isAssist, 0) ? '1' : '0'
    row.assist = (Number(row.assist) || 0) + (sameCode(row.isAssist, 0) ? -1 : 1)
  }

  return {
    user, detailCode, postDetail, gotPost, imgList, heightList, swiperH, winWitdh, height, maxHeight, bgColor, touchTop, loaded, ready, posting, showGoodsToast, pageList, more, own, current,
    comments, commentTotal, limitCommentList, showCommentToast, commentContent, targetItem, isReply, focus, inputFocus, disabled, placeholder,
    open, imgLoad, swiperChange, scrollFun, followFun, addCollect, postRaizeFun, puchaseFun, shareWeixinFun, delFun, openHome, openGoods, openMore,
    openComments, closeByMask, closeByButton, reply, publishComment: afterTyping(publishComment), raizeFun,
    pageState: postLoad.state, retry: postLoad.retry, moreState: moreLoad.state, retryMore: moreLoad.retry,
  }
}

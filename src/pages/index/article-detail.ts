import { openPage } from '@/common/routes'
import { ref } from 'vue'
import apiUrl from '@/common/api'
import { post } from '@/common/util'
import { isBlank } from '@/common/codes'
import { webBase } from '@/config'
import { goodsRoute } from '@/components/main/comm-goods-list/goods-card'

export interface ArticleGoods {
  itemCode: string
  itemPic?: string
  brandNameEn?: string
  brandNameCn?: string
  itemName?: string
  brandCountry?: string
  type?: string | number
  icon?: string
  skuRepertory?: number | string
  skuPrice?: number | string
  [k: string]: unknown
}

export interface Article {
  title?: string
  banner?: string
  details?: string
  content?: string
  items?: ArticleGoods[]
  imgList?: string[]
  [k: string]: unknown
}

export const DISCOUNT_TAG = '/static/home/tag_discount.png'
const NBSP = '\u00a0'

/** The body pictures: every piece between commas counts, a trailing comma included. */
export function splitDetails(details: unknown): string[] {
  if (isBlank(details)) return []
  return String(details).split(',')
}

export function goodsNameLine(g: ArticleGoods): string {
  const en = g.brandNameEn ? `${g.brandNameEn}${NBSP}` : ''
  const cn = g.brandNameCn ? `${g.brandNameCn}${NBSP}` : ''
  return `${en}${cn}| ${g.itemName ?? ''} | ${g.brandCountry ?? ''}`
}

/** Stock compared as a number; an absent stock counts as none. */
export function inStock(g: ArticleGoods): boolean {
  return Number(g.skuRepertory) > 0
}

/** The goods section, heading included, gives way only to an empty list: an article without the field keeps it. */
export function goodsShown(article: Article): boolean {
  return !(Array.isArray(article.items) && article.items.length === 0)
}

export function tagPicture(g: ArticleGoods): string {
  return isBlank(g.type) ? DISCOUNT_TAG : String(g.icon ?? '')
}

/** The article's address: the code goes into the path, so it is encoded and cannot reach another endpoint. */
export function articleAddress(code: string): string {
  return apiUrl.articleDetail + encodeURIComponent(code)
}

export function shareLink(code: string, base = webBase): string {
  return `${base}/kelvo/#/pages/index/article-detail?code=${encodeURIComponent(code)}`
}

export interface WebShare {
  scene: string
  title: string
  summary: string
  imageUrl: string
  href: string
}

/** What goes to WeChat; before the article has arrived only the link is known. */
export function sharePayload(article: Article, code: string, scene: string, base = webBase): WebShare {
  return {
    scene,
    title: String(article.title ?? ''),
    summary: String(article.content ?? ''),
    imageUrl: article.banner ? String(article.banner) : '',
    href: shareLink(code, base),
  }
}

export function useArticleDetail() {
  const detailCode = ref('')
  const postDetail = ref<Article>({})
  const loaded = ref(0)
  const failed = ref(false)

  async function getDetail() {
    failed.value = false
    uni.showLoading({ title: '加载中' })
    const res = await post<Article>(articleAddress(detailCode.value), {})
    if (!res) {
      // The client has hidden the indicator and shown the message; offer another try.
      failed.value = true
      return
    }
    const data = (res.data && typeof res.data === 'object' ? res.data : {}) as Article
    postDetail.value = { ...data, imgList: splitDetails(data.details) }
    loaded.value += 1
    uni.hideLoading()
  }

  function load(code: string) {
    detailCode.value = code
    return getDetail()
  }

  function goDetail(code: unknown) {
    openPage(goodsRoute(code))
  }

  return { detailCode, postDetail, loaded, failed, load, getDetail, goDetail }
}

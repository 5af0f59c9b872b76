// Show-off posts with their photos, marks, comments and likes, and the messages around them.
// The posts that the favourites area lists come first, made whole here; the community members
// and who follows whom are the favourites area's. What the app posts is kept until a reset.
import { pic } from '../pictures'
import { accounts } from '../auth'
import { cardByCode, goodsByCode, shop } from '../state'
import { HOUR, MINUTE, stampAt } from './dates'
import { communityUser, follows, posts as listedPosts } from './favourites'
import { decodeEntities } from '../../src/common/html'

export interface Mark {
  x: number
  y: number
  text: string
  textWidth: number
  toRight: boolean
  brandCode: string
  brandName: string
  goodsName: string
  goodsCode: string
  isStrong: boolean
}

export interface Reply {
  /** The comment answered: a reply is filed under its comment. */
  commentCode: string
  fromUid: string
  toUid: string
  content: string
  created: string
}

export interface Comment {
  commentCode: string
  uid: string
  content: string
  created: string
  baseAssist: number
  likes: Set<string>
  reverts: Reply[]
}

export interface FullPost {
  communityCode: string
  uid: string
  title: string
  content: string
  label: string
  pics: string[]
  /** The photo list with marks as JSON text; '' for a post that has its pictures only. */
  coordinate: string
  items: string[]
  created: string
  baseAssist: number
  likes: Set<string>
  collectors: Set<string>
  comments: Comment[]
}

export interface Person {
  uid: string
  nickName: string
  avatarUrl: string
  city: string
  level: string
  share: string
}

export const ACTIVITY_LABELS = ['晒单有礼', '好物推荐']
export const TOP_LABELS = ['好物推荐', '育儿经验', '好物分享', '纸尿裤测评', '辅食日记']
export const HOT_LABELS = ['育儿经验', '好物分享', '好物推荐']
export const BANNERS = [
  { url: pic('banner', 'community-1', 670, 328, '晒单有礼\n晒好物领积分'), microCode: 'ACT2001' },
  { url: pic('banner', 'community-2', 670, 328, '妈妈好物周\n一起来晒单'), microCode: 'ACT2002' },
]

export const community = {
  posts: [] as FullPost[],
  nextPost: 9001,
  nextComment: 1,
  /** Notices each user has opened are not tracked: the page never reports them. */
  notices: [] as { title: string; created: string; consult: string; content: string; code: string }[],
}

export function person(uid: string): Person | undefined {
  const m = communityUser(uid)
  if (m) return m
  const a = accounts.get(uid)
  return a ? { uid: a.uid, nickName: a.nickName, avatarUrl: a.avatarUrl, city: '上海', level: 'Lv2', share: '1' } : undefined
}

export const followsOf = (uid: string) => follows.get(uid) ?? []
export const isFollowing = (who: string, whom: string) => !!who && followsOf(who).includes(whom)
export const fansOf = (uid: string) => [...follows.entries()].filter(([, list]) => list.includes(uid)).map(([fan]) => fan)

export const postOf = (code: string) => community.posts.find((p) => p.communityCode === code)

// Marks are stored in the pixels of the phone that placed them: here a 375 px wide screen, on
// which a design unit is half a pixel.
const SCREEN = 375
const ICON = 22
/** The width a new mark reserves for "添加商品详情" when it is made: its side is decided with it. */
const NEW_MARK_WIDTH = 12 * 8

/** A little over what the composer measures for a label at 13 px, plus its 10: CJK full width, Latin narrower. */
export function labelWidth(text: string): number {
  let w = 0
  for (const c of text) w += c === ' ' ? 4.5 : /[A-Z]/.test(c) ? 10 : c.charCodeAt(0) < 0x2e80 ? 8.5 : 13
  return Math.ceil(w) + 10
}

/**
 * A mark naming one goods item near (x, y) on a photo shown 375 px wide and `shownHeight` high.
 * It faces the way the composer faces a mark made there, and sits where its whole label stays on
 * the photo: a mark facing right draws its label from 22 px right of the anchor, one facing left
 * from `textWidth` left of it.
 */
export function markFor(itemCode: string, x: number, y: number, strong = false, shownHeight = 260): Mark | undefined {
  const g = goodsByCode(itemCode)
  if (!g) return undefined
  const brandName = g.brandNameCn || g.brandNameEn
  const text = `${brandName}  ${g.itemName}`
  const textWidth = labelWidth(text)
  const facesRightAt = (at: number) => !(at >= SCREEN - NEW_MARK_WIDTH)
  // Where the anchor may stand on each side with the label on the photo.
  const right = [0, Math.min(SCREEN - NEW_MARK_WIDTH - 1, SCREEN - ICON - textWidth)]
  const left = [Math.max(SCREEN - NEW_MARK_WIDTH, textWidth), SCREEN - ICON]
  const order = facesRightAt(x) ? [right, left] : [left, right]
  const room = order.find(([lo, hi]) => lo <= hi)
  if (!room) return undefined
  const at = Math.min(Math.max(x, room[0]), room[1])
  // Clear of the title bar's buttons over the photo's top, and of its bottom edge.
  const top = Math.min(Math.max(y, 50), shownHeight - 30)
  return { x: at, y: top, text, textWidth, toRight: facesRightAt(at), brandCode: g.brandCode, brandName, goodsName: g.itemName, goodsCode: g.itemCode, isStrong: strong }
}

const TEXTS = [
  '用了一个多月，<b>真心推荐</b>给各位新手妈妈。<br/>宝宝很喜欢，夜里也睡得踏实。',
  '之前踩过不少坑，这次总算找到合适的了。<br/>价格也不贵，活动的时候囤了几件。',
  '分享一下我家的经验，仅供参考~<br/>每个宝宝情况不一样，适合自己的才是最好的。',
  '朋友推荐入手的，做工细致，没有异味。<br/>第二次回购啦！',
]

const COMMENT_TEXTS = ['求链接！', '看起来很不错，已加入清单', '我家也在用，确实好用', '请问宝宝多大开始用的？', '收藏了，谢谢分享', '这个颜色好好看', '有没有异味呀？', '同款！', '买了一样的，物流好快', '学到了']

function photo(code: string, k: number, goods: string[], w = 690, h = 480) {
  const imgUrl = pic('post', `${code}-${k}`, w, h)
  const shown = w >= h ? (SCREEN * h) / w : SCREEN
  const markList = goods
    .map((itemCode, j) => markFor(itemCode, 30 + ((k * 90 + j * 150) % 320), Math.round(30 + ((j * 70 + k * 40) % Math.max(40, shown - 90))), j === 0 && k === 0, shown))
    .filter((m): m is Mark => !!m)
  return { imgUrl, id: 1766000000000 + k, markList }
}

interface Seed {
  code: string
  uid: string
  title: string
  label: string
  pics: number
  assist: number
  /** Leave the marks out: the post has its pictures only. */
  plain?: boolean
  content?: string
}

function build(s: Seed, i: number, now: number): FullPost {
  const codes = shop.goods.map((g) => g.itemCode)
  const goodsCount = (i + 2) % 3 // 2, 0 and 1 goods in turn
  const items = codes.length ? Array.from({ length: goodsCount }, (_, j) => codes[(i * 5 + j * 11) % codes.length]) : []
  const photos = Array.from({ length: s.pics }, (_, k) => photo(s.code, k, k === 0 ? items : items.slice(1)))
  return {
    communityCode: s.code,
    uid: s.uid,
    title: s.title,
    content: s.content ?? TEXTS[i % TEXTS.length],
    label: s.label,
    pics: photos.map((p) => p.imgUrl),
    coordinate: s.plain || !photos.length ? '' : JSON.stringify(photos),
    items,
    created: stampAt(now - (i + 1) * 5 * HOUR - i * 7 * MINUTE),
    baseAssist: s.assist,
    likes: new Set(),
    collectors: new Set(),
    comments: [],
  }
}

function comment(post: FullPost, uid: string, content: string, at: number, assist = 0): Comment {
  const c: Comment = { commentCode: `C${community.nextComment++}`, uid, content, created: stampAt(at), baseAssist: assist, likes: new Set(), reverts: [] }
  post.comments.push(c)
  return c
}

function seedNotices(now: number) {
  const kinds = ['系统通知', '活动通知', '订单通知']
  community.notices = Array.from({ length: 23 }, (_, i) => ({
    code: `N${100 + i}`,
    title: `${kinds[i % 3]}：${['晒单有礼活动开始啦', '您的晒单获得了精选推荐', '春季母婴节即将开始', '社区规范更新提醒'][i % 4]}`,
    created: stampAt(now - i * 26 * HOUR),
    consult: i < 3 ? '0' : '1',
    content: `<p>亲爱的用户：</p><p>${['晒单赢积分，好物大家看。', '感谢您的分享，继续加油哦！', '<b>全场满199减20</b>，快来看看吧。', '请文明发言，共同维护社区环境。'][i % 4]}</p><p>Mavelo 团队</p>`,
  }))
}

export function resetCommunity(now = Date.now()): void {
  community.nextPost = 9001
  community.nextComment = 1
  const seeds: Seed[] = [
    { code: 'P1001', uid: '20025', title: '新生儿必备清单大公开，附真实使用感受', label: '好物推荐,育儿经验', pics: 3, assist: 128 },
    { code: 'P1002', uid: '10001', title: '宝宝的第一个奶瓶这样选', label: '好物推荐', pics: 2, assist: 36 },
    { code: 'P1003', uid: '20005', title: '只有图片的晒单', label: '好物分享', pics: 2, assist: 8, plain: true },
    { code: 'P1004', uid: '10002', title: '夏天纸尿裤怎么选不闷', label: '纸尿裤测评', pics: 1, assist: 57 },
    { code: 'P5001', uid: '10001', title: '宽口径奶瓶真实测评', label: '好物推荐', pics: 3, assist: 66, content: '奶嘴<b>很软</b>，宝宝接受度很高，刻度清晰。' },
    { code: 'P5002', uid: '10002', title: '新手妈妈的喂养清单', label: '育儿经验', pics: 1, assist: 21 },
    { code: 'P5003', uid: '10003', title: '夏天不闷的纸尿裤', label: '纸尿裤测评', pics: 2, assist: 19 },
    { code: 'P1005', uid: '20008', title: '辅食第一周记录', label: '辅食日记', pics: 2, assist: 44 },
    { code: 'P1006', uid: '20011', title: '待产包晒一晒', label: '晒单有礼,好物推荐', pics: 3, assist: 93 },
    { code: 'P1007', uid: '20014', title: '温奶器使用一个月感受', label: '好物分享', pics: 1, assist: 12 },
    { code: 'P1008', uid: '10001', title: '出门遛娃包里装什么', label: '育儿经验', pics: 2, assist: 25 },
    { code: 'P1009', uid: '20017', title: '宝宝洗护用品推荐', label: '好物推荐', pics: 2, assist: 71 },
    ...listedPosts.map((p) => ({ code: p.communityCode, uid: p.uid, title: p.title, label: p.label, pics: p.pics, assist: p.assist })),
  ]
  community.posts = seeds.map((s, i) => build(s, i, now))
  // One post with 26 comments, several answered by its author.
  const big = postOf('P1001')!
  const writers = ['20001', '20003', '20004', '20006', '20007', '10002', '20009', '20010', '20012', '20013']
  for (let i = 0; i < 26; i++) {
    const c = comment(big, writers[i % writers.length], `${COMMENT_TEXTS[i % COMMENT_TEXTS.length]}（${i + 1}）`, now - i * 3 * HOUR - 10 * MINUTE, i % 4)
    if (i % 3 === 0) c.reverts.push({ commentCode: c.commentCode, fromUid: big.uid, toUid: c.uid, content: '谢谢喜欢～', created: stampAt(now - i * 3 * HOUR) })
    if (i === 1) c.reverts.push({ commentCode: c.commentCode, fromUid: '20004', toUid: c.uid, content: '我也想知道', created: stampAt(now - i * 3 * HOUR) })
  }
  // Comments on the first account's posts, for its messages.
  for (const [j, code] of ['P1002', 'P5001', 'P1008'].entries()) {
    const post = postOf(code)!
    for (let k = 0; k < 2 + j; k++) comment(post, ['20001', '20003', '20006', '20010'][(j + k) % 4], COMMENT_TEXTS[(j * 3 + k) % COMMENT_TEXTS.length], now - (j * 5 + k) * HOUR)
  }
  for (const post of community.posts.slice(7, 20)) comment(post, '20020', COMMENT_TEXTS[post.title.length % COMMENT_TEXTS.length], now - 30 * HOUR)
  seedNotices(now)
}

/** Likes of a post: the seeded count plus the users who like it now. */
export const assistOf = (p: FullPost) => p.baseAssist + p.likes.size

export function postCard(p: FullPost) {
  const author = person(p.uid)
  return {
    communityCode: p.communityCode,
    sharePics: p.pics.join(','),
    title: p.title,
    avatarUrl: author?.avatarUrl ?? '',
    nickName: author?.nickName ?? '',
    share: author?.share ?? '0',
    assist: assistOf(p),
    comments: p.comments.length,
    created: p.created,
    label: p.label,
  }
}

export function postRecord(p: FullPost, viewer: string) {
  const author = person(p.uid)
  return {
    communityCode: p.communityCode,
    uid: p.uid,
    avatarUrl: author?.avatarUrl ?? '',
    nickName: author?.nickName ?? '',
    attention: isFollowing(viewer, p.uid) ? '2' : '1',
    title: p.title,
    content: p.content,
    label: p.label,
    pics: p.pics.join(','),
    coordinate: p.coordinate,
    items: p.items.filter((c) => goodsByCode(c)).map(cardByCode),
    collect: viewer && p.collectors.has(viewer) ? '1' : '0',
    assist: viewer && p.likes.has(viewer) ? '1' : '0',
    created: p.created,
  }
}

export function commentRow(c: Comment, viewer: string, post: FullPost) {
  const who = person(c.uid)
  return {
    commentCode: c.commentCode,
    uid: c.uid,
    avatarUrl: who?.avatarUrl ?? '',
    nickName: who?.nickName ?? '',
    level: who?.level ?? '',
    isAssist: viewer && c.likes.has(viewer) ? '1' : '0',
    assist: c.baseAssist + c.likes.size,
    created: c.created,
    content: c.content,
    reverts: c.reverts.map((r) => ({
      commentCode: r.commentCode,
      fromUid: r.fromUid,
      fromName: person(r.fromUid)?.nickName ?? '',
      toName: person(r.toUid)?.nickName ?? '',
      author: r.fromUid === post.uid ? '1' : '0',
      content: r.content,
    })),
  }
}

/** Newest first. */
export const byNewest = (a: FullPost, b: FullPost) => (a.created < b.created ? 1 : a.created > b.created ? -1 : 0)

/** A post's text as the user wrote it: line breaks as spaces, markup gone, entities decoded once. */
// Searches and message lists read every post's text as plain text: the last few are kept.
const plainTexts = new Map<string, string>()

export function plainText(html: string): string {
  let t = plainTexts.get(html)
  if (t === undefined) {
    t = decodeEntities(html.replace(/<br\s*\/?>/gi, ' ').replace(/<[^>]*>/g, ''))
    if (plainTexts.size >= 500) plainTexts.clear()
    plainTexts.set(html, t)
  }
  return t
}

export function newPostCode(): string {
  return `P${community.nextPost++}`
}

export { now as stampNow }
function now(): string {
  return stampAt(Date.now())
}


// Show-off posts: the feed and search, post detail with likes, collecting and deleting,
// comments and replies, labels, publishing, users' home pages, fans and messages. Following
// users and the more-posts list are the favourites area's; the acting user always comes from the token.
import { defineArea, type Ctx } from '../area'
import { fail, ok, page, refuse, text } from '../envelope'
import { goodsByCode } from '../state'
import { ownUploads } from '../uploads'
import { stampAt } from '../data/dates'
import { hasRead, markRead } from '../data/me'
import { accounts } from '../auth'
import {
  ACTIVITY_LABELS,
  BANNERS,
  HOT_LABELS,
  TOP_LABELS,
  assistOf,
  byNewest,
  commentRow,
  community,
  fansOf,
  followsOf,
  isFollowing,
  newPostCode,
  person,
  plainText,
  postCard,
  postOf,
  postRecord,
  resetCommunity,
  type FullPost,
} from '../data/community'

/**
 * A signed-out visitor becomes the empty string, which callers test before filtering by follows or
 * marking anything as read.
 */
const viewerOf = (ctx: Ctx) => ctx.maybeUser()?.uid ?? ''
/**
 * Dropping empty pieces makes a post without labels yield an empty list instead of one blank
 * label.
 */
const labelsOf = (p: FullPost) => p.label.split(',').filter(Boolean)
/**
 * Only the fields are lowered here, so the caller must pass a term already in lower case. Each
 * field is searched separately, and a term cannot match across the end of one and the start of the
 * next.
 */
const matches = (term: string, ...fields: string[]) => fields.some((f) => f.toLowerCase().includes(term))

/**
 * Picks the posts for a feed tab: "1" holds the authors the viewer follows and is empty when
 * signed out, "2" holds every post by date, "3" those carrying the label exactly, and other values
 * fall to the recommended order.
 */
function feed(type: string, label: string, viewer: string): FullPost[] {
  // `sort` works in place, so the copy keeps a feed request from reordering the shared list of
  // posts.
  const all = [...community.posts]
  switch (type) {
    case '1':
      return viewer ? all.filter((p) => isFollowing(viewer, p.uid)).sort(byNewest) : []
    case '2':
      return all.sort(byNewest)
    case '3':
      return all.filter((p) => labelsOf(p).includes(label)).sort(byNewest)
    default:
      // Recommended: the most liked first, ties by date.
      return all.sort((a, b) => assistOf(b) - assistOf(a) || byNewest(a, b))
  }
}

/**
 * Throws instead of returning a failure, so the routes that call it can use the post without a
 * check of their own.
 */
function needPost(ctx: Ctx): FullPost {
  const p = postOf(text(ctx.body.communityCode))
  if (!p) throw refuse('晒单不存在或已删除')
  return p
}

/**
 * Serves both the user's own page and somebody else's. The like total runs over all of the user's
 * posts, while the posts themselves are cut to the page asked for.
 */
function homeRecord(uid: string, body: Record<string, unknown>) {
  const who = person(uid)
  if (!who) throw refuse('用户不存在')
  const mine = community.posts.filter((p) => p.uid === uid).sort(byNewest)
  return {
    avatarUrl: who.avatarUrl,
    nickName: who.nickName,
    city: who.city,
    level: who.level,
    share: who.share,
    attention: followsOf(uid).length,
    fans: fansOf(uid).length,
    assist: mine.reduce((n, p) => n + assistOf(p), 0),
    communitys: page(mine.map(postCard), body, 20),
  }
}

interface Message {
  /**
   * Names the message in the user's read marks: "c:" with the comment code, or "r:" with the
   * comment code and the reply's position. It must stay the same between requests, or a read
   * message would count as unread again.
   */
  key: string
  from: string
  created: string
  msg: string
  post: FullPost
}

/** Comments on the user's posts by others, and replies to the user, newest first, each with its read key. */
function messagesOf(uid: string, only?: FullPost): Message[] {
  const found: Message[] = []
  // Given one post, only its comments are searched; that is how opening a post finds what to mark
  // as read.
  for (const post of only ? [only] : community.posts) {
    for (const c of post.comments) {
      // Authors get no message for commenting on their own post.
      if (post.uid === uid && c.uid !== uid) found.push({ key: `c:${c.commentCode}`, from: c.uid, created: c.created, msg: c.content, post })
      c.reverts.forEach((r, i) => {
        // The position is part of the key, so the third reply under comment C12 is "r:C12:2". This
        // holds because replies are only ever appended here; inserting or removing one in the
        // middle would move the read marks to other replies.
        if (r.toUid === uid && r.fromUid !== uid) found.push({ key: `r:${c.commentCode}:${i}`, from: r.fromUid, created: r.created, msg: r.content, post })
      })
    }
  }
  // Stamps are compared as text, so every `created` has to keep the same year-first, fixed-width
  // form for this to be time order.
  return found.sort((a, b) => (a.created < b.created ? 1 : -1))
}

/** A message as the list shows it: only the rows of the page asked for are drawn up. */
function messageRow(uid: string, m: Message) {
  const who = person(m.from)
  const p = m.post
  // A sender who cannot be found still gets a row with a blank name and picture, which keeps the
  // list as long as the count in `messageAmounts`.
  return { avatarUrl: who?.avatarUrl ?? '', nickName: who?.nickName ?? '', consult: hasRead(uid, m.key) ? '1' : '0', created: m.created, msg: m.msg, communityCode: p.communityCode, sharePics: p.pics[0] ?? '', title: p.title, content: plainText(p.content) }
}

/**
 * The prefix keeps follower marks apart from the comment and reply marks kept for the same user.
 */
const followerKey = (fan: string) => `f:${fan}`

function followerRows(uid: string) {
  return fansOf(uid).flatMap((fan, i) => {
    const who = person(fan)
    if (!who) return []
    // The time of a follow is not stored, so it is derived from the fan's place in the list, seven
    // hours apart: the third fan shows as 14 hours ago. `attention` is "2" when the user follows
    // the fan back and "1" otherwise.
    return [{ uid: fan, avatarUrl: who.avatarUrl, nickName: who.nickName, consult: hasRead(uid, followerKey(fan)) ? '1' : '0', created: stampAt(Date.now() - i * 7 * 3600000), attention: isFollowing(uid, fan) ? '2' : '1' }]
  })
}

const unread = (rows: { consult?: unknown }[]) => rows.filter((r) => r.consult === '0').length

/** The unread amounts of the message centre's three lists: counted from the same messages, without drawing up their rows. */
export function messageAmounts(uid: string) {
  // The three conditions must mirror the lists they stand for; followers without a known person
  // are skipped here just as `followerRows` skips them. The notices are shared by all accounts.
  return {
    msg: unread(community.notices),
    comment: messagesOf(uid).filter((m) => !hasRead(uid, m.key)).length,
    attention: fansOf(uid).filter((fan) => person(fan) && !hasRead(uid, followerKey(fan))).length,
  }
}

/** Every unread message of the user: the me tab's badge. */
export function unreadMessages(uid: string): number {
  const a = messageAmounts(uid)
  return a.msg + a.comment + a.attention
}

/**
 * What the sample accounts have not read yet, once the follows are seeded: their four newest
 * comment messages and their five newest followers.
 */
export function seedMessageReads(): void {
  for (const uid of accounts.keys()) {
    // Messages come newest first, so everything from the fifth on is marked: ten messages leave
    // four unread, and four or fewer leave all of them unread.
    markRead(uid, messagesOf(uid).slice(4).map((m) => m.key))
    // The order of `fansOf` counts as newest first, the same order `followerRows` dates them in.
    markRead(uid, fansOf(uid).slice(5).map(followerKey))
  }
}

/**
 * Lowers the term for `matches`; nothing is escaped, and every character is searched for as it
 * stands.
 */
const escapeLike = (v: unknown) => text(v).toLowerCase()

export default defineArea({
  name: 'community',
  reset: () => resetCommunity(),
  routes: {
    communityInfo: (ctx) => {
      const viewer = viewerOf(ctx)
      // A missing type becomes "0", which selects the recommended order.
      const rows = feed(text(ctx.body.type) || '0', text(ctx.body.label), viewer)
      return ok({ banners: BANNERS, labels: HOT_LABELS.map((label) => ({ label })), communitys: page(rows.map(postCard), ctx.body, 20) })
    },
    searchPost: (ctx) => {
      const term = escapeLike(ctx.body.name)
      // An empty term keeps every post. `filter` returns a new array, so the sort leaves the
      // stored order alone.
      const rows = community.posts.filter((p) => !term || matches(term, p.title, plainText(p.content), p.label, person(p.uid)?.nickName ?? '')).sort(byNewest)
      return ok(page(rows.map(postCard), ctx.body, 20))
    },
    postDetail: (ctx) => {
      const p = needPost(ctx)
      const viewer = viewerOf(ctx)
      // Opening the post reads the comments and replies on it that were meant for the viewer.
      if (viewer) markRead(viewer, messagesOf(viewer, p).map((m) => m.key))
      return ok(postRecord(p, viewer))
    },
    postRaize: (ctx) => {
      const uid = ctx.user().uid
      const p = needPost(ctx)
      // The same request likes and unlikes, so a repeated call undoes the first. Because the set
      // holds uids, one account adds at most one like.
      if (p.likes.has(uid)) p.likes.delete(uid)
      else p.likes.add(uid)
      return ok(null)
    },
    communityCollect: (ctx) => {
      const uid = ctx.user().uid
      const p = needPost(ctx)
      if (p.collectors.has(uid)) p.collectors.delete(uid)
      else p.collectors.add(uid)
      return ok(null)
    },
    delPost: (ctx) => {
      const uid = ctx.user().uid
      const p = needPost(ctx)
      // The author is compared with the uid behind the token, not with anything in the body.
      if (p.uid !== uid) return fail('只能删除自己的晒单')
      // The list is replaced, not edited, so code must read it through `community` each time; a
      // reference kept from before would still hold the deleted post.
      community.posts = community.posts.filter((x) => x !== p)
      return ok(null)
    },
    getCommentList: (ctx) => {
      const p = needPost(ctx)
      const viewer = viewerOf(ctx)
      return ok({ comments: page(p.comments.map((c) => commentRow(c, viewer, p)), ctx.body, 20), total: p.comments.length })
    },
    repply: (ctx) => {
      const uid = ctx.user().uid
      const p = needPost(ctx)
      const content = text(ctx.body.content)
      if (!content) return fail('请输入评论内容')
      // Exactly 500 passes and 501 is refused, counted in UTF-16 units, so an emoji usually takes
      // two or more.
      if (content.length > 500) return fail('评论最多500字')
      // Type "1" files a reply under an existing comment; any other value falls through to a new
      // comment on the post.
      if (text(ctx.body.type) === '1') {
        const c = p.comments.find((x) => x.commentCode === text(ctx.body.commentCode))
        if (!c) return fail('评论不存在')
        // A reply that names nobody is addressed to the writer of the comment, who then gets the
        // message.
        const toUid = text(ctx.body.toUid) || c.uid
        c.reverts.push({ commentCode: c.commentCode, fromUid: uid, toUid, content, created: stampAt(Date.now()) })
        return ok(null)
      }
      // New comments go to the front, so they show on the first page. The code takes the counter's
      // present value and then advances it: 41 gives C41 and leaves 42.
      p.comments.unshift({ commentCode: `C${community.nextComment++}`, uid, content, created: stampAt(Date.now()), baseAssist: 0, likes: new Set(), reverts: [] })
      return ok(null)
    },
    raize: (ctx) => {
      const uid = ctx.user().uid
      const p = needPost(ctx)
      // The comment is searched for within the named post, so a code belonging to another post is
      // refused.
      const c = p.comments.find((x) => x.commentCode === text(ctx.body.commentCode))
      if (!c) return fail('评论不存在')
      if (c.likes.has(uid)) c.likes.delete(uid)
      else c.likes.add(uid)
      return ok(null)
    },
    labelList: () => ok({ rcommend: ACTIVITY_LABELS.map((label, i) => ({ label, code: `L${i + 1}` })), top: TOP_LABELS.map((label, i) => ({ label, code: `T${i + 1}` })) }),
    communitySubmit: (ctx) => {
      const uid = ctx.user().uid
      const title = text(ctx.body.title)
      // The text is stored as sent, with its spaces; trimming serves only to refuse a blank one
      // further down.
      const content = String(ctx.body.content ?? '')
      const pics = text(ctx.body.pics).split(',').filter(Boolean)
      const label = text(ctx.body.label)
      if (!pics.length) return fail('请先添加图片')
      if (!label) return fail('请先添加标签')
      if (!title) return fail('请先输入标题')
      if (!content.trim()) return fail('请先输入推荐理由')
      let coordinate = ''
      let marked: string[] = []
      try {
        // A post without marks parses as an empty list. Broken JSON throws here and a value that
        // is not a list throws on the next line, so both end in the same refusal.
        const photos = JSON.parse(text(ctx.body.coordinate) || '[]')
        if (!Array.isArray(photos)) throw new Error('not a list')
        marked = photos.map((p) => text(p?.imgUrl))
        coordinate = photos.length ? JSON.stringify(photos) : ''
      } catch {
        return fail('图片标记有误')
      }
      // A post and its marks show only the poster's own uploads.
      if (!ownUploads([...pics, ...marked], uid)) return fail('图片无效，请重新上传')
      // Keeps the first of each known goods code: for GD1001, GD1001, NOPE the second entry is
      // found at index 0 instead of its own 1 and goes, and NOPE matches no goods, leaving GD1001.
      const items = (Array.isArray(ctx.body.items) ? ctx.body.items : []).map(text).filter((c: string, i: number, all: string[]) => c && all.indexOf(c) === i && goodsByCode(c))
      // Built only after every check has passed, so a refused submission uses up no post code. A
      // title over 30 characters is cut, not refused.
      const post: FullPost = {
        communityCode: newPostCode(),
        uid,
        title: title.slice(0, 30),
        content,
        label,
        pics,
        coordinate,
        items,
        created: stampAt(Date.now()),
        baseAssist: 0,
        likes: new Set(),
        collectors: new Set(),
        comments: [],
      }
      community.posts.unshift(post)
      // The code travels beside `data` at the top level of the reply, which is where the client
      // reads it.
      return ok(null, { communityCode: post.communityCode })
    },
    communityHomePage: (ctx) => ok(homeRecord(ctx.user().uid, ctx.body)),
    seeHomePage: (ctx) => {
      const uid = text(ctx.body.uid)
      const viewer = viewerOf(ctx)
      // An unknown uid throws here, before any follower is marked as seen.
      const record = homeRecord(uid, ctx.body)
      // A new follower is seen once their home page is opened.
      if (viewer) markRead(viewer, [followerKey(uid)])
      // This flag is "1" or "0", unlike the `attention` of the list rows, where "2" means followed
      // and "1" means not.
      return ok({ ...record, isattention: isFollowing(viewer, uid) ? '1' : '0' })
    },
    myFans: (ctx) => {
      const uid = ctx.user().uid
      return ok(
        fansOf(uid).flatMap((fan) => {
          const who = person(fan)
          return who ? [{ uid: fan, avatarUrl: who.avatarUrl, nickName: who.nickName, city: who.city, level: who.level, share: who.share, attention: isFollowing(uid, fan) ? '2' : '1' }] : []
        }),
      )
    },
    getMsgAmount: (ctx) => ok(messageAmounts(ctx.user().uid)),
    getSySMsg: (ctx) => {
      ctx.user()
      // Each notice is copied, so the reply does not hand out the stored objects.
      return ok(page(community.notices.map((n) => ({ ...n })), ctx.body, 20))
    },
    getCommentMsg: (ctx) => {
      const uid = ctx.user().uid
      // Paging comes before the rows are built, so people and read marks are looked up for one
      // page only. Listing leaves messages unread; opening the post marks them.
      return ok(page(messagesOf(uid), ctx.body, 20).map((m) => messageRow(uid, m)))
    },
    getUserAttentionList: (ctx) => ok(page(followerRows(ctx.user().uid), ctx.body, 20)),
  },
})

// One user's two hand-made lists (newborn and hospital bag): one's own to edit, another user's to
// like and copy; both can be shared as a drawn picture.
import { computed, ref } from 'vue'
import apiUrl from '@/common/api'
import { post } from '@/common/util'
import { isBlank, sameCode } from '@/common/codes'
import { useAction, useActions, type ActionOptions } from '@/common/action'
import { readQuery } from '@/common/query'
import { goBack, openPage, routeOf } from '@/common/routes'
import { useUserStore } from '@/store/modules/user'
import { decodablePicture, downloadFile, exportCanvas, renderCanvas, saveToAlbum, within, shareImage, ShareError, type CanvasContext } from '@/platform'
import { isOwnList, othersTitle } from './module/checklist'
import { swipeResult } from '@/common/swipe'
import type { GoodsItem } from './module/add-modal'
import { PICTURE_H, PICTURE_W, SHARE_PICTURE_FAILED, SHARE_PICTURE_LIMIT, drawSharePicture, shareDesc, type ShareInfo } from './module/share-picture'
import { usePageLoad } from '@/common/page-load'

export interface KitItem {
  code: string
  itemName: string
  itemPic?: string
  slide_x?: boolean
}

/**
 * `kitCode` identifies the row in requests and lookups, while `entryCode` is sent along only when
 * goods are added. `slide_x` is true while the row is swiped open.
 */
export interface KitEntry {
  kitCode: string
  entryCode: string
  entryName: string
  amount?: unknown
  buy?: unknown
  share?: unknown
  items: KitItem[]
  slide_x?: boolean
}

export interface KitGroup {
  name: string
  simple?: string
  entrys: KitEntry[]
}

/** Tab 0 is the newborn list (type 2), tab 1 the hospital bag (type 1). */
export const tabType = (tab: number): 1 | 2 => (tab === 0 ? 2 : 1)

/** Every row arrives closed; a reply without rows is an empty list. */
export function withClosedRows(groups: unknown): KitGroup[] {
  if (!Array.isArray(groups)) return []
  // `slide_x` comes after each spread, so it overrides whatever the reply carried. Groups, entries
  // and goods are all copied, which leaves the reply's own objects untouched.
  return groups.map((g: KitGroup) => ({
    ...g,
    entrys: (Array.isArray(g?.entrys) ? g.entrys : []).map((e) => ({ ...e, slide_x: false, items: (Array.isArray(e.items) ? e.items : []).map((i) => ({ ...i, slide_x: false })) })),
  }))
}

/** "0" (or 0) becomes "1", anything else "0". */
export const flipBought = (v: unknown) => (sameCode(v, 0) ? '1' : '0')

/**
 * What one tab shows. `take` fills `isAssist` and `raize` only for another user's list.
 */
export interface TabState {
  groups: KitGroup[]
  isShare: boolean
  hot: unknown
  isAssist: boolean
  raize: number
  showGoods: boolean
}

/**
 * A function, so that the two tabs get separate objects; with a shared one a change to either tab
 * would show on both.
 */
const freshTab = (): TabState => ({ groups: [], isShare: true, hot: 0, isAssist: false, raize: 0, showGoods: true })

/**
 * Getters instead of values, because the sheets and the canvas are looked up at the moment of use
 * and may still be null then.
 */
export interface SheetRefs {
  addSheet(): { showModal: boolean; mode: string; reset(): void } | null
  shareSheet(): { showShareToast: boolean } | null
  pictureSheet(): { showShareToast: boolean } | null
  confirm(): { toggle(): void } | null
  canvas(): CanvasContext | null
  scope(): unknown
}

/**
 * `load` settles whose list this is and fetches both types into `tabs`. Edits to the rows and the
 * share switch go through `change`, which keeps them in order with reloads, and touch the local
 * state only after a reply. The share picture is drawn on first demand and its file kept in
 * `shareImgUrl`.
 */
export function useMyList(refs: SheetRefs) {
  const user = useUserStore()
  const uid = ref('')
  const title = ref('我的清单')
  const tabIndex = ref(0)
  const tabs = ref<[TabState, TabState]>([freshTab(), freshTab()])
  // Goes up by one with each list taken in, reloads included, so it is a counter and not a flag.
  const loaded = ref(0)
  const posting = ref(false)
  const currentItem = ref<KitEntry | null>(null)
  const shareImgUrl = ref('')
  const showImgWrap = ref(false)
  // Each control guards itself (the like with `posting`); a tap on one never drops a tap on another.
  const changes = useActions()
  const like = useAction(posting)
  const pixelRatio = ref(1)

  // An empty `uid` means one's own list; `load` fills it only when the owner is someone else.
  const isOther = computed(() => uid.value !== '')
  const bothEmpty = computed(() => tabs.value[0].groups.length === 0 && tabs.value[1].groups.length === 0)
  const myUid = () => user.user.uid
  const withMe = () => (isBlank(myUid()) ? {} : { uid: myUid() })

  function take(type: 1 | 2, res: { data: unknown; share?: unknown; hot?: unknown; isAssist?: unknown; assist?: unknown }) {
    uni.hideLoading()
    const t = tabs.value[type === 2 ? 0 : 1]
    t.groups = withClosedRows(res.data)
    t.isShare = sameCode(res.share, 1)
    t.hot = res.hot ?? 0
    if (isOther.value) {
      t.isAssist = !isBlank(res.isAssist) && !sameCode(res.isAssist, 0)
      // A missing or non-numeric like count becomes 0, so the later plus or minus one works on a
      // number.
      t.raize = Number(res.assist) || 0
    }
    loaded.value++
  }

  async function getList(type: 1 | 2) {
    const res = await post(apiUrl.myList, { type })
    if (res) take(type, res)
    // The boolean tells the page load whether this list came in. Without a reply the tab keeps the
    // rows it had.
    return !!res
  }

  async function getOthersList(type: 1 | 2) {
    const res = await post(apiUrl.othersList, { type, tuid: uid.value, ...withMe() })
    if (res) take(type, res)
    return !!res
  }

  // Both lists make the page; a retry asks again for the one that failed.
  const listsIn = { 1: false, 2: false }
  const pageLoad = usePageLoad(async () => {
    // If type 1 arrives and type 2 does not, the first run ends false with `listsIn[1]` set, and
    // the next run requests type 2 alone.
    const ask = (type: 1 | 2) => (listsIn[type] ? true : (isOther.value ? getOthersList(type) : getList(type)).then((ok) => (listsIn[type] = ok)))
    const [a, b] = await Promise.all([ask(1), ask(2)])
    uni.hideLoading()
    return a && b
  })

  function setFootprint(type: 1 | 2) {
    // Not awaited and its reply unused, so the page does not depend on the record being stored.
    post(apiUrl.shareRecord, { ...withMe(), type, catalogUid: isOther.value ? uid.value : myUid() })
  }

  function load(query: Record<string, unknown>, ratio: number) {
    pixelRatio.value = ratio || 1
    uni.showLoading({ title: '加载中' })
    const owner = readQuery(query.uid)
    if (!isOwnList(owner, myUid())) {
      // Must be set before `pageLoad.run()`, which chooses between the two list requests by
      // `isOther`.
      uid.value = owner
      title.value = othersTitle(readQuery(query.name))
    }
    pageLoad.run()
    setFootprint(1)
    setFootprint(2)
  }

  const handleTabFun = (i: number) => {
    tabIndex.value = i
  }
  const tab = computed(() => tabs.value[tabIndex.value])
  const type = () => tabType(tabIndex.value)

  // ---- swipe to remove (own lists only) ----
  let startX = 0
  let lastX = 0
  function touchStartFun(x: number, row: { slide_x?: boolean }, siblings: { slide_x?: boolean }[]) {
    if (isOther.value) return
    // Both are set, so a touch that ends without any move measures a distance of zero and not one
    // left from the swipe before.
    startX = lastX = x
    // Closes the other rows at the same level, so at most one of them stays open. The touched row
    // keeps its state until the touch ends.
    for (const s of siblings) if (s !== row) s.slide_x = false
  }
  function touchMoveFun(x: number) {
    if (isOther.value) return
    lastX = x
  }
  /** `entry` is the goods row's entry; an entry row passes its goods as `inner`. */
  function touchEndFun(row: { slide_x?: boolean }, inner: { slide_x?: boolean }[], entry?: { slide_x?: boolean }) {
    if (isOther.value) return
    const r = swipeResult(startX, lastX)
    if (r === 'open') {
      row.slide_x = true
      // An open entry and open goods inside it exclude each other: opening the entry closes its
      // goods, and opening a goods row closes its entry.
      for (const i of inner) i.slide_x = false
      if (entry) entry.slide_x = false
    } else if (r === 'close') row.slide_x = false
  }

  // A tab's changes still out, and its reload: a reload waits for the changes out on its tab, and
  // a change tapped during a reload waits for the new rows, so no reply lands on rows that are gone
  // and no reload shows a list from before a change.
  const changesOut: [Set<Promise<unknown>>, Set<Promise<unknown>>] = [new Set(), new Set()]
  const reloads: [Promise<unknown> | null, Promise<unknown> | null] = [null, null]

  async function change<T>(ti: number, key: string, request: () => Promise<T | undefined>, opts: ActionOptions<T> = { loading: { title: '加载中', mask: false } }) {
    const i = ti === 1 ? 1 : 0
    // Awaiting null goes on at once, so only a reload under way holds the change back.
    await reloads[i]
    const p = changes.send(key, request, opts)
    // Follows the send with no `await` between, so a reload started from here on finds this change
    // in the set.
    changesOut[i].add(p)
    try {
      return await p
    } finally {
      // In `finally`, so a failed change leaves the set as well.
      changesOut[i].delete(p)
    }
  }

  function reloadTab(ti: number) {
    const i = ti === 1 ? 1 : 0
    // `allSettled` lets the reload go ahead even when a change fails. The spread takes the changes
    // out at this moment; those tapped later wait on `reloads` instead.
    const run: Promise<unknown> = Promise.allSettled([...changesOut[i]])
      .then(() => getList(tabType(i)))
      .finally(() => {
        // When a second reload has started meanwhile, the slot holds that one, and clearing it
        // would let changes through before its rows arrive.
        if (reloads[i] === run) reloads[i] = null
      })
    reloads[i] = run
    return run
  }

  /** The entry of a tab's current rows with this code, and the group holding it. */
  function entryOf(ti: number, kitCode: string): { group: KitGroup; entry: KitEntry } | undefined {
    for (const group of tabs.value[ti === 1 ? 1 : 0].groups) {
      const entry = group.entrys.find((e) => e.kitCode === kitCode)
      if (entry) return { group, entry }
    }
    return undefined
  }

  // Kind 1 removes an entry, kind 2 one of its goods. The index is used only before the request;
  // afterwards the row is found by its code, since rows may have shifted. With rows 0 and 1
  // removed in quick succession, row 1 has become row 0 once the first reply is in.
  async function removeFun(kind: 1 | 2, list: (KitEntry | KitItem)[], index: number) {
    const row = list[index]
    if (!row) return
    // Kept from before the wait, so switching tabs meanwhile does not send the result to the wrong
    // list.
    const ti = tabIndex.value
    if (kind === 1) {
      const kitCode = (row as KitEntry).kitCode
      const res = await change(ti, `remove:${kitCode}`, () => post(apiUrl.delList, { kitCode }))
      const found = res && entryOf(ti, kitCode)
      if (found) found.group.entrys.splice(found.group.entrys.indexOf(found.entry), 1)
      return
    }
    const code = (row as KitItem).code
    const res = await change(ti, `remove:${code}`, () => post(apiUrl.delListGoods, { code }))
    if (!res) return
    for (const group of tabs.value[ti].groups)
      for (const entry of group.entrys) {
        const at = entry.items.findIndex((it) => it.code === code)
        // The check matters: `splice` with -1 would remove the entry's last goods.
        if (at >= 0) entry.items.splice(at, 1)
      }
  }

  async function changeBuyStatus(entry: KitEntry) {
    const ti = tabIndex.value
    const kitCode = entry.kitCode
    const res = await change(ti, `buy:${kitCode}`, () => post(apiUrl.buyStatus, { kitCode }))
    const found = res && entryOf(ti, kitCode)
    // Flips the value the current row holds, not the one on the `entry` passed in, which a reload
    // may have replaced.
    if (found) found.entry.buy = flipBought(found.entry.buy)
  }

  async function toggleShareFun() {
    const ti = tabIndex.value
    const res = await change(ti, `share:${ti}`, () => post(apiUrl.toggleShare, { type: tabType(ti) }))
    if (res) tabs.value[ti].isShare = !tabs.value[ti].isShare
  }

  const toggleGoods = () => {
    tab.value.showGoods = !tab.value.showGoods
  }

  async function listRaizeFun() {
    if (isBlank(myUid()) || posting.value) return
    // The tab is held from before the request, so the like lands where it was tapped even if the
    // user switches tabs.
    const t = tab.value
    const res = await like.send(() => post(apiUrl.listAssist, { type: String(type()), catalogUid: uid.value }))
    if (!res) return
    t.isAssist = !t.isAssist
    // `isAssist` is already flipped here, so a new like adds one and a withdrawn one subtracts.
    // The count stops at 0.
    t.raize = Math.max(0, t.raize + (t.isAssist ? 1 : -1))
  }

  const showConfirmCopy = () => refs.confirm()?.toggle()

  async function copyListFun() {
    const t = type()
    await changes.send(`copy:${t}`, () => post(apiUrl.copyList, { uid: uid.value, type: t }), { loading: { title: '', mask: false }, success: '复制成功' })
  }

  // The tab the add sheet was opened from; the goods go to that list whichever tab is showing when
  // they are chosen.
  let currentTab = 0
  function addFun(entry: KitEntry) {
    entry.slide_x = false
    currentItem.value = entry
    currentTab = tabIndex.value
    const sheet = refs.addSheet()
    // Reset before showing, so the sheet does not open with the previous choice.
    sheet?.reset()
    if (sheet) sheet.showModal = true
  }

  async function addGoodsFun(goods: GoodsItem) {
    const entry = currentItem.value
    if (!entry) return
    const ti = currentTab
    // `goods` may carry either pair of field names, so code and picture fall back from `goodsCode`
    // to `itemCode` and from `goodsPic` to `itemPic`, then to an empty text.
    const res = await change(ti, `add:${entry.kitCode}`, () =>
      post(apiUrl.addListGoods, {
        entryCode: entry.entryCode,
        itemCode: goods.goodsCode || goods.itemCode || '',
        itemName: goods.text,
        itemPic: goods.goodsPic || goods.itemPic || '',
        kitCode: entry.kitCode,
        type: tabType(ti),
      }),
    )
    if (!res) return
    const sheet = refs.addSheet()
    sheet?.reset()
    if (sheet) sheet.showModal = false
    // The reply is not turned into a row; the new goods appear through this reload. It starts
    // after `change` has finished, so it does not wait for its own request.
    reloadTab(ti)
  }

  const backFun = () => goBack()
  const goGuide = () => openPage(routeOf('listGuide'))
  const goHot = () => openPage(routeOf('hotList'))

  // ---- the share picture ----
  const sheetShow = (which: 'share' | 'picture', on: boolean) => {
    const s = which === 'share' ? refs.shareSheet() : refs.pictureSheet()
    if (s) s.showShareToast = on
  }
  const showShareFun = () => sheetShow('share', true)

  function showPreview() {
    showImgWrap.value = true
    sheetShow('picture', true)
  }

  async function getShareInfo(scene?: string) {
    sheetShow('share', false)
    // A picture already exported is shown again with no new request or drawing.
    if (shareImgUrl.value) return showPreview()
    uni.showLoading({ title: '分享图生成中', mask: true })
    const res = await post<ShareInfo>(apiUrl.shareListInfo, { uid: isOther.value ? uid.value : myUid() })
    if (!res) return
    await createShareImg(res.data ?? {}, scene)
  }

  // The number of the drawing that may go on. A drawing keeps its own number in `mine`; when the
  // first runs out of time this moves from 1 to 2, and its next download throws.
  let drawing = 0
  async function drawAndExport(ctx: CanvasContext, info: ShareInfo, desc: string): Promise<string> {
    const mine = ++drawing
    await drawSharePicture(ctx as any, info, desc, {
      pixelRatio: pixelRatio.value,
      download: async (url) => {
        // A drawing that ran out of time stops at its next picture.
        if (mine !== drawing) throw new Error('drawing given up')
        const got = await downloadFile(url)
        // Throwing rejects `drawSharePicture` too, so a picture that failed to download never
        // leads to an export.
        if (got.statusCode !== 200 || !got.tempFilePath) throw new Error(`picture ${got.statusCode}`)
        // A body that is not a picture would stall the render: it fails here instead.
        await decodablePicture(got.tempFilePath)
        return got.tempFilePath
      },
      render: (keep) => renderCanvas(ctx, keep),
    })
    // Let the last drawing settle on the surface before it is read back.
    await new Promise((r) => setTimeout(r, 300))
    // The size follows the scale used for drawing: at a ratio of 2 the file is asked for at 750 ×
    // 1334.
    return exportCanvas('myCanvas', PICTURE_W * pixelRatio.value, PICTURE_H * pixelRatio.value, refs.scope())
  }

  async function createShareImg(info: ShareInfo, scene?: string) {
    const ctx = refs.canvas()
    if (!ctx) {
      uni.hideLoading()
      return
    }
    const desc = shareDesc(!isOther.value, user.baby, user.lastDays)
    // Stays empty on a timeout or any failure, which is what the check after the `catch` goes by.
    let file = ''
    try {
      // The whole drawing has a limit: past it the mask lifts and the next share starts again.
      file = await within(drawAndExport(ctx, info, desc), SHARE_PICTURE_LIMIT, 'share picture')
    } catch (e) {
      // Counted up for every failure. `within` only stops the waiting, so this is what makes a
      // drawing still running give up.
      drawing++
      console.debug('share picture failed', e)
    }
    uni.hideLoading()
    if (!file) {
      uni.showToast({ title: SHARE_PICTURE_FAILED, icon: 'none' })
      return
    }
    // Set before sharing, because `shareWixin` reads the file from here.
    shareImgUrl.value = file
    if (scene) shareWixin(scene)
    else showPreview()
  }

  function shareWeixinFun(scene: string) {
    // Without a picture the scene travels through `getShareInfo` to `createShareImg`, which shares
    // as soon as the file exists, with no preview.
    if (shareImgUrl.value) shareWixin(scene)
    else getShareInfo(scene)
  }

  async function shareWixin(scene: string) {
    try {
      await shareImage({ scene, imageUrl: shareImgUrl.value })
      uni.showToast({ title: '分享成功', icon: 'none' })
    } catch (e) {
      // A picture saved instead of shared already said so; a refusal says nothing.
      if (!(e instanceof ShareError)) console.debug('share failed', e)
    }
    // Reached after success and failure alike, so both sheets close either way.
    sheetShow('share', false)
    sheetShow('picture', false)
  }

  async function saveImgFun() {
    uni.showLoading({ title: '', mask: false })
    const r = await saveToAlbum(shareImgUrl.value)
    uni.hideLoading()
    // The picture sheet stays open when saving fails, so the user can try again from it.
    if (!r.ok) return
    uni.showToast({ title: '保存成功', icon: 'none' })
    sheetShow('picture', false)
  }

  const onPictureSheetHide = () => {
    showImgWrap.value = false
  }

  // `change` and `reloadTab` are left out, so the page can reach the rows' requests only through
  // functions that keep their order.
  return {
    pageState: pageLoad.state,
    retry: pageLoad.retry,
    uid,
    title,
    tabIndex,
    tabs,
    tab,
    loaded,
    posting,
    isOther,
    bothEmpty,
    shareImgUrl,
    showImgWrap,
    load,
    handleTabFun,
    touchStartFun,
    touchMoveFun,
    touchEndFun,
    removeFun,
    changeBuyStatus,
    toggleShareFun,
    toggleGoods,
    listRaizeFun,
    showConfirmCopy,
    copyListFun,
    addFun,
    addGoodsFun,
    backFun,
    goGuide,
    goHot,
    showShareFun,
    getShareInfo,
    shareWeixinFun,
    saveImgFun,
    onPictureSheetHide,
  }
}

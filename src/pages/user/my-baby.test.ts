// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { mount } from '@vue/test-utils'
import { byPath, flush } from '../../../tests/fake-uni'
import { useUserStore } from '@/store/modules/user'
import NavBar from '@/components/nav-bar/nav-bar.vue'
import MyBaby from './my-baby.vue'
import { BAR_GRADIENT, babyMark, dateLine, isCurrent, useMyBaby, withDates } from './my-baby'

// The page hooks, called by hand: the list loads on show, the bar follows the scroll.
const hooks = vi.hoisted(() => ({ show: [] as (() => void)[], scroll: [] as ((e: { scrollTop: number }) => void)[] }))
// Vitest lifts this call above the imports, so the factory can only reach arrays made through
// vi.hoisted. The show and scroll callbacks are collected and run by the tests; hide and unload
// callbacks are dropped.
vi.mock('@dcloudio/uni-app', () => ({
  onShow: (fn: () => void) => hooks.show.push(fn),
  onPageScroll: (fn: (e: { scrollTop: number }) => void) => hooks.scroll.push(fn),
  onHide: () => {},
  onUnload: () => {},
}))

/**
 * Codes come both as strings and as numbers ('1' and 0), so the helpers under test have to match
 * either form. Row 301 is the current baby, row 302 is expected, and row 303 has no birthday.
 */
const rows = [
  { id: '301', type: '1', nickname: '豆豆', sex: '0', birthday: '2024-05-02 00:00:00', holidays: '', status: '1' },
  { id: '302', type: 0, nickname: '怀孕中', sex: '', birthday: '', holidays: '2025-01-10', status: 0 },
  { id: '303', type: '1', nickname: '朵朵', sex: 1, birthday: '', holidays: '', status: '0' },
]
const ok = (data: unknown = null) => ({ code: 0, message: '', data })

describe('baby rows', () => {
  // Type picks the source date: row 301 cuts its birthday to 2024-05-02 before formatting, while
  // row 302 has type 0 and uses holidays. Row 303 has a blank birthday, so withDates adds no date
  // and dateLine returns the label alone.
  it.each([
    [rows[0], '宝宝生日：2024年05月02日', 'boy', true],
    [rows[1], '待产日期：2025年01月10日', 'pregnant', false],
    [rows[2], '宝宝生日：', 'girl', false],
  ])('row %#: date line, mark and current state', (row, line, mark, current) => {
    const [r] = withDates([row])
    expect(dateLine(r)).toBe(line)
    expect(babyMark(r)).toBe(mark)
    expect(isCurrent(r)).toBe(current)
  })
})

describe('baby list', () => {
  // A new store for each test keeps a baby set in one test from making hasSet true in the next.
  beforeEach(() => {
    setActivePinia(createPinia())
    fakeUni.respond = byPath({ '/user/baby/list': ok(rows), '/user/baby/update': ok(), '/user/baby/del': ok() })
  })
  const sent = (path: string) => fakeUni.requests.filter((r) => r.url.endsWith(path))

  it('a tap on the current baby sends nothing', async () => {
    const p = useMyBaby()
    await p.getList(true)
    // Row 301 has status '1', so setDefault returns before it sends.
    await p.setDefault(p.pageList.value[0])
    expect(sent('/user/baby/update')).toHaveLength(0)
  })

  it('making a baby current changes the phone baby only after the service accepts it, then reloads', async () => {
    const p = useMyBaby()
    await p.getList(true)
    // No list reply is needed here: a refused update makes setDefault return before it touches the
    // store or reloads.
    fakeUni.respond = byPath({ '/user/baby/update': { code: 500, message: '宝宝信息不存在', data: null } })
    await p.setDefault(p.pageList.value[1])
    expect(useUserStore().hasSet).toBe(false)

    fakeUni.respond = byPath({ '/user/baby/list': ok(rows), '/user/baby/update': ok() })
    await p.setDefault(p.pageList.value[1])
    // setDefault starts the reload without awaiting it, so the second list request and its reply
    // need this flush.
    await flush()
    expect(sent('/user/baby/update').at(-1)!.data).toEqual({ id: '302', status: '1' })
    // The status is still 0 because the store receives the row as it was loaded, before the
    // update. The date is the one withDates added to that row.
    expect(useUserStore().babyInfo).toMatchObject({ id: '302', holidays: '2025-01-10', status: 0, date: '2025年01月10日' })
    // One request is the first load and the other follows the accepted update; the refused attempt
    // adds none.
    expect(sent('/user/baby/list')).toHaveLength(2)
    expect(fakeUni.toasts.at(-1)).toMatchObject({ title: '设置成功', icon: 'none' })
  })

  it('deleting asks nothing, keeps its toast 3000 ms and reloads without cutting the toast short', async () => {
    const p = useMyBaby()
    await p.getList(true)
    // Read after the first load, whose indicator has already been hidden, so only later hides
    // count.
    const hiddenBefore = fakeUni.loading.hidden
    await p.deleteItem(p.pageList.value[2])
    await flush()
    expect(fakeUni.modals).toHaveLength(0)
    expect(sent('/user/baby/del')[0].data).toEqual({ id: '303' })
    expect(fakeUni.toasts.at(-1)).toMatchObject({ title: '删除成功', duration: 3000 })
    expect(sent('/user/baby/list')).toHaveLength(2)
    // The one extra hide belongs to the delete request. The reload calls getList without its
    // indicator and so adds none; a second hide could close the toast early.
    expect(fakeUni.loading.hidden).toBe(hiddenBefore + 1)
  })

  // The row's status becomes the default parameter. Row 302 has the number 0, which `??` keeps, so
  // the address ends in default=0 and not in an empty value.
  it.each([
    [0, '/pages/login/status?type=edit&default=1'],
    [1, '/pages/login/status?type=edit&default=0'],
  ])('editing row %i hands it over and opens the form', async (i, url) => {
    const p = useMyBaby()
    await p.getList(true)
    p.editBabyFun(p.pageList.value[i])
    // The form gets the row through storage, as JSON, while the address carries only the type and
    // the default flag.
    expect(JSON.parse(fakeUni.storage.get('kelvo_edit_baby_item') as string).id).toBe(rows[i].id)
    expect(fakeUni.navigations.at(-1)).toMatchObject({ kind: 'navigateTo', url })
  })

  it('a failed load marks the list failed and the next good one clears it', async () => {
    fakeUni.respond = byPath({ '/user/baby/list': 'fail' })
    const p = useMyBaby()
    await p.getList(true)
    expect(p.state.value).toMatchObject({ error: true, loadingType: 0, count: 0 })
    fakeUni.respond = byPath({ '/user/baby/list': ok(rows) })
    await p.getList(true)
    expect(p.state.value.error).toBe(false)
    expect(p.pageList.value).toHaveLength(3)
  })
})

describe('the baby list page', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    // Emptied in place because the mocked hooks push into these same arrays. Callbacks left by
    // pages of earlier tests would otherwise run again in shown().
    hooks.show.length = 0
    hooks.scroll.length = 0
  })

  // Mounting only registers the page hooks, so the show callbacks are run by hand afterwards. The
  // flush lets the list reply render; a reply set to hang is still pending when this returns.
  async function shown() {
    const w = mount(MyBaby, { global: { components: { NavBar }, stubs: { 'uni-icons': { template: '<i class="icon" />' } } } })
    hooks.show.forEach((fn) => fn())
    await flush()
    return w
  }

  it('the white bar fades in with its title once the page scrolls', async () => {
    fakeUni.respond = byPath({ '/user/baby/list': ok(rows) })
    const w = await shown()
    const bar = w.find('.nav-bar')
    expect(w.find('.nav-bar__arrow').attributes('src')).toMatch(/nav_back_w\.png$/)
    expect(w.find('.nav-bar__title').exists()).toBe(false)
    expect(bar.attributes('style')).toContain('transparent')
    hooks.scroll.forEach((fn) => fn({ scrollTop: 60 }))
    // The scroll callback changes state at once, but Vue updates the DOM on the next tick.
    await w.vm.$nextTick()
    expect(w.find('.nav-bar__title').text()).toBe('我的宝宝')
    // The first 15 characters are "linear-gradient", so this checks that a gradient is painted and
    // leaves its colours unchecked.
    expect(bar.attributes('style')).toContain(BAR_GRADIENT.slice(0, 15))
    expect(bar.attributes('style')).not.toContain('transparent')
  })

  // The depth of the page stack decides: with a single page there is nothing to go back to, so the
  // tab switch takes over. The undefined fields are there for reading, as toEqual treats them like
  // absent ones.
  it.each([
    ['under another page, goes back', [{ route: 'pages/user/index' }, { route: 'pages/user/my-baby' }], { kind: 'navigateBack', url: undefined, delta: 1 }],
    ['alone on the stack, goes to the home tab', [{ route: 'pages/user/my-baby' }], { kind: 'switchTab', url: '/pages/index/index', delta: undefined }],
  ])('back %s', async (_, pages, nav) => {
    fakeUni.pages = pages
    const w = await shown()
    await w.find('.nav-bar__left').trigger('tap')
    expect(fakeUni.navigations).toEqual([nav])
  })

  // Both kinds of failure must look alike: one request gets no reply at all, the other gets one
  // with a non-zero code.
  it.each([
    ['a lost request', 'fail'],
    ['a refused request', { code: 500, message: '系统繁忙', data: null }],
  ])('after %s it says so, and a tap on that line loads again', async (_, reply) => {
    fakeUni.respond = byPath({ '/user/baby/list': reply })
    const w = await shown()
    expect(w.findAll('.card')).toHaveLength(0)
    // A failed load does not prove that the account has no babies, so the empty notice must stay
    // away.
    expect(w.find('.empty').exists()).toBe(false)
    const retry = w.find('.list-state__retry')
    expect(retry.text()).toBe('加载失败，点击重试')

    fakeUni.respond = byPath({ '/user/baby/list': ok(rows) })
    await retry.trigger('tap')
    await flush()
    expect(w.findAll('.card')).toHaveLength(3)
    expect(w.find('.list-state__retry').exists()).toBe(false)
  })

  it('a failed reload keeps the babies already shown', async () => {
    fakeUni.respond = byPath({ '/user/baby/list': ok(rows) })
    const w = await shown()
    fakeUni.respond = byPath({ '/user/baby/list': 'fail' })
    // This shows the same page again instead of mounting a new one. Its pager has already loaded,
    // so getList refreshes rather than resets, and the three rows survive the failure.
    hooks.show.forEach((fn) => fn())
    await flush()
    expect(w.findAll('.card')).toHaveLength(3)
    expect(w.find('.list-state__retry').exists()).toBe(false)
  })

  it('an account without babies gets the add button alone, and a pending load a loading line', async () => {
    fakeUni.respond = byPath({ '/user/baby/list': 'hang' })
    const pending = await shown()
    expect(pending.find('.list-state__hint').text()).toBe('加载中...')
    expect(pending.find('.empty').exists()).toBe(false)

    fakeUni.respond = byPath({ '/user/baby/list': ok([]) })
    // The first page's show callback is still in the array and runs again here, but only the newly
    // mounted page is examined.
    const w = await shown()
    expect(w.find('.empty').exists()).toBe(false)
    expect(w.find('.list').text()).toBe('')
    expect(w.find('.list-state__hint').exists()).toBe(false)
    expect(w.find('.add').text()).toBe('新添宝宝')
  })
})

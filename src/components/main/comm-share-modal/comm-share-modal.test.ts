// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import CommShareModal from './comm-share-modal.vue'
import { buildShareList, modeEntry } from './comm-share-modal'

/**
 * Puts the phone in place before a mount: a `plus` global, and a `getProvider` that answers
 * through the caller's own success or fail callback before it returns.
 */
function phoneWith(answer: string[] | 'fail') {
  ;(globalThis as any).plus = { runtime: {} }
  fakeUni.api.getProvider = vi.fn((o: any) => (answer === 'fail' ? o.fail?.({ errMsg: 'getProvider:fail' }) : o.success?.({ provider: answer })))
}

afterEach(() => {
  // `plus` sits on the real global object, so left there it would carry over into the tests that
  // follow.
  delete (globalThis as any).plus
})

/**
 * Without a mode the prop is left out altogether, so the component runs on its own default. The
 * provider answer is set before the mount, and the flush lets the resulting list render.
 */
async function sheet(mode?: string | number, providers: string[] | 'fail' = ['weixin', 'sinaweibo', 'qq']) {
  phoneWith(providers)
  const w = mount(CommShareModal, { props: mode === undefined ? {} : { mode } })
  await flushPromises()
  return w
}
const labels = (w: Awaited<ReturnType<typeof sheet>>) => w.findAll('.share-item__name').map((n) => n.text())

describe('share targets', () => {
  it.each([
    [['qq', 'weixin', 'sinaweibo'], ['微信好友', '微信朋友圈', '新浪微博', 'QQ']],
    [['sinaweibo', 'qq'], ['新浪微博', 'QQ']],
    [['weixin', 'alipay', 'weixin'], ['微信好友', '微信朋友圈']],
    [[], []],
  ])('providers %j list %j', (providers, names) => {
    // Order comes from each target's `sort`, not from the reply: "qq" reported first still ends
    // last. A repeated "weixin" adds its two targets once, and "alipay" has no entry, so it adds
    // nothing.
    expect(buildShareList(providers).map((t) => t.name)).toEqual(names)
  })

  it.each([
    ['1', null],
    [undefined, null],
    ['2', '生成分享图'],
    [2, '生成分享图'],
    ['3', '保存到相册'],
    [3, '保存到相册'],
    ['4', null],
  ])('mode %j adds %j in front', (mode, name) => {
    expect(modeEntry(mode)?.name ?? null).toBe(name)
  })
})

describe('the share sheet', () => {
  it('puts the mode entry first, then the targets, and each entry raises its own event', async () => {
    const w = await sheet('3')
    expect(labels(w)).toEqual(['保存到相册', '微信好友', '微信朋友圈', '新浪微博', 'QQ'])
    const items = w.findAll('.share-item')
    await items[0].trigger('tap')
    await items[2].trigger('tap')
    // Places 3 and 4 are Weibo and QQ, whose taps raise no event; the single `weixin` event below
    // comes from place 2 alone.
    await items[3].trigger('tap')
    await items[4].trigger('tap')
    expect(w.emitted('save')).toHaveLength(1)
    expect(w.emitted('weixin')).toEqual([['WXSenceTimeline']])
    const m2 = await sheet(2)
    await m2.findAll('.share-item')[0].trigger('tap')
    await m2.findAll('.share-item')[1].trigger('tap')
    expect(m2.emitted('create')).toHaveLength(1)
    expect(m2.emitted('weixin')).toEqual([['WXSceneSession']])
  })

  it('a WeChat tap leaves the sheet open; closing fires hide once, a second close fires nothing', async () => {
    const w = await sheet()
    const vm = w.vm as any
    // The sheet has not been opened yet, so writing false changes nothing and must not count as a
    // closing.
    vm.showShareToast = false
    await flushPromises()
    expect(w.emitted('hide')).toBeUndefined()
    vm.showShareToast = true
    await flushPromises()
    await w.findAll('.share-item')[1].trigger('tap')
    expect(vm.showShareToast).toBe(true)
    await w.find('.share-panel__close').trigger('tap')
    expect(w.find('.share-layer--show').exists()).toBe(false)
    // The close button has already put the flag to false, so this write is no change and `hide`
    // stays at one.
    vm.showShareToast = false
    await flushPromises()
    expect(w.emitted('hide')).toHaveLength(1)
  })

  it('a phone that cannot list its providers says so at once and still opens with the mode entry', async () => {
    const w = await sheet('2', 'fail')
    // The failure is told before the sheet is opened, because the providers are asked for by the
    // mount, not by the opening.
    expect(fakeUni.modals).toEqual([expect.objectContaining({ content: '获取登录通道失败', showCancel: false })])
    ;(w.vm as any).showShareToast = true
    await flushPromises()
    expect(labels(w)).toEqual(['生成分享图'])
  })
})

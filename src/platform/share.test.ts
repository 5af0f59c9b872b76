/*
 * Checks what a share hands to the platform and when its promise settles. On the phone, marked by
 * a global `plus`, each share goes to the share service and follows its success or failure. In the
 * browser it goes to the system share sheet if there is one, else a link is copied; a copy still
 * rejects, so that a caller does not count it as a share.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ShareError, getShareProviders, miniProgramLink, platformScene, shareImage, shareMiniProgram, shareWebPage } from './share'

/**
 * Marks the environment as a phone and returns the list that collects each request to the share
 * service. The fake calls success itself; without that the awaited shares would never settle.
 */
function onPhone() {
  ;(globalThis as any).plus = { runtime: {} }
  const calls: any[] = []
  fakeUni.api.share = vi.fn((o: any) => {
    calls.push(o)
    o.success?.({})
  })
  return calls
}

// Both the phone marker and the stubbed navigator are global and would otherwise decide the path
// of the next test.
afterEach(() => {
  delete (globalThis as any).plus
  vi.unstubAllGlobals()
})

describe('moments scene', () => {
  // The pages' spelling 'WXSenceTimeline' is not a name the share service knows, so it has to be
  // translated; the right names pass unchanged.
  it.each([
    ['WXSenceTimeline', 'WXSceneTimeline'],
    ['WXSceneSession', 'WXSceneSession'],
    ['WXSceneTimeline', 'WXSceneTimeline'],
  ])('the page scene %s reaches the share service as %s', (page, platform) => {
    expect(platformScene(page)).toBe(platform)
  })

  it('a web page to the moments goes out with the real scene name, as a link share', async () => {
    const calls = onPhone()
    await shareWebPage({ scene: 'WXSenceTimeline', title: '好物', summary: '推荐', imageUrl: 'p.png', href: 'https://m.mavelo.cn/x' })
    expect(calls[0]).toMatchObject({ provider: 'weixin', scene: 'WXSceneTimeline', type: 0, title: '好物', href: 'https://m.mavelo.cn/x' })
  })

  it('a picture keeps the chat scene and a mini-program card is type 5 with its program part', async () => {
    const calls = onPhone()
    await shareImage({ scene: 'WXSceneSession', imageUrl: '_doc/share.png' })
    // No scene and no title are given: the card must still go to the chat scene, and the title
    // must be left out of the request altogether, as a key holding undefined would fail the last
    // check.
    await shareMiniProgram({ imageUrl: 'c.png', id: 'gh_1', path: 'pages/tickets/main?code=O1', webUrl: '' })
    expect(calls[0]).toMatchObject({ scene: 'WXSceneSession', type: 2, imageUrl: '_doc/share.png' })
    expect(calls[1]).toMatchObject({ scene: 'WXSceneSession', type: 5, miniProgram: { id: 'gh_1', path: 'pages/tickets/main?code=O1', type: 0, webUrl: '' } })
    expect(calls[1]).not.toHaveProperty('title')
  })

  it('a refused share rejects so the page can stay quiet', async () => {
    onPhone()
    fakeUni.api.share = vi.fn((o: any) => o.fail?.({ errMsg: 'share:fail cancel' }))
    await expect(shareWebPage({ scene: 'WXSceneSession', title: 't', href: 'https://m.mavelo.cn' })).rejects.toBeTruthy()
  })
})

describe('share in the browser', () => {
  it('without a system share sheet the link is copied, said so, and not reported as shared', async () => {
    // A navigator without `share` is what leads to the copy.
    vi.stubGlobal('navigator', {})
    await expect(shareWebPage({ scene: 'WXSceneSession', title: '好物', href: 'https://m.mavelo.cn/a' })).rejects.toBeInstanceOf(ShareError)
    // The platform's own copy notice is turned off because the toast checked next tells the user
    // what to do with the link.
    expect(fakeUni.api.setClipboardData).toHaveBeenCalledWith(expect.objectContaining({ data: '好物 https://m.mavelo.cn/a', showToast: false }))
    expect(fakeUni.toasts.at(-1)).toMatchObject({ title: '链接已复制，快去粘贴给好友吧' })
  })

  it('the system share sheet gets title, text and link, and its success is a success', async () => {
    const share = vi.fn(async () => {})
    vi.stubGlobal('navigator', { share })
    // The card's webUrl arrives percent-encoded and must be decoded once for the share sheet; with
    // no summary the text is an empty string.
    await shareMiniProgram({ title: '奶瓶', imageUrl: 'c.png', id: 'gh', path: 'p', webUrl: encodeURIComponent('https://m.mavelo.cn/#/g?id=1') })
    expect(share).toHaveBeenCalledWith({ title: '奶瓶', text: '', url: 'https://m.mavelo.cn/#/g?id=1' })
  })

  it('a card without a web link copies its own page in the mini program, not the site', async () => {
    vi.stubGlobal('navigator', {})
    await expect(shareMiniProgram({ imageUrl: 'c.png', id: 'gh_1', path: 'pages/tickets/main?code=O1&merchantCode=M 2', webUrl: '' })).rejects.toBeInstanceOf(ShareError)
    // The path is split at its "?": the page goes into `path`, the rest into `query`, each encoded
    // whole, so "=" becomes %3D, "&" %26 and the space %20. Left as they are, the card's own
    // parameters would mix with the link's. 'Mavelo' takes the place of the missing title.
    expect(fakeUni.api.setClipboardData).toHaveBeenCalledWith(
      expect.objectContaining({ data: 'Mavelo weixin://dl/business/?appid=gh_1&path=pages%2Ftickets%2Fmain&query=code%3DO1%26merchantCode%3DM%202&env_version=release' }),
    )
  })

  // Without a "?" in the path the `query` part is left out, not sent empty. A card without a type
  // links to the release version, type 2 to the trial one.
  it.each([
    [{ id: 'gh', path: 'pages/a/b' }, 'weixin://dl/business/?appid=gh&path=pages%2Fa%2Fb&env_version=release'],
    [{ id: 'gh', path: 'pages/a/b?x=1', type: 2 }, 'weixin://dl/business/?appid=gh&path=pages%2Fa%2Fb&query=x%3D1&env_version=trial'],
  ])('the card %j links as %s', (card, link) => {
    expect(miniProgramLink(card)).toBe(link)
  })

  it('the browser offers the WeChat targets only', async () => {
    expect(await getShareProviders()).toEqual(['weixin'])
  })
})

describe('system share sheet refusals', () => {
  // Both cases reject, so only the clipboard tells them apart: a user who closed the sheet has
  // decided, while a sheet the browser refused to open still owes the user a link.
  it.each([
    ['closing the system sheet is an answer: nothing is copied', 'AbortError', false],
    ['a refused sheet falls back to copying the link', 'NotAllowedError', true],
  ])('%s', async (_n, name, copies) => {
    // The error is told by its `name`, as with a browser's DOMException, so a plain Error with the
    // name replaced is enough.
    vi.stubGlobal('navigator', { share: vi.fn(async () => Promise.reject(Object.assign(new Error('x'), { name }))) })
    await expect(shareWebPage({ scene: 'WXSceneSession', title: '好物', href: 'https://m.mavelo.cn/a' })).rejects.toBeTruthy()
    expect(fakeUni.api.setClipboardData).toHaveBeenCalledTimes(copies ? 1 : 0)
  })
})

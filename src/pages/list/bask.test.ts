/*
 * Checks the composer in two parts: the pure helpers that build and validate a post, and the draft
 * text that useBask keeps in storage. The draft tests run on fake timers, because typed text is
 * written only after a pause, and they read storage back to see what was saved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { KEYS } from '@/common/storage'
import { TEXT_SAVE_WAIT, contentForPost, goodsCodes, postingCheck, submitBody, useBask } from './bask'

const mark = (goodsCode: string) => ({ x: 1, y: 2, text: 't', textWidth: 96, toRight: true, brandCode: '', brandName: 'b', goodsName: 'g', goodsCode, isStrong: false })

describe('the post body', () => {
  // Escaping runs before line breaks are replaced, so the inserted <br/> stays markup while typed
  // tags become text.
  it.each([
    ['a\r\nb\nc\rd', 'a<br/>b<br/>c\rd'],
    ['<b>x</b> & y', '&lt;b&gt;x&lt;/b&gt; &amp; y'],
    ['<img src=x onerror=alert(1)>\n好', '&lt;img src=x onerror=alert(1)&gt;<br/>好'],
  ])('%j is sent as %j', (typed, sent) => expect(contentForPost(typed)).toBe(sent))

  it('names each goods code once, photo by photo, and leaves typed goods out', () => {
    const images = [
      { imgUrl: 'a', id: 1, markList: [mark('GD2'), mark(''), mark('GD1')] },
      { imgUrl: 'b', id: 2, markList: [mark('GD1'), mark('GD3')] },
    ]
    // GD2 and GD1 come from the first photo; its empty code is skipped, and the second photo's
    // repeated GD1 adds nothing before GD3.
    expect(goodsCodes(images)).toEqual(['GD2', 'GD1', 'GD3'])
    const body = submitBody(images, '标题', 'x', [{ label: '好物', selected: true }, { label: '育儿', selected: true }])
    expect(body).toMatchObject({ title: '标题', content: 'x', items: ['GD2', 'GD1', 'GD3'], pics: 'a,b', label: '好物,育儿' })
    expect(JSON.parse(body.coordinate)).toEqual(images)
  })

  it.each([
    [[], [{}], 't', 'c', '请先添加图片'],
    [[{}], [], 't', 'c', '请先添加标签'],
    [[{}], [{}], '', 'c', '请先输入标题'],
    [[{}], [{}], 't', '', '请先输入推荐理由'],
    [[{}], [{}], 't', 'c', ''],
  ])('photos %j, labels %j, title %j, text %j: %s', (images, labels, topic, content, problem) => {
    expect(postingCheck(images, labels as any, topic, content)).toBe(problem)
  })
})

describe('the draft\'s text', () => {
  beforeEach(() => {
    // useBask takes its store from the active Pinia, so a fresh one must be set before each call.
    setActivePinia(createPinia())
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })
  const stored = () => JSON.parse(String(fakeUni.storage.get(KEYS.draftContent) ?? 'null'))

  it('is written as it is typed, once typing pauses', async () => {
    const bk = useBask()
    bk.topic.value = '标'
    // The watcher runs on this tick and starts the save timer; the next edit restarts it, so the
    // 300 ms count from the last change.
    await nextTick()
    bk.topic.value = '标题'
    bk.content.value = '正文'
    await nextTick()
    vi.advanceTimersByTime(TEXT_SAVE_WAIT - 1)
    expect(stored()).toBeNull()
    vi.advanceTimersByTime(1)
    expect(stored()).toEqual({ topic: '标题', content: '正文' })
  })

  it('is kept when the page goes without the sheet, and stays gone after "清空并退出"', async () => {
    const bk = useBask()
    bk.content.value = '写了一半'
    await nextTick()
    // Leaving saves at once, without waiting for the typing timer.
    bk.leave()
    expect(stored()).toEqual({ topic: '', content: '写了一半' })

    bk.content.value = '又写了一点'
    await nextTick()
    const sheet = vi.fn()
    ;(fakeUni.api as any).showActionSheet = sheet
    bk.backFun()
    // Index 1 clears the draft and cancels the pending save; neither the elapsed wait nor leave()
    // may write it back.
    sheet.mock.calls[0][0].success({ tapIndex: 1 })
    vi.advanceTimersByTime(TEXT_SAVE_WAIT)
    bk.leave()
    expect(fakeUni.storage.has(KEYS.draftContent)).toBe(false)
  })
})

/*
 * Checks the label picker from its pure helpers up to useLabel itself. Stored labels are found
 * again by their text, merged without repeats, and typed text is cleaned or refused. The last case
 * runs the composable on fake storage and a fake server, failing first and then answering, to show
 * when the choice may replace the draft's labels.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { byPath, flush } from '../../../tests/fake-uni'
import { useMarkStore } from '@/store/modules/mark'
import { cleanLabel, labelRefusal, markSelected, mergeChoice, useLabel } from './label'

const l = (label: string, selected = true, isDiy = false) => ({ label, selected, isDiy })

describe('labels', () => {
  it('shows a stored label selected in every section that has it, and stores it once', () => {
    const stored = [l('好物推荐')]
    const act = markSelected([l('晒单有礼', false), l('好物推荐', false)], stored)
    const hot = markSelected([l('好物推荐', false), l('辅食', false)], stored)
    expect(act.map((x) => x.selected)).toEqual([false, true])
    expect(hot.map((x) => x.selected)).toEqual([true, false])
    // "好物推荐" is selected in both sections, so the merge keeps the first and skips the second; "不要"
    // drops out because it is unselected.
    expect(mergeChoice(act, hot, [l('我的', true, true), l('不要', false, true)]).map((x) => x.label)).toEqual(['好物推荐', '我的'])
  })

  // An empty refusal means the label may be added. The duplicate is matched by text alone, so an
  // unselected row blocks it too.
  it.each([
    ['', [], '请输入标签'],
    ['好物推荐', [l('好物推荐', false)], '该标签已存在'],
    ['新标签', [l('好物推荐')], ''],
  ])('typing %j: %j', (text, existing, refusal) => expect(labelRefusal(text, existing)).toBe(refusal))

  it.each([
    ['  a,b  ', 'a，b'],
    ['奶瓶', '奶瓶'],
  ])('a typed %j is kept as %j', (typed, kept) => expect(cleanLabel(typed)).toBe(kept))

  describe('the picker', () => {
    beforeEach(() => {
      setActivePinia(createPinia())
    })

    it('until the lists come, "完成添加" keeps the draft\'s labels; once in, it hands over the chosen ones', async () => {
      fakeUni.pages = [{ route: 'pages/list/bask' }, { route: 'pages/list/label' }]
      fakeUni.storage.set('kelvo-label-list', JSON.stringify([l('我的', true, true), l('好物推荐')]))
      let reply: unknown = { code: 500, message: '服务繁忙' }
      fakeUni.respond = byPath({ '/community/label/list': () => reply })
      const page = useLabel()
      await page.load()
      page.addFun()
      await flush()
      expect(page.pageState.value).toBe('failed')
      // load pushes the stored labels into the store before it posts, so they survive the failed
      // request; addFun stops at the ready check and neither overwrites them nor goes back.
      expect(useMarkStore().labelList.map((x) => x.label)).toEqual(['我的', '好物推荐'])
      expect(fakeUni.navigations).toEqual([])
      reply = { code: 0, data: { rcommend: [l('好物推荐', false)], top: [l('辅食', false)] } }
      page.retry()
      await flush()
      page.addFun()
      await flush()
      // The order changes because popular labels are merged before own ones. "好物推荐" arrives
      // unselected and is selected again from the stored draft.
      expect(useMarkStore().labelList.map((x) => x.label)).toEqual(['好物推荐', '我的'])
      expect(fakeUni.navigations.at(-1)?.kind).toBe('navigateBack')
    })
  })
})


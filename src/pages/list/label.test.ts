import { describe, expect, it } from 'vitest'
import { cleanLabel, labelRefusal, markSelected, mergeChoice } from './label'

const l = (label: string, selected = true, isDiy = false) => ({ label, selected, isDiy })

describe('labels', () => {
  it('shows a stored label selected in every section that has it, and stores it once', () => {
    const stored = [l('好物推荐')]
    const act = markSelected([l('晒单有礼', false), l('好物推荐', false)], stored)
    const hot = markSelected([l('好物推荐', false), l('辅食', false)], stored)
    expect(act.map((x) => x.selected)).toEqual([false, true])
    expect(hot.map((x) => x.selected)).toEqual([true, false])
    expect(mergeChoice(act, hot, [l('我的', true, true), l('不要', false, true)]).map((x) => x.label)).toEqual(['好物推荐', '我的'])
  })

  it.each([
    ['', [], '请输入标签'],
    ['好物推荐', [l('好物推荐', false)], '该标签已存在'],
    ['新标签', [l('好物推荐')], ''],
  ])('typing %j: %j', (text, existing, refusal) => expect(labelRefusal(text, existing)).toBe(refusal))

  it.each([
    ['  a,b  ', 'a，b'],
    ['奶瓶', '奶瓶'],
  ])('a typed %j is kept as %j', (typed, kept) => expect(cleanLabel(typed)).toBe(kept))
})

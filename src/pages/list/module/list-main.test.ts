/*
 * Drives the month checklist against a fake network in which chosen requests hang until the test
 * settles them, so late, failed and overtaken replies can be replayed in a fixed order. Each case
 * starts from a fresh store with a baby at month 0, and the flushes let awaited replies run on
 * before the next step.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flush, type FakeRequest } from '../../../../tests/fake-uni'
import { useUserStore } from '@/store/modules/user'
import { useListMain } from './list-main'

const ok = (data: unknown) => ({ statusCode: 200, data: { code: 0, message: '', data }, header: {} })
const path = (r: FakeRequest) => r.url.replace(/^.*?\/app/, '')

/** A newborn (month 0): the tab shows a summary. */
function newborn() {
  setActivePinia(createPinia())
  // Shifting by eight hours before cutting the UTC text gives the date at UTC+8: 20:00 UTC on the
  // 3rd yields the 4th.
  const today = new Date(Date.now() + 8 * 3600000).toISOString().slice(0, 10)
  useUserStore().pushBabyInfo({ type: '1', birthday: today })
}

describe('the month checklist', () => {
  let held: FakeRequest[]
  beforeEach(() => {
    newborn()
    held = []
    fakeUni.respond = (req) => {
      // The month's information is answered at once because the summary request is sent only after
      // it; held then contains summary requests alone.
      if (path(req) === '/catalog/index/list') return { data: { code: 0, message: '', data: { info: { intro: '新生儿', detailedCode: 'DM0' }, group: [], trait: [] } } }
      held.push(req)
      return 'hang'
    }
  })

  it('a summary that arrives after the other summary was chosen is dropped', async () => {
    const m = useListMain()
    m.monthInit()
    await flush()
    m.bindPickerChange()
    // The switch keeps the month, whose information is already in, so the second held request is
    // the hospital bag's own.
    const [newbornAsk, bagAsk] = held
    expect([newbornAsk.data.type, bagAsk.data.type]).toEqual([2, 1])
    bagAsk.success?.(ok([{ groupCode: 'HB1', name: '妈妈用品', buy: 0, entry: 0 }]))
    await flush()
    newbornAsk.success?.(ok([{ groupCode: 'NB1', name: '喂养用品', buy: 2, entry: 6 }]))
    await flush()
    // The rate is 0 because rateOf guards against 0 / 0; the newborn row would have shown 2 / 6.
    expect(m.summaryRows.value.map((r) => [r.groupCode, r.rate])).toEqual([['HB1', 0]])
    expect(m.loadingType.value).toBe(2)
  })

  it('a summary that fails leaves the footer asking for more, and the end of the list asks again', async () => {
    const m = useListMain()
    m.monthInit()
    await flush()
    held[0].fail?.({ errMsg: 'request:fail' })
    await flush()
    // Type 0 lets loadNext ask again, and with the month's information kept, the retry goes
    // straight to the summary.
    expect(m.loadingType.value).toBe(0)
    m.loadMore()
    expect(held).toHaveLength(2)
  })

  it.each([
    ['the other summary is chosen', (m: ReturnType<typeof useListMain>) => m.bindPickerChange()],
    ['the month moves past the last one', (m: ReturnType<typeof useListMain>) => (useUserStore().pushBabyInfo({ type: '1', birthday: '2020-01-01' }), m.monthInit())],
  ])('a month still loading, then %s: its late reply leaves no loading mask up', async (_, next) => {
    // Replaces the shared responder so that the information request itself hangs, which keeps its
    // mask up.
    fakeUni.respond = (req) => (held.push(req), 'hang')
    const m = useListMain()
    m.monthInit()
    await flush()
    expect(fakeUni.loading.visible).toBe(true)
    next(m)
    await flush()
    held[0].success?.(ok({ info: { intro: '新生儿', detailedCode: 'DM0' }, group: [], trait: [] }))
    await flush()
    expect(fakeUni.loading.visible).toBe(false)
  })
})

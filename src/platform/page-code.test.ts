import { describe, expect, it, vi } from 'vitest'
import { loadPagesFirst } from './page-code'

type Invoke = (args: { url?: string }) => boolean | void

describe('page steps in the browser', () => {
  // Installed once, as at start: the platform's interceptors, a preload the test settles by hand.
  const hooks: Record<string, Invoke> = {}
  const loads: { path: string; done: (ok: boolean) => void }[] = []
  const sent: { step: string; args: object }[] = []
  loadPagesFirst(
    (name, h) => (hooks[name] = h.invoke),
    (path, done) => loads.push({ path, done }),
    (step, args) => {
      // The step sent on passes the interceptor again, as the platform would run it.
      if (hooks[step](args as { url?: string }) !== false) sent.push({ step, args })
    },
  )
  const call = (step: string, args: { url?: string }) => (hooks[step](args) === false ? 'held' : 'went')

  it.each(['navigateTo', 'redirectTo', 'reLaunch', 'switchTab'])('%s waits for the page code, then goes with its own arguments', (step) => {
    loads.length = sent.length = 0
    const args = { url: `pages/${step}/page?id=1`, fail: vi.fn() }
    expect(call(step, args)).toBe('held')
    expect(loads.map((l) => l.path)).toEqual([`/pages/${step}/page`])
    expect(sent).toEqual([])
    loads[0].done(true)
    expect(sent).toEqual([{ step, args }])
    // Once the code is in, the next step to that page goes at once.
    expect(call(step, { url: `/pages/${step}/page?id=2` })).toBe('went')
  })

  it('a page whose code could not be fetched is still asked for, so the framework says what failed, and is fetched again next time', () => {
    loads.length = sent.length = 0
    expect(call('navigateTo', { url: '/pages/x/gone' })).toBe('held')
    loads[0].done(false)
    expect(sent.map((s) => s.step)).toEqual(['navigateTo'])
    expect(call('navigateTo', { url: '/pages/x/gone' })).toBe('held')
  })

  it('a step without an address goes as it is', () => {
    expect(call('navigateTo', {})).toBe('went')
  })
})

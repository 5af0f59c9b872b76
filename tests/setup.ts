/*
 * Puts a newly created fake platform into the globals before each test.
 */
import { beforeEach } from 'vitest'
import { createFakeUni, type FakeUni } from './fake-uni'

declare global {
  // eslint-disable-next-line no-var
  var fakeUni: FakeUni
}

beforeEach(() => {
  const f = createFakeUni()
  // Tests hold the same instance that backs uni and getCurrentPages.
  globalThis.fakeUni = f
  ;(globalThis as any).uni = f.api
  ;(globalThis as any).getCurrentPages = () => f.pages
})

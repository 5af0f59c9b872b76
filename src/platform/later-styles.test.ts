// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'

beforeEach(() => {
  // The `linked` flag lives in the module and stays true after the first link. Resetting the
  // registry, with the import inside each test, gives every test a fresh flag.
  vi.resetModules()
  document.head.innerHTML = ''
})

const sheets = () => Array.from(document.head.querySelectorAll('link[rel="stylesheet"]')).map((l) => l.getAttribute('href'))

describe('linkLaterStyles', () => {
  it('links the sheet the page names, once however often it is called', async () => {
    document.head.innerHTML = '<meta name="later-styles" content="./assets/uni-later.1a2b3c4d.css">'
    const { linkLaterStyles } = await import('./later-styles')
    linkLaterStyles()
    // Returns at the `linked` flag, so no second link element is added.
    linkLaterStyles()
    expect(sheets()).toEqual(['./assets/uni-later.1a2b3c4d.css'])
  })

  it('does nothing where the page names no sheet', async () => {
    const { linkLaterStyles } = await import('./later-styles')
    linkLaterStyles()
    expect(sheets()).toEqual([])
  })
})

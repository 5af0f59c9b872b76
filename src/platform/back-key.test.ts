/*
 * Drives `openLayer` and `layerBackPress` directly, with plain objects standing for pages, since
 * layers are matched to a page by identity. The list of layers and the mark for a press already
 * taken belong to the module and outlive a test, so each case ends its layers and lets the mark
 * clear.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { layerBackPress, openLayer } from './back-key'

// On the phone the key reaches the page's back-press hooks; the layers decide what it does.
beforeEach(() => {
  ;(globalThis as any).plus = { runtime: {} }
})
afterEach(() => {
  delete (globalThis as any).plus
})

/**
 * `layerBackPress` clears its mark in a microtask queued during the press, so one awaited promise
 * is enough to make the next call count as a new press.
 */
const settle = () => Promise.resolve()

describe('the back key over layers', () => {
  it('steps the layer opened last first, one layer a press, and passes once none is open', async () => {
    const page = {}
    const steps: string[] = []
    const ends: Record<string, () => void> = {}
    const layer = (name: string) => {
      ends[name] = openLayer(() => {
        steps.push(name)
        // The layer ends itself while stepping back, as a closing sheet would; otherwise the
        // dialog would stay on top and take the second press too.
        ends[name]()
      }, page)
    }
    layer('sheet')
    layer('dialog')
    // Every hook of the page hears one press: the second hook of the same press takes nothing more.
    expect(layerBackPress(page)).toBe(true)
    expect(layerBackPress(page)).toBe(true)
    expect(steps).toEqual(['dialog'])
    await settle()
    expect(layerBackPress(page)).toBe(true)
    await settle()
    expect(steps).toEqual(['dialog', 'sheet'])
    expect(layerBackPress(page)).toBe(false)
  })

  it('leaves the layers of another page alone', async () => {
    const below = {}
    const top = {}
    const back = vi.fn()
    const end = openLayer(back, below)
    expect(layerBackPress(top)).toBe(false)
    expect(back).not.toHaveBeenCalled()
    await settle()
    expect(layerBackPress(below)).toBe(true)
    expect(back).toHaveBeenCalledOnce()
    // The mock closes nothing, so the layer has to be ended by hand.
    end()
    await settle()
  })

  it('keeps a layer that only stepped back (a pane to its form) for the next press', async () => {
    const page = {}
    let pane: 'search' | 'form' | 'closed' = 'search'
    const end = openLayer(() => {
      if (pane === 'search') pane = 'form'
      else {
        pane = 'closed'
        end()
      }
    }, page)
    expect(layerBackPress(page)).toBe(true)
    await settle()
    expect(pane).toBe('form')
    expect(layerBackPress(page)).toBe(true)
    await settle()
    expect(pane).toBe('closed')
    expect(layerBackPress(page)).toBe(false)
  })
})

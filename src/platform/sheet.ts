// Pieces of the browser build's platform sheets: plain page elements over the app, and the
// stand-in's side of the service each sheet imitates.
import { serviceBase } from '@/config'
import { REQUEST_TIMEOUT } from '@/common/util'
import { openLayer } from './back-key'

export function el(tag: string, style: string, text = '', className = ''): HTMLElement {
  const e = document.createElement(tag)
  e.setAttribute('style', style)
  if (text) e.textContent = text
  if (className) e.className = className
  return e
}

/** A dimmed layer over the whole page holding a card at its foot. */
export function sheetLayer(className: string): { mask: HTMLElement; box: HTMLElement } {
  const mask = el('div', 'position:fixed;inset:0;z-index:10000;background:rgba(0,0,0,.5);display:flex;align-items:flex-end;font-family:inherit', '', className)
  const box = el('div', 'width:100%;background:#fff;border-radius:12px 12px 0 0;padding:20px 18px 24px;box-sizing:border-box', '', `${className}__box`)
  mask.appendChild(box)
  return { mask, box }
}

/**
 * Puts a layer from `sheetLayer` over the page. A tap beside the card or a back dismisses it
 * (`dismiss`), as the apps' own screens give way to either; the returned function takes it off.
 */
export function showLayer(mask: HTMLElement, dismiss: () => void): () => void {
  mask.addEventListener('click', (e) => {
    if (e.target === mask) dismiss()
  })
  const end = openLayer(dismiss)
  document.body.appendChild(mask)
  return () => {
    end()
    mask.remove()
  }
}

export interface StandinReply {
  status: number
  data: any
}

/** A call to the stand-in's imitation of a platform service; rejects only when no answer came. */
export function standinCall(path: string, method: 'GET' | 'POST', data?: object): Promise<StandinReply> {
  return new Promise((resolve, reject) => {
    uni.request({
      url: `${serviceBase}${path}`,
      method,
      data: data as any,
      header: { 'content-type': 'application/json' },
      timeout: REQUEST_TIMEOUT,
      success: (res) => resolve({ status: res.statusCode, data: res.data }),
      fail: reject,
    })
  })
}

// The shop's own small web pages that replies link to and the app opens in its web view: the
// activity tiles' pages (`/activity-app/act1.html` …). Built from the live catalogue, so a
// goods item reads the same as in the app.
import { cardOf, shop, stockOf } from './state'
import type { Goods } from './data/goods'

interface WebPage {
  title: string
  intro: string
  /** The goods the page shows, in its order. */
  goods: () => Goods[]
}

const priced = () => shop.goods.filter((g) => Number(g.skuPrice) > 0 && stockOf(g) > 0)

const PAGES: Record<string, WebPage> = {
  '/activity-app/act1.html': {
    title: '量贩囤货',
    intro: '多件更划算：N元任选、多件折扣，纸尿裤湿巾一次囤够。',
    goods: () => priced().filter((g) => ['2', '3', '4', '6', '7'].includes(g.type)).slice(0, 12),
  },
  '/activity-app/act2.html': {
    title: '今日上新',
    intro: '本周新到的母婴好物，新品尝鲜价。',
    goods: () => priced().slice(-12).reverse(),
  },
  '/activity-app/act3.html': {
    title: '满选专场',
    intro: '满额立减、满额打折，凑单更省。',
    goods: () => priced().filter((g) => ['0', '5'].includes(g.type)).slice(0, 12),
  },
}

const escape = (s: unknown) => String(s ?? '').replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

function goodsRow(g: Goods): string {
  const c = cardOf(g)
  const brand = c.brandNameCn || c.brandNameEn
  const prime = c.skuPrime ? `<s>￥${escape(c.skuPrime)}</s>` : ''
  return `<li><img src="${escape(c.itemPic)}" alt="${escape(c.itemName)}" width="120" height="120"><div><p class="name">${escape(brand)} ${escape(c.itemName)}</p><p class="title">${escape(c.itemTitle)}</p><p class="price">￥${escape(c.skuPrice)} ${prime}</p></div></li>`
}

/** The page at this path, or undefined when the shop has none there. */
export function webPage(path: string): string | undefined {
  const p = PAGES[path]
  if (!p) return undefined
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escape(p.title)}</title>
<style>body{margin:0;font:14px/1.5 sans-serif;color:#333;background:#f7f7f7}header{padding:24px 16px;background:linear-gradient(197deg,#ff6a00,#ee0979);color:#fff}h1{margin:0;font-size:22px}ul{list-style:none;margin:0;padding:8px}li{display:flex;gap:10px;margin:8px 0;padding:10px;background:#fff;border-radius:8px}img{border-radius:6px;flex:none}p{margin:2px 0}.name{font-weight:bold}.title{color:#999;font-size:12px}.price{color:#ff6a00;font-weight:bold}s{color:#bbb;font-weight:normal;font-size:12px}</style>
</head><body><header><h1>${escape(p.title)}</h1><p>${escape(p.intro)}</p></header><ul>${p.goods().map(goodsRow).join('')}</ul></body></html>`
}

export const webPagePaths = Object.keys(PAGES)

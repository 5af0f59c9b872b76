// Promotion tag texts and where campaign links and tiles lead: the home feed and the campaign
// pages share them. Codes are matched by their text form, so the number 4 opens what "4" opens.
import { isBlank } from './codes'
import { readDecimal } from './money'
import { routeOf, routes } from './routes'

export type Code = string | number | null | undefined

const kindOf = (v: unknown): string => (isBlank(v) ? '' : String(v))

/** Ten times a discount rate in exact decimal, so 0.57 reads 5.7 and not 5.699999999999999. */
function tenfold(v: unknown): string | null {
  const d = readDecimal(v)
  return d ? d.times(10).toFixed() : null
}

/** The promotion tag text of a kind with its threshold and rate; a kind missing its numbers reads "特价". */
export function tagText(kind: Code, meet: unknown, usable: unknown): string {
  const m = readDecimal(meet)?.toFixed()
  switch (kindOf(kind)) {
    case '0':
      return '满减'
    case '1':
      return '限时折扣'
    case '2':
      return '99选3'
    case '3':
      return '199选2'
    case '4':
      return '量贩囤货'
    case '5': {
      const rate = tenfold(usable)
      return m && rate ? `${m}元${rate}折` : '特价'
    }
    case '6': {
      const off = readDecimal(usable)?.toFixed()
      return m && off ? `${m}件减${off}元` : '特价'
    }
    case '7': {
      const rate = tenfold(usable)
      return m && rate ? `${m}件${rate}折` : '特价'
    }
    default:
      return '特价'
  }
}

/** The tag text of a goods item by its promotion kind `type`. */
export function actName(goods: { type?: Code; meet?: unknown; usable?: unknown }): string {
  return tagText(goods?.type, goods?.meet, goods?.usable)
}

/** A campaign page, or nothing for an empty code. */
export const campaignRoute = (code: unknown): string | null => (isBlank(code) ? null : routes.template(String(code)))

export interface JumpTile {
  type?: Code
  code?: string
  value?: string
  [k: string]: any
}

/** `itemJump`: a tile opens a campaign page, a product, a brand or search results by its `type`. */
export function jumpRoute(tile: JumpTile | null | undefined): string | null {
  if (!tile) return null
  switch (kindOf(tile.type)) {
    case '0':
      return campaignRoute(tile.code)
    case '1':
      return routes.goodsDetail(tile.code)
    case '2':
      return routes.brandDetail(tile.code)
    case '4':
      return routes.searchResult(tile.value ?? '')
    default:
      return null
  }
}

/** Where a campaign link `returnType` leads with its target code; "9" and unknown codes lead nowhere. */
export function linkRoute(returnType: Code, code: unknown): string | null {
  const target = isBlank(code) ? '' : String(code)
  switch (kindOf(returnType)) {
    case '0':
      return routes.goodsDetail(target)
    case '1':
      return routeOf('myList', { uid: target })
    case '2':
      return routeOf('categoryDetail', { code: target })
    case '3':
      return routes.articleDetail(target)
    case '4':
      return routes.postDetail({ code: target })
    case '5':
      return routes.template(target)
    default:
      return null
  }
}

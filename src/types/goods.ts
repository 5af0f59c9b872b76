// The goods item as the back end sends it to every list; screens extend it with their own fields.

export type Code = string | number | null | undefined
export type MoneyValue = number | string | null | undefined

export interface Goods {
  itemCode: string
  itemPic?: string
  itemName?: string
  itemTitle?: string
  brandNameEn?: string
  brandNameCn?: string
  brandCountry?: string
  districtPic?: string
  skuPrice?: MoneyValue
  /** The old price, struck through. */
  skuPrime?: MoneyValue
  /** Stock: sold out at 0 or less. */
  skuRepertory?: MoneyValue
  /** Promotion kind. */
  type?: Code
  icon?: string
  /** Good-rating percentage. */
  applauseRate?: MoneyValue
  meet?: MoneyValue
  usable?: MoneyValue
  opening?: string
  deadline?: string
  [k: string]: any
}

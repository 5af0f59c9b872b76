// The checkout hand-over: what the page starting a checkout (or an after-sales form) passes on.
import { defineStore } from 'pinia'
import { isBlank, sameCode } from '@/common/codes'
import { numAdd, numMul, numSub, toDecimal, type Money } from '@/common/money'
import { KEYS, writeJSON, type StoreKey } from '@/common/storage'

export interface BillItem {
  itemCode: string
  amount: number
  skuFirst?: string
  skuSecond?: string
  skuName?: string
  skuPic?: string
  skuPrice: Money
  skuFreight?: Money
  /** "1": the buyer's real name and identity-card number are needed. */
  storageType?: string | number
  itemName?: string
  brandNameEn?: string
  brandNameCn?: string
  brandCountry?: string
  [k: string]: any
}

export interface Promotion {
  discount: Money
  activityName?: string
  activityTitle?: string
  type?: string | number
  meet?: Money
  usable?: Money
  [k: string]: any
}

export interface BillInfo {
  promotionList?: Promotion[]
  /** The id of an order request from this hand-over that got no answer yet. */
  requestId?: string
  [k: string]: any
}

/** The chosen coupon; the empty object means none. */
export interface TicketInfo {
  keyNum?: string
  usable?: Money
  [k: string]: any
}

export interface OrderLine {
  [k: string]: any
}

export interface EvaluateLine extends OrderLine {
  score?: number
  imgList?: string[]
  content?: string
  problemIndex?: string | number
}

/** Goods less promotions less coupon from this sum on, freight is waived. */
export const FREE_FREIGHT_FROM = 100

const hasCoupon = (t: TicketInfo | null | undefined) => !!t && !isBlank(t.keyNum)

function store(key: StoreKey, value: unknown): void {
  writeJSON(key, value)
}

export const useCartStore = defineStore('cart', {
  state: () => ({
    billItems: [] as BillItem[],
    billInfo: { promotionList: [] } as BillInfo,
    ticketInfo: {} as TicketInfo,
    refundList: [] as OrderLine[],
    evaluateList: [] as EvaluateLine[],
    billFreight: 0 as Money,
  }),
  getters: {
    /** Goods total; price times quantity is exact so 19.9 × 3 stays 59.7. */
    billPrice: (s): number => s.billItems.reduce<number>((sum, it) => numAdd(sum, numMul(it.skuPrice, it.amount)), 0),
    needAuthor: (s): boolean => s.billItems.some((it) => sameCode(it.storageType, 1)),
    promotionDiscounts: (s): number =>
      Array.isArray(s.billInfo?.promotionList) ? s.billInfo.promotionList.reduce<number>((sum, p) => numAdd(sum, p.discount), 0) : 0,
    /** Goods less promotions less the coupon, in exact decimal. */
    goodsDue(s): number {
      const coupon = hasCoupon(s.ticketInfo) ? (s.ticketInfo.usable ?? 0) : 0
      return numSub(numSub(this.billPrice, this.promotionDiscounts), coupon)
    },
    /** Waived when what is due for the goods reaches 100. */
    freight(s): Money {
      return toDecimal(this.goodsDue).gte(FREE_FREIGHT_FROM) ? 0 : s.billFreight
    },
    finalPrice(): number {
      return numAdd(this.goodsDue, this.freight)
    },
  },
  actions: {
    pushBillItem(items: BillItem[]) {
      store(KEYS.billItems, items)
      this.billItems = items
    },
    pushBillInfo(info: BillInfo) {
      store(KEYS.billInfo, info)
      this.billInfo = info
    },
    pushTicketInfo(ticket: TicketInfo) {
      store(KEYS.ticketInfo, ticket)
      this.ticketInfo = ticket
    },
    pushRefundList(list: OrderLine[]) {
      store(KEYS.refundItem, list)
      this.refundList = list
    },
    /**
     * The stored copy keeps the lines as handed over; the lines themselves start a fresh
     * evaluation (no score, pictures or text). Done here because a store value cannot share
     * its name with a derived one.
     */
    pushEvaluateList(list: EvaluateLine[]) {
      store(KEYS.evaluateList, list)
      for (const line of list) {
        line.score = 0
        line.imgList = []
        line.content = ''
        line.problemIndex = ''
      }
      this.evaluateList = list
    },
    pushBillFreight(freight: Money) {
      this.billFreight = freight
    },
  },
})

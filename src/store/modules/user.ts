/*
 * Holds the signed-in user, the current baby and a few values passed between screens. The set
 * actions write to storage and then call the matching push action, which changes memory only; the
 * login and baby pushes raise a flag that an empty value does not lower. The age getters depend on
 * the baby flag and the record together.
 */
import { defineStore } from 'pinia'
import { nonEmpty } from '@/common/codes'
import { KEYS, removeKey, writeJSON, writeValue } from '@/common/storage'
import { babyDays, babyMonth, babyWeek, lastDays, type BabyInfo } from './baby-age'

export type { BabyInfo } from './baby-age'

export interface UserInfo {
  token?: string
  uid?: string
  nickName?: string
  avatarUrl?: string
  gender?: number | string
  babyInfos?: BabyInfo[]
  merchantCode?: string
  merchantInvalid?: string
  merchantPromotion?: number | string
  [k: string]: any
}

export type CommInfo = Record<string, string>

export { guardedWrite } from '@/common/storage'

export const useUserStore = defineStore('user', {
  state: () => ({
    hasLogin: false,
    userInfo: {} as UserInfo | '',
    hasSet: false,
    babyInfo: {} as BabyInfo | '',
    tempImg: '',
    commInfo: {} as CommInfo,
    editBabyInfo: {} as BabyInfo,
    /** The WeChat binding ticket, held in memory only: never in storage or an address. */
    bindTicket: '',
  }),
  getters: {
    // Both checks are needed: after logOut the baby is an empty object, which is truthy, and after
    // an empty push hasSet is still true. Date.now() is not reactive, so a cached age is worked
    // out again only when the state it read changes.
    babyMonth: (s) => (s.hasSet && s.babyInfo ? babyMonth(s.babyInfo, Date.now()) : undefined),
    babyDays: (s) => (s.hasSet && s.babyInfo ? babyDays(s.babyInfo, Date.now()) : undefined),
    babyWeek: (s) => (s.hasSet && s.babyInfo ? babyWeek(s.babyInfo, Date.now()) : undefined),
    lastDays: (s) => (s.hasSet && s.babyInfo ? lastDays(s.babyInfo, Date.now()) : undefined),
    /** The user record as an object, empty when signed out. */
    user: (s): UserInfo => (s.userInfo && typeof s.userInfo === 'object' ? s.userInfo : {}),
    /** The current baby as an object, empty when none is set. */
    baby: (s): BabyInfo => (s.babyInfo && typeof s.babyInfo === 'object' ? s.babyInfo : {}),
  },
  actions: {
    pushUserInfo(info: UserInfo | '') {
      this.userInfo = info
      // Only raises the flag; logOut and dropSignIn lower it.
      if (nonEmpty(info)) this.hasLogin = true
    },
    pushBabyInfo(info: BabyInfo | '') {
      this.babyInfo = info
      if (nonEmpty(info)) this.hasSet = true
    },
    holdBindTicket(ticket: string) {
      this.bindTicket = ticket
    },
    pushTempImg(url: string) {
      writeValue(KEYS.tempImg, url)
      this.tempImg = url
    },
    pushSearchKey(info: CommInfo) {
      writeJSON(KEYS.commInfo, info)
      this.commInfo = info
    },
    pushEditBabyInfo(info: BabyInfo) {
      writeJSON(KEYS.editBaby, info)
      this.editBabyInfo = info
    },
    logOut() {
      // Leaves tempImg, commInfo and editBabyInfo as they are.
      removeKey(KEYS.userInfo, KEYS.token)
      this.hasLogin = false
      this.hasSet = false
      this.userInfo = {}
      this.babyInfo = {}
    },
    /** The sign-in is gone (its token could not be used): signed out, the baby kept. */
    dropSignIn() {
      // hasSet stays as it was, so the age getters go on giving values.
      removeKey(KEYS.userInfo, KEYS.token)
      this.hasLogin = false
      this.userInfo = {}
    },
    setUserInfo(info: UserInfo) {
      writeJSON(KEYS.userInfo, info)
      // The token is also kept under its own key, as plain text and not JSON; a record without one
      // overwrites the earlier token.
      writeValue(KEYS.token, info.token ?? '')
      this.pushUserInfo(info)
    },
    setBabyInfo(info: BabyInfo) {
      writeJSON(KEYS.babyInfo, info)
      this.pushBabyInfo(info)
    },
  },
})

/*
 * Pins the endpoint table: its size, a sample of exact addresses, and the way the service base is
 * put in front. The addresses are compared as literal strings, odd spellings included, so changing
 * one in the table fails here.
 */
import { describe, expect, it } from 'vitest'
import { appPaths, buildTable, sysPaths } from './api-paths'
import apiUrl from './api'

describe('endpoint table', () => {
  // 156 + 1 = 157, so no key of one table hides a key of the other.
  it('holds 157 keys, 156 on the app base and upload on the sys base', () => {
    expect(Object.keys(appPaths)).toHaveLength(156)
    expect(Object.keys(sysPaths)).toEqual(['upload'])
    expect(Object.keys(apiUrl)).toHaveLength(157)
    expect(apiUrl.upload).toBe('/sys/upload')
  })

  // `moreInfo` and `morePost` share an address: keys are unique, paths need not be.
  it.each([
    ['getGoodsDetail', '/app/mall/item/'],
    ['articleDetail', '/app/index/details/'],
    ['moreInfo', '/app/community/more'],
    ['morePost', '/app/community/more'],
    ['oderRefund', '/app/home/order/refund'],
    ['evaluate', '/app/home/mall/order/commoen'],
    ['otherFans', '/app/home/user/fens'],
    ['guestLogin', '/app/user/guess/login'],
    ['collectUserBehavior', '/app/bet'],
    ['wechatBind', '/app/user/wechat/band'],
  ] as const)('%s is %s', (key, path) => {
    expect(apiUrl[key]).toBe(path)
  })

  it('an item code is appended with no further separator', () => {
    // The path ends in a slash, and adding the number 123 to a string joins it as text.
    expect(apiUrl.getGoodsDetail + 123).toBe('/app/mall/item/123')
  })

  it('changing the service base moves every address', () => {
    const t = buildTable('https://api.example.cn')
    expect(Object.values(t).every((u) => u.startsWith('https://api.example.cn/'))).toBe(true)
    expect(t.upload).toBe('https://api.example.cn/sys/upload')
  })
})

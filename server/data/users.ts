/*
 * Builds three sample accounts anew on each call, which differ in what identifies them: the first
 * has a mobile and a WeChat id, the second only a mobile, the third only a WeChat id. The first
 * two carry the same password hash, the third an empty one. Birthdays and the merchant's term are
 * offsets handed to `day`, not fixed dates.
 */
import type { Account } from '../auth'
import { demoPasswordHash } from '../auth'
import { day } from './dates'
import { pic } from '../pictures'

// Sample accounts. Their password, if any, comes from a setting or the start-up: nothing is built in.
export function seedUsers(): Account[] {
  const hash = demoPasswordHash()
  // Spread first in each account, so the second can replace the empty merchant fields with its
  // own.
  const base = { merchantCode: '', merchantInvalid: '', merchantPromotion: 0, createdAt: Date.now() }
  return [
    {
      ...base,
      uid: '10001',
      mobile: '13800138000',
      nickName: '小鹿妈妈',
      avatarUrl: pic('avatar', 1, 240, 240, '鹿'),
      gender: 2,
      passwordHash: hash,
      wechatOpenId: 'wx-openid-lulu',
      babyInfos: [
        { id: '301', type: '1', nickname: '豆豆', sex: '0', birthday: day(-200), holidays: '', status: '1' },
        { id: '302', type: '0', nickname: '怀孕中', sex: '', birthday: '', holidays: day(120), status: '0' },
      ],
    },
    {
      ...base,
      uid: '10002',
      mobile: '13900139000',
      nickName: '糖糖麻麻',
      avatarUrl: pic('avatar', 2, 240, 240, '糖'),
      gender: 2,
      passwordHash: hash,
      wechatOpenId: '',
      babyInfos: [],
      merchantCode: 'M2088',
      merchantInvalid: day(30),
      merchantPromotion: 1,
    },
    {
      ...base,
      uid: '10003',
      mobile: '',
      nickName: '微信用户_阿乐',
      avatarUrl: pic('avatar', 3, 240, 240, '乐'),
      gender: 1,
      passwordHash: '',
      wechatOpenId: 'wx-openid-ale',
      babyInfos: [],
    },
  ]
}

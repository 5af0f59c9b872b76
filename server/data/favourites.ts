// What a user gathers beyond the shop: community users followed and their fans, favourite
// posts, the rebate ledger and the coupon bundles that orders earned. Kept in memory per user.
import { initialOf, pic } from '../pictures'
import { HOUR, MINUTE, stampAt } from './dates'

const DAY = 24 * HOUR

export interface CommunityUser {
  uid: string
  nickName: string
  avatarUrl: string
  city: string
  level: string
  /** "1": the user shares a checklist. */
  share: string
}

export interface Post {
  communityCode: string
  title: string
  uid: string
  label: string
  pics: number
  collect: number
  assist: number
}

export interface LedgerRow {
  content: string
  created: string
  type: number
  rebate: number | string
  status: number
}

export interface Bale {
  orderCode: string
  status: string | number
  baleCost: string
  introd: string
  baleName: string
  surplus: number
  expires: string
}

const names = [
  '小红', '糖豆妈咪', '暖暖的小窝', '米粒儿', '橙子妈妈', '二宝妈', '安安爸', '果果成长记', '一只小羊', '栗子麻麻',
  '布丁', '大眼睛', '可乐妈', '嘟嘟', '西瓜太郎妈', '朵朵', '豆芽', '小满', '牛牛爸爸', '甜甜圈',
  '乐乐宝贝', '晴天', '奶糖', '蜜桃乌龙', '柚子', '阿狸妈', '团子', '小鱼儿', '星星', '芒果布丁',
]
const cities = ['上海', '北京', '杭州', '', '成都', '广州', '深圳', '南京', '', '武汉']

/** The community's members, beside the sample accounts. */
export const communityUsers: CommunityUser[] = names.map((nickName, i) => ({
  uid: String(20001 + i),
  nickName,
  // A few members never set an avatar.
  avatarUrl: i % 11 === 10 ? '' : pic('avatar', 20 + i, 240, 240, initialOf(nickName)),
  city: cities[i % cities.length],
  level: i % 9 === 8 ? '' : `Lv${(i % 6) + 1}`,
  share: i % 3 === 0 ? '1' : '0',
}))

const titles = [
  '新手妈妈的待产包清单，照着买不踩坑', '宝宝第一口辅食怎么选', '夜奶不再手忙脚乱的小神器', '纸尿裤横评：这三款最干爽',
  '出门遛娃必备好物', '月子里的穿搭分享', '奶瓶消毒到底要不要买消毒柜', '宝宝湿疹护理心得', '三个月宝宝的作息表',
  '推车选购避坑指南', '孕晚期睡眠改善小妙招', '背奶妈妈的一天', '宝宝洗澡用品大盘点', '二胎家庭的收纳术', '安全座椅怎么装才对',
  '哄睡神器真的有用吗', '宝宝第一次过生日', '秋冬宝宝保湿攻略', '亲子阅读书单推荐', '宝宝出牙期的那些事', '孕期补钙怎么补',
  '辅食机值不值得买', '母乳妈妈的饮食清单', '宝宝衣物清洗的正确方法', '带娃旅行的行李清单', '宝宝爬行垫选购心得', '新生儿抚触手法',
  '满月宴回礼准备', '宝宝体检时间表', '纯奶粉喂养经验分享',
]

export const posts: Post[] = titles.map((title, i) => ({
  communityCode: `CM${String(3001 + i)}`,
  title,
  uid: communityUsers[(i * 7) % communityUsers.length].uid,
  label: i % 2 ? '好物分享' : '育儿经验',
  // A post or two carries no picture.
  pics: i % 13 === 12 ? 0 : 1 + (i % 3),
  collect: 40 + ((i * 37) % 400),
  assist: 12 + ((i * 53) % 900),
}))

export const postByCode = (code: string) => posts.find((p) => p.communityCode === code)
export const communityUser = (uid: string) => communityUsers.find((u) => u.uid === uid)

/** Who follows whom: follower uid → followed uids, in the order followed. */
export const follows = new Map<string, string[]>()
/** The posts each user had collected at the reset, in the order collected; the post page keeps them from then on. */
export const postFavourites = new Map<string, string[]>()
export const ledgers = new Map<string, LedgerRow[]>()
export const bales = new Map<string, Bale[]>()

const ledgerTexts = ['好友下单返利', '好友下单返利', '订单抵扣', '好友下单返利', '好友退款扣回', '返利到账']

function seedLedger(now: number): LedgerRow[] {
  return Array.from({ length: 26 }, (_, i) => {
    const kind = i % 6
    const amounts: (number | string)[] = [12.5, '8.80', -20, 6, '-3.50', 0]
    return {
      content: ledgerTexts[kind],
      created: stampAt(now - i * 2 * DAY - (i * 37) % 60 * MINUTE),
      type: kind === 4 ? 3 : kind === 2 ? 2 : 1,
      rebate: amounts[kind],
      status: i < 4 && kind !== 2 ? 0 : 1,
    }
  })
}

function bale(orderCode: string, status: string | number, baleCost: string, surplus: number, expires: string, baleName = '好友分享券'): Bale {
  return { orderCode, status, baleCost, introd: `满${Number(baleCost) * 2}元可用`, baleName, surplus, expires }
}

export function resetFavourites(now = Date.now()): void {
  follows.clear()
  postFavourites.clear()
  ledgers.clear()
  bales.clear()
  const member = (i: number) => communityUsers[i].uid
  // The first account follows 23 members; some follow it back, and the members follow one another.
  follows.set('10001', Array.from({ length: 23 }, (_, i) => member(i)))
  for (let i = 0; i < communityUsers.length; i++) {
    const mine = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 24].filter((j) => j !== i && (j * 3 + i) % 4 !== 0).map(member)
    if (i % 2 === 0) mine.push('10001')
    follows.set(member(i), mine)
  }
  postFavourites.set('10001', posts.slice(0, 23).map((p) => p.communityCode))
  ledgers.set('10001', seedLedger(now))
  const until = (days: number) => stampAt(now + days * DAY)
  bales.set('10001', [
    bale('MV202612180001', '0', '10', 4, until(12)),
    bale('MV202612150023', 0, '5', 2, until(6)),
    bale('MV202612020107', '1', '10', 0, until(3)),
    bale('MV202611110042', '2', '20', 3, stampAt(now - 5 * DAY), '双十一分享券'),
    bale('MV202610010008', '2', '5', 5, stampAt(now - 40 * DAY), '国庆分享券'),
    bale('MV202609090016', '3', '8', 1, stampAt(now - 60 * DAY)),
  ])
  bales.set('10002', [
    bale('MV202612200311', '0', '15', 5, until(20)),
    bale('MV202612010288', '1', '15', 0, until(2)),
    bale('MV202611200517', '2', '10', 2, stampAt(now - 8 * DAY), '秋季分享券'),
  ])
}
resetFavourites()

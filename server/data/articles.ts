// Articles of the home tab and the rows of its browsing feed; goods are named by item code.
import { pic } from '../pictures'

export interface ArticleSeed {
  code: string
  title: string
  content: string
  pictures: number
  items: string[]
  banner?: boolean
}

export const articleSeeds: ArticleSeed[] = [
  { code: 'AR3001', title: '新手妈妈待产包清单，一次备齐不慌张', content: '从入院证件到宝宝第一套衣服，过来人整理的21件必备好物。', pictures: 3, items: ['GD1009', 'GD1008', 'GD1007'] },
  { code: 'AR3002', title: '奶瓶怎么选？PPSU、玻璃、硅胶全对比', content: '材质、口径、防胀气设计，一篇讲清楚不同月龄该用哪一款。', pictures: 4, items: ['GD1001', 'GD1014', 'GD1027'] },
  { code: 'AR3003', title: '纸尿裤尺码不踩坑：按体重换码指南', content: '红屁屁、侧漏、勒腿？可能是尺码没选对。', pictures: 2, items: ['GD1003', 'GD1004', 'GD1022'] },
  { code: 'AR3004', title: '6个月宝宝辅食第一口吃什么', content: '高铁米粉打头阵，果泥蔬菜泥循序渐进，附一周添加表。', pictures: 3, items: ['GD1011', 'GD1012', 'GD1037'] },
  { code: 'AR3005', title: '背奶妈妈的一天：吸奶器与储奶全攻略', content: '上班族妈妈如何坚持母乳喂养，装备和时间表都在这里。', pictures: 3, items: ['GD1005', 'GD1006', 'GD1016'], banner: false },
  { code: 'AR3006', title: '宝宝洗护用品怎么挑', content: '无泪配方、弱酸性、无香精，读懂成分表少花冤枉钱。', pictures: 1, items: ['GD1015', 'GD1020', 'GD1026', 'GD1025'] },
]

// Not listed in the feed: carries markup and handlers in every text field, to prove the app shows them as text.
export const HOSTILE_ARTICLE = 'AR3999'
export const hostileArticle = {
  title: '<img src=x onerror="window.__pwned=1">春季出游<script>window.__pwned=2</script>清单',
  banner: 'x" onerror="window.__pwned=3',
  details: `${pic('article', 'safe-1', 750, 600)},javascript:window.__pwned=4,<img src=x onerror=window.__pwned=5>`,
  content: '<script>window.__pwned=6</script><b onmouseover="window.__pwned=7">出游</b>',
  goods: 'GD1002',
  goodsName: '<img src=x onerror="window.__pwned=8">奶粉',
  brandNameEn: '<script>window.__pwned=9</script>',
}

// Not listed in the feed either: an article whose record has no goods field at all.
export const BARE_ARTICLE = 'AR3998'
export const bareArticle = { title: '宝宝第一次剪头发', banner: '', details: pic('article', `${BARE_ARTICLE}-1`, 750, 520), content: '选个宝宝心情好的时候。' }

/** Goods cards of the browsing feed: item, title, text. */
export const feedGoods: [string, string, string][] = [
  ['GD1001', '会呼吸的奶瓶', '宽口径设计更好清洗，仿母乳奶嘴让宝宝不抗拒。'],
  ['GD1002', '德国原装进口奶粉', '接近母乳的营养配比，新生儿妈妈的安心之选。'],
  ['GD1007', '一包湿巾用一整天', '手口可用、无酒精配方，出门必备。'],
  ['GD1010', '孕晚期的救星', '高腰托腹设计，腰不酸了，走路也轻松。'],
  ['GD1013', '宝宝吃饭不再满屋跑', '可折叠餐椅，五点式安全带，从6个月用到3岁。'],
  ['GD1016', '夜里也不怕溢奶', '超薄乳垫，透气干爽一整晚。'],
  ['GD1017', '自己喝水的第一步', '重力球吸管，怎么拿都能喝到。'],
  ['GD1018', '遛娃神器 单手收车', '5.8kg轻便推车，可登机，出行更自由。'],
  ['GD1019', '孕期营养补充', '藻油DHA，孕期哺乳期都能吃。'],
  ['GD1021', '1-3岁成长奶粉', '助力宝宝长高长壮。'],
  ['GD1022', '日本进口纸尿裤', '柔软亲肤，红屁屁退散。'],
  ['GD1023', '出牙期不哭闹', '食品级硅胶牙胶，冷藏后效果更好。'],
  ['GD1024', '舒适哺乳文胸', '前开扣设计，喂奶更方便。'],
  ['GD1026', '防夹肉指甲剪', '新手爸妈也能轻松剪。'],
  ['GD1027', '消毒烘干一步到位', '紫外线加烘干，奶瓶玩具都能放。'],
  ['GD1029', '爬行垫选大的', '1.8米双面可用，宝宝翻滚都不怕。'],
  ['GD1030', '产后恢复好身材', '透气收腹带，可调节松紧。'],
]

/** The row of a kind the feed does not show, at this position. */
export const oddFeedRow = { at: 5, row: { type: 5, turn: '0', title: '直播预告', content: '本周六晚八点育儿专家在线答疑' } }
export const FEED_LENGTH = 27

// Seed data of the baby checklists: the entries (kinds of things to get, with the goods they
// suggest by item code), the month lists from -10 to 36, the newborn and hospital-bag groups,
// the trait lists, and the hand-made lists of a few users. Goods come from the one catalogue.
import { pic } from '../pictures'

/**
 * One thing to get, as the month lists, the kit groups and the trait lists all hold it. Months and
 * traits take the very same objects out of the arrays below, so a change made to one entry at run
 * time shows in each list that holds it.
 */
export interface EntrySeed {
  code: string
  name: string
  /** Category page with ranking and encyclopedia; '' none. */
  cyclopedia: string
  intro: string
  /**
   * Text to display, not a number to count with: '3-5件' and '夫妻双方' both occur, and '' where no
   * amount is given.
   */
  amount: string
  /**
   * The seeds range from 2 to 5.
   */
  recommend: number
  /**
   * May be empty, as for papers and documents that no goods stand for.
   */
  goods: string[]
  /** The month group it is listed under. */
  group: string
}

/**
 * Takes its arguments by position. Code, name and group are all strings, and so are amount,
 * cyclopedia and intro, so the compiler does not notice two of them swapped.
 */
const e = (code: string, name: string, group: string, goods: string[], recommend: number, amount: string, cyclopedia: string, intro: string): EntrySeed => ({
  code,
  name,
  group,
  goods,
  recommend,
  amount,
  cyclopedia,
  intro,
})

// Pregnancy months (type 0).
export const pregnancyEntries: EntrySeed[] = [
  e('EP01', '叶酸片', 'PG1', ['GD1042', 'GD1019'], 5, '1瓶', 'G08', '备孕及孕早期每天补充，预防神经管畸形。'),
  e('EP02', '孕妇DHA', 'PG1', ['GD1019'], 4, '2瓶', 'G08', '孕中晚期胎儿大脑发育快，藻油DHA更安心。'),
  e('EP03', '妊娠纹霜', 'PG2', ['GD1043'], 4, '1支', '', '从孕三月开始坚持涂抹，保持肌肤弹性。'),
  e('EP04', '托腹裤', 'PG3', ['GD1010'], 3, '2条', 'G08', '高腰可调节，减轻腰背负担。'),
  e('EP05', '孕妇内衣', 'PG3', ['GD1024'], 4, '3件', '', '无钢圈前开扣，孕期哺乳期都能穿。'),
  e('EP06', '孕妇枕', 'PG2', ['GD1041', 'GD1029'], 3, '', '', '侧卧托腰，孕晚期睡得更踏实。'),
  e('EP07', '防溢乳垫', 'PG2', ['GD1016'], 2, '1盒', '', '孕晚期可能就会溢乳，提前备上。'),
  e('EP08', '孕妇护肤品', 'PG2', ['GD1014', 'GD1020'], 3, '1套', '', '成分温和，孕期也能放心用。'),
  e('EP09', '孕期营养补充', 'PG1', ['GD1019', 'GD1046'], 4, '', 'G08', '按医生建议补充钙、铁和维生素。'),
  e('EP10', '产检资料夹', 'PG2', [], 2, '1个', '', '产检单据分类收好，建档和住院都用得上。'),
]

// Growth months (type 3).
export const growthEntries: EntrySeed[] = [
  e('EG01', '奶瓶', 'GF', ['GD1001', 'GD1036', 'GD1014'], 5, '2-3个', 'K101', '宽口径好清洗，防胀气设计减少宝宝吐奶。'),
  e('EG02', '奶粉', 'GF', ['GD1002', 'GD1021'], 5, '2罐', 'G02', '按月龄选段位，冲调前看清说明。'),
  e('EG03', '纸尿裤', 'GC', ['GD1003', 'GD1022', 'GD1004'], 5, '3包', 'G03', '按体重选尺码，勤换保持小屁屁干爽。'),
  e('EG04', '婴儿湿巾', 'GC', ['GD1007', 'GD1034'], 4, '6包', 'K501', '无酒精配方，手口可用。'),
  e('EG05', '洗发沐浴露', 'GC', ['GD1015'], 4, '1瓶', 'G05', '无泪配方，洗澡时不刺激眼睛。'),
  e('EG06', '抚触油', 'GC', ['GD1020'], 3, '1瓶', '', '洗澡后做做抚触，促进亲子交流。'),
  e('EG07', '指甲剪套装', 'GC', ['GD1026'], 4, '1套', '', '宝宝指甲长得快，防夹肉设计更安全。'),
  e('EG08', '理发器', 'GC', ['GD1025'], 2, '1个', '', '静音防水，在家就能给宝宝理发。'),
  e('EG09', '连体衣', 'GW', ['GD1008', 'GD1033'], 4, '3-5件', 'G06', '纯棉无骨缝制，穿脱方便。'),
  e('EG10', '纱布浴巾', 'GW', ['GD1033'], 3, '2条', '', '六层纱布，吸水柔软。'),
  e('EG11', '外套', 'GW', ['GD1039'], 3, '2件', '', '秋冬出门夹棉保暖。'),
  e('EG12', '婴儿推车', 'GT', ['GD1018'], 5, '1辆', 'K1001', '轻便可登机，一键收车。'),
  e('EG13', '安全座椅', 'GT', ['GD1040'], 5, '1个', 'K901', '坐车一定要用，ISOFIX接口更牢固。'),
  e('EG14', '婴儿背带', 'GT', ['GD1041'], 3, '1个', '', '腰凳款解放双手。'),
  e('EG15', '爬行垫', 'GT', ['GD1029'], 3, '1块', '', '学爬阶段铺在地上，防摔又防凉。'),
  e('EG16', '牙胶', 'GT', ['GD1023'], 3, '2个', '', '出牙期缓解牙龈不适。'),
  e('EG17', '米粉', 'GF', ['GD1011'], 4, '2盒', 'G09', '6月龄起添加的第一口辅食，选高铁配方。'),
  e('EG18', '果泥', 'GF', ['GD1012'], 3, '4袋', 'G09', '无添加蔗糖，外出方便。'),
  e('EG19', '辅食机', 'GF', ['GD1037'], 3, '1台', '', '蒸煮搅拌一体，做辅食省时省力。'),
  e('EG20', '宝宝面条', 'GF', ['GD1038'], 3, '2包', '', '无盐配方，营养易消化。'),
  e('EG21', '餐椅', 'GT', ['GD1013'], 4, '1把', '', '养成上桌吃饭的好习惯。'),
  e('EG22', '学饮杯', 'GF', ['GD1017', 'GD1047'], 4, '1个', '', '从奶瓶过渡到杯子，重力球随意角度都能喝。'),
  e('EG23', '儿童牙刷', 'GC', ['GD1044'], 3, '3支', '', '乳牙萌出后就要开始刷牙。'),
  e('EG24', '益生菌', 'GF', ['GD1046', 'GD1031'], 3, '1瓶', '', '呵护肠道，按需补充。'),
  e('EG25', '安抚奶嘴', 'GF', ['GD1028'], 2, '2个', '', '夜光款，半夜也好找。'),
  e('EG26', '奶瓶消毒器', 'GF', ['GD1027'], 4, '1台', '', '紫外线加烘干，奶瓶干净又干爽。'),
  e('EG27', '婴儿洗衣液', 'GC', ['GD1048'], 3, '2瓶', '', '植物配方，宝宝衣物单独洗。'),
  e('EG28', '婴儿床', 'GT', ['GD1045'], 4, '1张', '', '可拼接大床，用到三岁也不浪费。'),
]

// The newborn (type 2) and hospital-bag (type 1) lists, by group.
export interface KitGroupSeed {
  code: string
  name: string
  colour: string
  /**
   * A short line about the group; '' where it has none.
   */
  simple: string
  /**
   * May be empty: a group can exist before its entries do.
   */
  entries: EntrySeed[]
}

/**
 * Takes amount before recommend, the reverse of `e`, and passes '' as the group because the
 * enclosing KitGroupSeed does the grouping. The `||` replaces an empty intro as well as an absent
 * one, so '奶瓶' without an intro gets '奶瓶，新手妈妈提前备好更从容。'.
 */
const kitEntry = (code: string, name: string, goods: string[], amount: string, recommend: number, cyclopedia = '', intro = ''): EntrySeed =>
  e(code, name, '', goods, recommend, amount, cyclopedia, intro || `${name}，新手妈妈提前备好更从容。`)

/**
 * EN codes run on across the groups, EN01 to EN16, and do not restart in each one. The user rows
 * in seedKits refer to them, so renaming a code here means changing it there too.
 */
export const newbornGroups: KitGroupSeed[] = [
  {
    code: 'NB1', name: '喂养用品', colour: '#FF8A65', simple: '奶瓶奶粉一次备齐',
    entries: [
      kitEntry('EN01', '奶瓶', ['GD1001', 'GD1036'], '2个', 5, 'K101'),
      kitEntry('EN02', '奶粉', ['GD1002'], '2罐', 5, 'G02'),
      kitEntry('EN03', '储奶袋', ['GD1006'], '1盒', 3),
      kitEntry('EN04', '奶瓶消毒器', ['GD1027'], '1台', 4),
      kitEntry('EN05', '安抚奶嘴', ['GD1028'], '2个', 2),
      kitEntry('EN06', '益生菌', ['GD1046', 'GD1031'], '1瓶', 3),
    ],
  },
  {
    code: 'NB2', name: '洗护用品', colour: '#4FC3F7', simple: '',
    entries: [
      kitEntry('EN07', '洗发沐浴露', ['GD1015'], '1瓶', 4, 'G05'),
      kitEntry('EN08', '抚触油', ['GD1020'], '1瓶', 3),
      kitEntry('EN09', '指甲剪套装', ['GD1026'], '1套', 4),
      kitEntry('EN10', '婴儿湿巾', ['GD1007', 'GD1034'], '6包', 4, 'K501'),
      kitEntry('EN11', '纱布浴巾', ['GD1033'], '2条', 3),
    ],
  },
  {
    code: 'NB3', name: '服饰寝居', colour: '#BA68C8', simple: '纯棉亲肤',
    entries: [
      kitEntry('EN12', '连体衣', ['GD1008'], '3-5件', 4, 'G06'),
      kitEntry('EN13', '婴儿床', ['GD1045'], '1张', 4),
      kitEntry('EN14', '隔尿垫', ['GD1035'], '3条', 3),
    ],
  },
  {
    code: 'NB4', name: '出行用品', colour: '#81C784', simple: '',
    entries: [kitEntry('EN15', '婴儿推车', ['GD1018'], '1辆', 5, 'K1001'), kitEntry('EN16', '安全座椅', ['GD1040'], '1个', 5, 'K901')],
  },
  // Its entries are still being written: the tile shows 0/0.
  { code: 'NB5', name: '早教玩具', colour: '#FFD54F', simple: '', entries: [] },
]

/**
 * EN10 and EN12 occur here as well as in the newborn list, as separate objects with their own
 * amounts: wipes are '2包' here and '6包' there. An entry code alone therefore does not identify a
 * kit entry; the list type has to go with it.
 */
export const hospitalGroups: KitGroupSeed[] = [
  {
    code: 'HB1', name: '妈妈用品', colour: '#F06292', simple: '住院期间妈妈要用',
    entries: [
      kitEntry('EH01', '吸奶器', ['GD1005'], '1个', 4),
      kitEntry('EH02', '防溢乳垫', ['GD1016'], '1盒', 4),
      kitEntry('EH03', '收腹带', ['GD1030'], '1条', 3),
      kitEntry('EH04', '哺乳文胸', ['GD1024'], '2件', 4),
      kitEntry('EH05', '待产包套装', ['GD1009'], '1套', 5),
    ],
  },
  {
    code: 'HB2', name: '宝宝用品', colour: '#64B5F6', simple: '出生头几天要用',
    entries: [
      kitEntry('EN10', '婴儿湿巾', ['GD1007', 'GD1034'], '2包', 4, 'K501'),
      kitEntry('EH06', '新生儿纸尿裤', ['GD1003'], '1包', 5, 'G03'),
      kitEntry('EN12', '连体衣', ['GD1008'], '2件', 4, 'G06'),
      kitEntry('EH07', '包被', ['GD1033'], '1条', 3),
    ],
  },
  {
    code: 'HB3', name: '证件资料', colour: '#A1887F', simple: '',
    entries: [kitEntry('EH08', '产检资料', [], '1套', 3), kitEntry('EH09', '身份证件', [], '夫妻双方', 5)],
  },
]

/**
 * Only 1 selects the hospital bag; every other number, 0 and 3 included, gets the newborn groups.
 * The result is the module's own array, not a copy, so callers must not change it.
 */
export const kitGroupsOf = (type: number): KitGroupSeed[] => (type === 1 ? hospitalGroups : newbornGroups)

/**
 * PG codes belong to pregnancy entries and G plus a letter to growth entries. A new group code
 * needs a name here, or its code is displayed instead.
 */
export const monthGroupNames: Record<string, string> = { PG1: '孕期营养', PG2: '孕期护理', PG3: '孕期服饰', GF: '喂养', GC: '洗护', GW: '服饰', GT: '出行玩具' }

/** The month's own list: its entries and groups. */
export interface MonthSeed {
  /**
   * Below 0 is pregnancy, 0 is the birth, and 1 to 36 is the child's age in months.
   */
  month: number
  intro: string
  /**
   * Empty for months -3 to 0, which carry only a tip and two fixed groups.
   */
  entries: EntrySeed[]
  /**
   * In display order. The code '' stands for all entries, and the whole list may be empty.
   */
  groups: { name: string; code: string }[]
}

/**
 * Indexed by month + 10: the first tip is for month -10 and the seventh for month -4. Reordering
 * them moves tips to other months, and a longer pregnancy range needs more tips.
 */
const pregnancyTips = [
  '孕早期补充叶酸，保持好心情，适当休息。',
  '早孕反应可能加重，少食多餐，清淡饮食。',
  '记得按时做NT检查，开始注意体重管理。',
  '胎儿进入快速发育期，注意补钙补铁。',
  '可以开始感受胎动啦，坚持适量运动。',
  '孕中期做好大排畸检查，准备宽松衣物。',
  '糖耐检查别忘了，控制甜食摄入。',
]

function groupsOf(entries: EntrySeed[]) {
  // A Set keeps insertion order, so groups come out in the order their first entry appears, each
  // once: PG1, PG1, PG2, PG3 gives PG1, PG2, PG3.
  const codes = [...new Set(entries.map((x) => x.group))]
  return codes.map((code) => ({ name: monthGroupNames[code] ?? code, code }))
}

/**
 * Expects m of 1 or more: `%` keeps the sign in JavaScript, so a negative month could produce a
 * negative index. The choice is fixed by arithmetic, so a month has the same entries after each
 * restart.
 */
function growthMonth(m: number): EntrySeed[] {
  // Month 3 holds three pages; month 2 lists one group only; the rest a page or so.
  if (m === 3) return growthEntries.slice(0, 23)
  // Eight entries pass the filter, and groupsOf then finds the single group GC.
  if (m === 2) return growthEntries.filter((x) => x.group === 'GC')
  // Between 6 and 14 entries. Month 1 gets 6 + 7 = 13; month 4 gets 6 + 28 % 9 = 7.
  const n = 6 + ((m * 7) % 9)
  // Each month starts five entries further on, wrapping at the end of the 28: month 5 starts at
  // index 25, month 6 at 30 % 28 = 2.
  const from = (m * 5) % growthEntries.length
  // The inner `%` carries the window past the end: month 5 takes 14 entries, EG26 to EG28 and then
  // EG01 to EG11. As 14 is less than 28, no entry comes twice in a month; cutting growthEntries
  // below 14 would bring duplicates.
  return Array.from({ length: n }, (_, i) => growthEntries[(from + i) % growthEntries.length])
}

/**
 * Each call builds a new Map with one record for every month from -10 to 36, inserted in ascending
 * order. The entries inside are still the shared seed objects.
 */
export function seedMonths(): Map<number, MonthSeed> {
  const months = new Map<number, MonthSeed>()
  for (let m = -10; m <= -4; m++) {
    // Gives 4, 6, 8, 10, 4, 6, 8 for months -10 to -4. Ten is the full length of pregnancyEntries,
    // so month -7 lists them all.
    const n = 4 + ((m + 10) % 4) * 2
    const entries = pregnancyEntries.slice(0, n)
    months.set(m, { month: m, intro: pregnancyTips[m + 10], entries, groups: groupsOf(entries) })
  }
  // Needs a key for each month of the loop below; a missing one would leave that intro undefined.
  // Negative keys must be written in brackets.
  const summaryTips: Record<number, string> = {
    [-3]: '孕七个月，可以开始准备待产包啦，别等到最后手忙脚乱。',
    [-2]: '孕八个月，待产包里的证件和妈妈用品先收拾好。',
    [-1]: '孕九个月，随时可能发动，待产包放在门口吧。',
    0: '宝宝出生啦！新生儿用品按清单逐一核对。',
  }
  // HB1 is the mother's group of hospitalGroups, not a month group, so these groups are written
  // out and not derived by groupsOf.
  for (let m = -3; m <= 0; m++) months.set(m, { month: m, intro: summaryTips[m], entries: [], groups: [{ name: '全部', code: '' }, { name: '妈妈', code: 'HB1' }] })
  for (let m = 1; m <= 36; m++) {
    const entries = growthMonth(m)
    // Up to 12 the age is in months, then in years with the remainder left out when it is zero: 12
    // reads 12个月, 13 reads 1岁1个月, 24 reads 2岁.
    const intro = m <= 12 ? `宝宝${m}个月啦，跟着清单准备这个月的好物。` : `宝宝${Math.floor(m / 12)}岁${m % 12 ? `${m % 12}个月` : ''}，生活用品按需更新。`
    // Month 4 comes without groups: the app must still ask for all entries.
    months.set(m, { month: m, intro, entries, groups: m === 4 ? [] : groupsOf(entries) })
  }
  return months
}

/** Trait checklists of growth traits. */
export interface TraitSeed {
  /**
   * Also part of the picture names that traitMini and traitMid build.
   */
  code: string
  abbreviate: string
  intro: string
  /**
   * False means no picture exists, and both picture helpers then return ''.
   */
  icon: boolean
  entries: EntrySeed[]
  /** Months whose strip shows it. */
  months: [number, number]
}

/**
 * Keeps the order of the codes given. It searches growthEntries only, and the `!` silences the
 * compiler, so every code must exist there: a mistyped one would put undefined in the list without
 * an error at load.
 */
const byCodes = (codes: string[]) => codes.map((c) => growthEntries.find((x) => x.code === c)!)

/**
 * Built while the module loads, so it has to stay below growthEntries and byCodes.
 */
export const traits: TraitSeed[] = [
  { code: 'TR01', abbreviate: '红屁屁', intro: '尿布疹常见于闷热潮湿，勤换纸尿裤、保持干爽是关键。选择透气的纸尿裤，清洗后晾干再穿。', icon: true, entries: byCodes(['EG03', 'EG04', 'EG06', 'EG27']), months: [1, 12] },
  { code: 'TR02', abbreviate: '出牙期', intro: '出牙时宝宝爱咬东西、流口水，牙胶和口水巾少不了。', icon: true, entries: byCodes(['EG16', 'EG23', 'EG22']), months: [4, 23] },
  { code: 'TR03', abbreviate: '湿疹', intro: '湿疹宝宝要做好保湿，洗澡水温不宜过高，衣物选纯棉。', icon: true, entries: byCodes(['EG05', 'EG06', 'EG09', 'EG10', 'EG27']), months: [1, 23] },
  { code: 'TR04', abbreviate: '厌奶期', intro: '四个月左右的宝宝可能突然不爱喝奶，换个奶嘴、安静的环境会有帮助。', icon: true, entries: byCodes(['EG01', 'EG02', 'EG25', 'EG26']), months: [3, 8] },
  { code: 'TR05', abbreviate: '学步期', intro: '宝宝开始扶站学走，家里做好防护，选双合脚的学步鞋。', icon: true, entries: byCodes(['EG15', 'EG14', 'EG21']), months: [9, 23] },
  // Still being written: no short name and no picture yet.
  { code: 'TR06', abbreviate: '', intro: '辅食添加期的宝宝需要的好物。', icon: false, entries: byCodes(['EG17', 'EG18', 'EG19', 'EG20', 'EG21', 'EG22']), months: [6, 18] },
]

/**
 * Undefined for an unknown code.
 */
export const traitByCode = (code: string) => traits.find((t) => t.code === code)
export const traitMini = (t: TraitSeed) => (t.icon ? pic('icon', `trait-${t.code}`, 100, 100, t.abbreviate) : '')
export const traitMid = (t: TraitSeed) => (t.icon ? pic('icon', `trait-mid-${t.code}`, 260, 260, t.abbreviate) : '')

/** Owners of hand-made lists other than the sample accounts. */
export const listOwners: { uid: string; nickName: string; avatar: number }[] = [
  { uid: '20001', nickName: '橙子妈妈', avatar: 11 },
  { uid: '20002', nickName: '糯米的麻麻', avatar: 12 },
  { uid: '20003', nickName: '小熊宝贝', avatar: 13 },
  { uid: '20004', nickName: '二胎妈妈Lisa', avatar: 14 },
  { uid: '20005', nickName: '奶茶妹', avatar: 15 },
  { uid: '20006', nickName: '新手爸爸阿杰', avatar: 16 },
]

/** Who has which entries in their lists, with goods they chose: [type, entry code, bought, goods codes]. */
export type KitSeedRow = [1 | 2, string, boolean, string[]]

/**
 * Keyed by uid. A row's entry code must exist in the list of its own type, and type and code
 * together tell rows apart: user 10001 has EN10 twice, bought in list 2 and not in list 1. Goods
 * may be empty even on a bought row. `hidden` names list types, and a hidden list can still have
 * rows, as list 1 of 20006 does.
 */
export const seedKits: Record<string, { rows: KitSeedRow[]; hot: [number, number]; likes: [number, number]; hidden?: (1 | 2)[] }> = {
  '10001': {
    rows: [
      [2, 'EN01', true, ['GD1001']],
      [2, 'EN02', false, ['GD1002']],
      [2, 'EN07', false, []],
      [2, 'EN10', true, ['GD1007']],
      [2, 'EN12', false, ['GD1008']],
      [2, 'EN15', false, ['GD1018']],
      [1, 'EH01', false, ['GD1005']],
      [1, 'EN10', false, []],
      [1, 'EH06', true, ['GD1003']],
    ],
    hot: [326, 158],
    likes: [12, 5],
  },
  '20001': {
    rows: [
      [2, 'EN01', true, ['GD1036']],
      [2, 'EN02', true, ['GD1002']],
      [2, 'EN04', false, ['GD1027']],
      [2, 'EN08', true, []],
      [2, 'EN13', false, ['GD1045']],
      [2, 'EN16', true, ['GD1040']],
      [1, 'EH02', true, ['GD1016']],
      [1, 'EH05', false, ['GD1009']],
    ],
    hot: [2318, 960],
    likes: [86, 31],
  },
  '20002': { rows: [[2, 'EN03', false, ['GD1006']], [2, 'EN11', true, ['GD1033']], [1, 'EH04', true, ['GD1024']]], hot: [1820, 402], likes: [40, 9] },
  '20003': { rows: [[2, 'EN05', false, ['GD1028']], [1, 'EH03', true, ['GD1030']]], hot: [1366, 210], likes: [22, 4] },
  '20004': { rows: [[2, 'EN12', true, ['GD1008']], [2, 'EN14', false, []], [1, 'EH07', false, []]], hot: [990, 120], likes: [15, 2] },
  '20005': { rows: [[2, 'EN09', true, ['GD1026']]], hot: [640, 88], likes: [8, 1] },
  '20006': { rows: [[2, 'EN15', false, ['GD1018']], [1, 'EH09', false, []]], hot: [310, 46], likes: [3, 0], hidden: [1] },
}

/** Goods each sample account bought before the orders the stand-in keeps, newest first. */
export const boughtSeed: Record<string, string[]> = {
  '10001': ['GD1003', 'GD1007', 'GD1001', 'GD1015', 'GD1026', 'GD1008', 'GD1033', 'GD1018', 'GD1002', 'GD1006', 'GD1016', 'GD1024', 'GD1005', 'GD1030', 'GD1009', 'GD1010', 'GD1019', 'GD1042', 'GD1043', 'GD1034', 'GD1020', 'GD1036', 'GD1027', 'GD1045'],
}

/** Favourites each sample account starts with. */
export const favouriteSeed: Record<string, string[]> = {
  '10001': ['GD1001', 'GD1002', 'GD1003', 'GD1004', 'GD1005', 'GD1006', 'GD1007', 'GD1008', 'GD1011', 'GD1012', 'GD1013', 'GD1015', 'GD1017', 'GD1018', 'GD1021', 'GD1022', 'GD1023', 'GD1027', 'GD1029', 'GD1036', 'GD1037', 'GD1040', 'GD1041', 'GD1044', 'GD1047'],
}

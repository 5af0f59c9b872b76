// Babies of the signed-in account, the first-run guide pictures and the protocol texts.
import { defineArea } from '../area'
import { ok, refuse, text } from '../envelope'
import { newBabyId, type Account, type Baby } from '../auth'
import { pic } from '../pictures'
import { protocolTexts } from '../data/protocols'

const DATE_RE = /^(\d{4})-(\d{2})-(\d{2})$/
const MAX_NICKNAME = 20

function validDate(v: unknown): string {
  // Only the first ten characters count, so a value with a time, like 2024-05-02 08:30:00, is
  // accepted as its date.
  const d = text(v).slice(0, 10)
  const m = DATE_RE.exec(d)
  if (!m) throw refuse('请选择日期')
  const [y, mo, da] = [Number(m[1]), Number(m[2]), Number(m[3])]
  // Date rolls impossible days over instead of failing: 2025-02-30 becomes 2 March, and the month
  // no longer matches. Years below 100 are refused as well, since Date maps 50 to 1950.
  const probe = new Date(y, mo - 1, da)
  if (probe.getFullYear() !== y || probe.getMonth() !== mo - 1 || probe.getDate() !== da) throw refuse('日期格式错误')
  return d
}

function babyType(v: unknown): '0' | '1' {
  const t = text(v)
  if (t !== '0' && t !== '1') throw refuse('请选择宝宝状态')
  return t
}

/** The fields of a baby as the form sends them: type, date, nickname and, when born, sex. */
function babyFields(body: Record<string, any>): Pick<Baby, 'type' | 'nickname' | 'sex' | 'birthday' | 'holidays'> {
  const type = babyType(body.type)
  const date = validDate(body.date)
  // For this type the nickname is fixed, and any nickname or sex in the body is ignored.
  if (type === '0') return { type, nickname: '怀孕中', sex: '', birthday: '', holidays: date }
  const nickname = text(body.nickname)
  if (!nickname) throw refuse('请输入宝宝昵称')
  // Spreading counts code points, so a character stored as two code units counts once.
  if ([...nickname].length > MAX_NICKNAME) throw refuse(`宝宝昵称不能超过${MAX_NICKNAME}个字`)
  const sex = text(body.sex)
  if (sex !== '0' && sex !== '1') throw refuse('请选择宝宝性别')
  // Both returns fill all five fields, so assigning the result over an existing baby clears the
  // date of its former stage.
  return { type, nickname, sex, birthday: date, holidays: '' }
}

function findBaby(a: Account, id: unknown): Baby {
  const b = a.babyInfos.find((x) => x.id === text(id))
  if (!b) throw refuse('宝宝信息不存在')
  return b
}

/** Exactly one baby of an account carries status "1". */
function makeCurrent(a: Account, baby: Baby | undefined): void {
  // Compares by identity, so the argument must be an element of babyInfos. With undefined or a
  // copy, no baby would stay current.
  for (const b of a.babyInfos) b.status = b === baby ? '1' : '0'
}

const GUIDE_PAGES = 3
const GUIDE_TEXTS = ['孕产好物\n一站备齐', '宝宝清单\n按月准备', '晒单分享\n妈妈们的圈子']

export default defineArea({
  name: 'babies',
  routes: {
    guideList: () => ok(GUIDE_TEXTS.slice(0, GUIDE_PAGES).map((t, i) => ({ value: pic('guide', i + 1, 750, 1334, t) }))),

    kelvo: (ctx) => ok(ctx.user().babyInfos.map((b) => ({ ...b }))),

    addBaby: (ctx) => {
      const a = ctx.user()
      if (a.babyInfos.length >= 10) throw refuse('最多添加10个宝宝')
      const fields = babyFields(ctx.body)
      // The status is provisional. The baby must be in the list before makeCurrent runs, or the
      // loop would clear the others and miss this one.
      const baby: Baby = { id: newBabyId(), ...fields, status: '0' }
      a.babyInfos.push(baby)
      // The app makes a baby it has just added the current one on the phone; follow it here.
      makeCurrent(a, baby)
      return ok({ ...baby })
    },

    updateBaby: (ctx) => {
      const a = ctx.user()
      const baby = findBaby(a, ctx.body.id)
      // Compared value by value because a numeric 0 is a valid type that a truthiness test would
      // drop.
      const stageGiven = ctx.body.type !== undefined && ctx.body.type !== null && ctx.body.type !== ''
      // babyFields throws before the assignment starts, so a refused edit leaves the baby
      // unchanged. It returns no status, so that survives the edit.
      if (stageGiven) Object.assign(baby, babyFields(ctx.body))
      // A status of '1' is enough by itself; the request is refused only when it brings neither
      // that nor a type.
      if (text(ctx.body.status) === '1') makeCurrent(a, baby)
      else if (!stageGiven) throw refuse('参数错误')
      return ok({ ...baby })
    },

    delBaby: (ctx) => {
      const a = ctx.user()
      const baby = findBaby(a, ctx.body.id)
      // Refusing here keeps one baby current, since deleting does not pick a successor.
      if (baby.status === '1') throw refuse('当前宝贝不能删除')
      a.babyInfos = a.babyInfos.filter((b) => b !== baby)
      return ok(null)
    },

    commText: () => ok(protocolTexts()),
  },
})

// Parcels of shipped orders and their courier traces. The trace grows with time: a step shows
// once its moment has passed, so a parcel shipped a moment ago has only its first step.
import { HOUR, MINUTE, stampAt } from './dates'

export interface TraceStep {
  at: number
  status: string
}

export interface Parcel {
  expressNum: string
  courier: string
  /** Positions of the order's lines packed in this parcel. */
  lines: number[]
  steps: TraceStep[]
  /** When the parcel was signed for; 0 while on the way. */
  signedAt: number
}

const COURIERS = [
  { name: '顺丰速运', prefix: 'SF' },
  { name: '中通快递', prefix: '7531' },
]

const shipments = new Map<string, Parcel[]>()
let serial = 0

export function resetLogistics(): void {
  shipments.clear()
  serial = 0
}

function trackingNumber(prefix: string): string {
  serial += 1
  return `${prefix}${String(1402867730000 + serial * 7919).slice(0, 12)}`
}

function routeSteps(at: number, courier: string): TraceStep[] {
  return [
    { at, status: `【上海市】${courier}已揽收，揽收网点：上海浦东仓` },
    { at: at + 2 * HOUR, status: '【上海市】快件已从上海转运中心发出，准备发往下一站' },
    { at: at + 9 * HOUR, status: '【上海市】快件已到达徐汇集散中心' },
    { at: at + 14 * HOUR, status: '【上海市】快件正在派送中，派送员：王师傅，电话：13916880001' },
  ]
}

/** Ships an order's lines at `at`, in one parcel or, with `split`, one parcel per line. */
export function shipOrder(orderCode: string, lineCount: number, at = Date.now(), split = false): Parcel[] {
  const groups = split && lineCount > 1 ? Array.from({ length: lineCount }, (_, i) => [i]) : [Array.from({ length: lineCount }, (_, i) => i)]
  const parcels = groups.map((lines, i) => {
    const c = COURIERS[(serial + i) % COURIERS.length]
    return { expressNum: trackingNumber(c.prefix), courier: c.name, lines, steps: routeSteps(at + i * 30 * MINUTE, c.name), signedAt: 0 }
  })
  shipments.set(orderCode, parcels)
  return parcels
}

export function parcelsOf(orderCode: string): Parcel[] {
  return shipments.get(orderCode) ?? []
}

/** Receipt confirmed at `at`: every parcel is signed for then. */
export function signFor(orderCode: string, at = Date.now()): void {
  for (const p of parcelsOf(orderCode)) {
    if (p.signedAt) continue
    p.signedAt = at
    p.steps = p.steps.filter((s) => s.at <= at)
    p.steps.push({ at, status: '【上海市】您的快件已签收，签收人：本人，感谢使用' })
  }
}

/** The courier's answer as the tracking service writes it, latest step first. */
export function expressText(p: Parcel, now = Date.now()): string {
  const shown = p.steps.filter((s) => s.at <= now)
  const signed = p.signedAt > 0 && p.signedAt <= now
  return JSON.stringify({
    error_code: 0,
    reason: '查询成功',
    data: {
      result: {
        number: p.expressNum,
        type: p.courier,
        deliverystatus: signed ? 3 : shown.length > 2 ? 2 : 1,
        list: shown
          .slice()
          .reverse()
          .map((s) => ({ time: stampAt(s.at), status: s.status })),
      },
    },
  })
}

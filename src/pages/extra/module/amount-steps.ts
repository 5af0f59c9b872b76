// The cart's quantity steppers. Taps add up: a line has one change on its way at a time, and it
// carries the amount the user has asked for by then; taps while it is out only move that amount,
// which goes out once the reply is in. The line shows the asked amount at once, a reload of the
// cart keeps it while a change is still open, and a failed change puts back the last amount the
// service took.

export interface StepLine {
  cartCode: unknown
  amount: number | string
  skuRepertory?: number | string
}

interface Step {
  /** The last amount the service took. */
  confirmed: number
  /** The amount the user asked for. */
  wanted: number
}

export interface AmountStepsOptions {
  /** Sends one change; true when the service took it. */
  send: (cartCode: unknown, amount: number) => Promise<boolean>
  /** The line of that cart code as the page shows it now (a reload replaces the objects). */
  lineOf: (cartCode: string) => StepLine | undefined
  /** Every stepper is done and at least one change went through: the page reloads the cart. */
  settled: () => void
  /** The shown amount of a line changed. */
  shown?: () => void
}

export function createAmountSteps(opts: AmountStepsOptions) {
  const open = new Map<string, Step>()
  let changed = false

  const keyOf = (line: StepLine) => String(line.cartCode)

  function show(key: string, amount: number) {
    const line = opts.lineOf(key)
    if (line) line.amount = amount
    opts.shown?.()
  }

  async function run(key: string, step: Step, cartCode: unknown) {
    for (;;) {
      const amount = step.wanted
      const ok = await opts.send(cartCode, amount)
      if (!ok) {
        open.delete(key)
        show(key, step.confirmed)
        break
      }
      changed = true
      step.confirmed = amount
      if (step.wanted === amount) {
        open.delete(key)
        break
      }
    }
    if (!open.size && changed) {
      changed = false
      opts.settled()
    }
  }

  /** The user asks for `amount` pieces of the line. */
  function ask(line: StepLine, amount: number) {
    const key = keyOf(line)
    const step = open.get(key)
    if (step) {
      step.wanted = amount
      show(key, amount)
      return
    }
    const fresh: Step = { confirmed: Number(line.amount), wanted: amount }
    open.set(key, fresh)
    show(key, amount)
    run(key, fresh, line.cartCode)
  }

  /** A tap on "-" or "+": one piece less or more than asked for so far, within 1 and the stock. */
  function step(line: StepLine, op: 'sub' | 'add') {
    const now = open.get(keyOf(line))?.wanted ?? Number(line.amount)
    if (op === 'sub' && now <= 1) return
    if (op === 'add' && now >= Number(line.skuRepertory)) return
    ask(line, op === 'add' ? now + 1 : now - 1)
  }

  /** Lines of a fresh load: the ones with a change still open show the amount asked for. */
  function keepAsked(lines: StepLine[]) {
    for (const line of lines) {
      const step = open.get(keyOf(line))
      if (step) line.amount = step.wanted
    }
  }

  return { step, ask, keepAsked, busy: () => open.size > 0 }
}

export type AmountSteps = ReturnType<typeof createAmountSteps>

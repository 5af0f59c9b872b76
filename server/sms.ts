// The stand-in's SMS channel: codes go to its console and can be read back in test mode.
import { randomInt } from 'node:crypto'

const outbox = new Map<string, string>()
// What each number's last code was asked for: "0" sign-in or binding, "1" a password.
const purposes = new Map<string, string>()

export function sendCode(mobile: string, purpose = '0'): void {
  // A fixed code for demos can be set; otherwise every request gets a fresh one.
  const code = process.env.STANDIN_SMS_CODE || String(randomInt(0, 10000)).padStart(4, '0')
  outbox.set(mobile, code)
  purposes.set(mobile, purpose)
  console.log(`[sms] ${mobile}: 验证码 ${code}`)
}

export function lastCode(mobile: string): string | undefined {
  return outbox.get(mobile)
}

/** Uses up the code sent to `mobile` when `code` is it. */
export function takeCode(mobile: string, code: string): boolean {
  if (outbox.get(mobile) !== code) return false
  outbox.delete(mobile)
  return true
}

/** What the last code sent to `mobile` was asked for, while it is unused. */
export function codePurpose(mobile: string): string | undefined {
  return outbox.has(mobile) ? purposes.get(mobile) : undefined
}

export function dropCode(mobile: string): void {
  outbox.delete(mobile)
}

export function clearOutbox(): void {
  outbox.clear()
  purposes.clear()
}

// The stand-in's SMS channel: codes go to its console and can be read back in test mode.
import { randomInt } from 'node:crypto'

const outbox = new Map<string, { code: string; at: number }>()

export function sendCode(mobile: string): string {
  // A fixed code for demos can be set; otherwise every request gets a fresh one.
  const code = process.env.STANDIN_SMS_CODE || String(randomInt(0, 10000)).padStart(4, '0')
  outbox.set(mobile, { code, at: Date.now() })
  console.log(`[sms] ${mobile}: 验证码 ${code}`)
  return code
}

export function lastCode(mobile: string): string | undefined {
  return outbox.get(mobile)?.code
}

export function takeCode(mobile: string, code: string): boolean {
  const sent = outbox.get(mobile)
  if (!sent || sent.code !== code) return false
  outbox.delete(mobile)
  return true
}

export function clearOutbox(): void {
  outbox.clear()
}

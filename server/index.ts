import { resolve } from 'node:path'
import { randomInt } from 'node:crypto'
import { createStandin } from './app'
import { accounts, setDemoPassword } from './auth'

const port = Number(process.env.PORT) || 8080
const host = process.env.HOST || '127.0.0.1'
const testMode = process.env.STANDIN_TEST === '1'
const webRoot = process.env.STANDIN_WEB_ROOT || resolve(__dirname, '../dist/build/h5')

// A fresh password at every start, so password sign-in works out of the box and no fixed one
// is ever built in.
const demoPassword = process.env.STANDIN_DEMO_PASSWORD || `mv${String(randomInt(0, 1e6)).padStart(6, '0')}`
setDemoPassword(demoPassword)

/** One line per sample account with a phone number: who it is, never a token. */
function accountLines(): string[] {
  const lines: string[] = []
  for (const a of accounts.values()) {
    if (!a.mobile) continue
    const babies = a.babyInfos.length ? `${a.babyInfos.length} ${a.babyInfos.length === 1 ? 'baby' : 'babies'}` : 'no baby'
    lines.push(`  ${a.mobile}  ${a.nickName}, ${babies}${a.wechatOpenId ? ', linked to WeChat' : ''}`)
  }
  return lines
}

createStandin({ webRoot, testMode }).listen(port, host, () => {
  console.log(`Mavelo is running: open http://${host === '0.0.0.0' ? 'localhost' : host}:${port}/ in a browser (phone-sized window).`)
  console.log('Sample accounts:')
  for (const line of accountLines()) console.log(line)
  console.log(`Password of the sample accounts: ${demoPassword}${process.env.STANDIN_DEMO_PASSWORD ? ' (STANDIN_DEMO_PASSWORD)' : ' (new at every start; set STANDIN_DEMO_PASSWORD to keep one)'}`)
  console.log(`SMS codes appear here, on this console, as "[sms] <number>: 验证码 <code>"${process.env.STANDIN_SMS_CODE ? ` (fixed: ${process.env.STANDIN_SMS_CODE})` : ''}.`)
  if (testMode) console.log('Test controls are on under /__standin/.')
})

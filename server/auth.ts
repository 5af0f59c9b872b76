// Accounts, their babies and sign-in tokens, kept in memory.
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto'
import { signedOut } from './envelope'
import { seedUsers } from './data/users'

export interface Baby {
  id: string
  type: string
  nickname: string
  sex: string
  birthday: string
  holidays: string
  status: string
}

/**
 * `passwordHash` holds the salt and the derived key in hex, joined by a colon; an empty string
 * means checkPassword refuses each attempt on the account.
 */
export interface Account {
  uid: string
  mobile: string
  nickName: string
  avatarUrl: string
  gender: number
  passwordHash: string
  wechatOpenId: string
  babyInfos: Baby[]
  merchantCode: string
  merchantInvalid: string
  merchantPromotion: number
  createdAt: number
}

export const accounts = new Map<string, Account>()
// The sample accounts' password: STANDIN_DEMO_PASSWORD, or what the start-up sets; none otherwise.
let demoPassword = process.env.STANDIN_DEMO_PASSWORD ?? ''
/**
 * Kept after the first derivation, because scryptSync blocks the main thread while it runs. Empty
 * means it still has to be made.
 */
let demoHash = ''
const tokens = new Map<string, string>()
let nextUid = 10001
let nextBabyId = 500

// The hash is slow on purpose; requests hash off the main thread, so other requests go on meanwhile.
const scryptOff = (password: string, salt: Buffer, length: number) =>
  new Promise<Buffer>((done, failed) => scrypt(password, salt, length, (e, key) => (e ? failed(e) : done(key))))

/**
 * A fresh salt for each call gives equal passwords different stored forms. The result is 32 hex
 * characters of salt, a colon and 64 of key.
 */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16)
  return `${salt.toString('hex')}:${(await scryptOff(password, salt, 32)).toString('hex')}`
}

export async function checkPassword(password: string, stored: string): Promise<boolean> {
  if (!stored) return false
  const [salt, hash] = stored.split(':')
  const want = Buffer.from(hash, 'hex')
  // Deriving as many bytes as are stored keeps both buffers equal in length; timingSafeEqual
  // throws when they differ.
  const got = await scryptOff(password, Buffer.from(salt, 'hex'), want.length)
  return timingSafeEqual(want, got)
}

/**
 * Dropping the cached hash makes the next demoPasswordHash call derive one from the new password.
 */
export function setDemoPassword(password: string): void {
  demoPassword = password
  demoHash = ''
}

/** The stored form of the sample accounts' password, '' when they have none. */
export function demoPasswordHash(): string {
  if (demoPassword && !demoHash) {
    const salt = randomBytes(16)
    demoHash = `${salt.toString('hex')}:${scryptSync(demoPassword, salt, 32).toString('hex')}`
  }
  return demoPassword ? demoHash : ''
}

export function newUid(): string {
  return String(nextUid++)
}

export function newBabyId(): string {
  return String(nextBabyId++)
}

/** 48 hex characters, for sign-in tokens and binding tickets alike. */
export function newSecret(): string {
  return randomBytes(24).toString('hex')
}

export function issueToken(uid: string): string {
  const token = newSecret()
  tokens.set(token, uid)
  return token
}

export function userForToken(token: string | undefined): Account | undefined {
  if (!token) return undefined
  const uid = tokens.get(token)
  // A known token whose account is no longer in the map also counts as signed out.
  return uid ? accounts.get(uid) : undefined
}

/** The signed-in account, or a 401 reply. */
export function requireUser(token: string | undefined): Account {
  const user = userForToken(token)
  // A token that no longer resolves is told the sign-in has expired; a request without one is
  // asked to sign in.
  if (!user) throw signedOut(token ? '登录已失效，请重新登录' : '请先登录')
  return user
}

export function findByMobile(mobile: string): Account | undefined {
  for (const a of accounts.values()) if (a.mobile === mobile) return a
  return undefined
}

export function findByOpenId(openId: string): Account | undefined {
  for (const a of accounts.values()) if (a.wechatOpenId === openId) return a
  return undefined
}

/** The user record as the app receives it. */
export function userRecord(a: Account, token?: string): Record<string, unknown> {
  // The password hash, WeChat id and creation time stay out of the reply. Babies are copied, so
  // editing a reply leaves the account as it was.
  return {
    token: token ?? '',
    uid: a.uid,
    mobile: a.mobile,
    nickName: a.nickName,
    avatarUrl: a.avatarUrl,
    gender: a.gender,
    babyInfos: a.babyInfos.map((b) => ({ ...b })),
    merchantCode: a.merchantCode,
    merchantInvalid: a.merchantInvalid,
    merchantPromotion: a.merchantPromotion,
  }
}

/**
 * Tokens go along with the accounts, so everyone has to sign in again after a reset.
 */
export function resetAccounts(): void {
  accounts.clear()
  tokens.clear()
  nextUid = 10001
  nextBabyId = 500
  for (const a of seedUsers()) {
    accounts.set(a.uid, a)
    // Moves the counter past each seeded uid: a seed of 10002 makes the next one 10003. Seeded
    // uids and baby ids must be numeric, or the counter turns into NaN.
    nextUid = Math.max(nextUid, Number(a.uid) + 1)
    for (const b of a.babyInfos) nextBabyId = Math.max(nextBabyId, Number(b.id) + 1)
  }
}

/*
 * Runs the real start-up script as a child process and judges it from outside, by what it prints
 * and by password sign-in over HTTP. Each test starts its own child on a port found free just
 * before, waits for the last of the sign-in lines, then uses the returned address and output. The
 * child is shared through one variable so that it is killed after each test, even a failed one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { spawn, type ChildProcess } from 'node:child_process'
import { createServer } from 'node:net'
import { resolve } from 'node:path'

let child: ChildProcess | undefined

afterEach(() => {
  child?.kill()
  child = undefined
})

function freePort(): Promise<number> {
  return new Promise((done) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number }
      probe.close(() => done(port))
    })
  })
}

/** Starts the stand-in as `npm start` does and gathers what it prints until the SMS line. */
async function start(env: Record<string, string>): Promise<{ base: string; output: string }> {
  const port = await freePort()
  const tsx = resolve(__dirname, '../node_modules/.bin/tsx')
  // Both variables are dropped from the inherited environment so the developer's shell cannot
  // change the outcome; a test's own env is spread last and can set them again.
  const { STANDIN_DEMO_PASSWORD: _p, STANDIN_TEST: _t, ...rest } = process.env
  child = spawn(tsx, [resolve(__dirname, 'index.ts')], { env: { ...rest, PORT: String(port), ...env } })
  let output = ''
  await new Promise<void>((done, fail) => {
    child!.stdout!.on('data', (c) => {
      output += c
      // The SMS line is printed after the accounts and the password, so the output already holds
      // both by then.
      if (output.includes('SMS codes')) done()
    })
    child!.on('exit', (code) => fail(new Error(`stand-in ended (${code}): ${output}`)))
  })
  return { base: `http://127.0.0.1:${port}`, output }
}

const passwordLogin = async (base: string, password: string) =>
  (await fetch(`${base}/app/user/password/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ mobile: '13800138000', password }) })).json()

describe('start-up', () => {
  it('prints the sample accounts and a fresh password that signs in, and no token', async () => {
    const { base, output } = await start({})
    expect(output).toMatch(/13800138000.*2 babies, linked to WeChat/)
    expect(output).toMatch(/13900139000.*no baby/)
    expect(output).not.toMatch(/[0-9a-f]{48}/)
    // The match stops at the first space, before the note in brackets that follows the password.
    const password = /Password of the sample accounts: (\S+)/.exec(output)?.[1] ?? ''
    expect(password.length).toBeGreaterThanOrEqual(6)
    expect(await passwordLogin(base, password)).toMatchObject({ code: 0, data: { uid: '10001' } })
    // A wrong password must fail too, or the sign-in above would prove nothing.
    expect((await passwordLogin(base, `${password}x`)).code).not.toBe(0)
  }, 20000)

  it('keeps the password STANDIN_DEMO_PASSWORD names', async () => {
    const { base, output } = await start({ STANDIN_DEMO_PASSWORD: 'mama2024' })
    expect(output).toContain('mama2024')
    expect(await passwordLogin(base, 'mama2024')).toMatchObject({ code: 0 })
  }, 20000)
})

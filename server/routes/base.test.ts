/*
 * Drives the version check over HTTP and then downloads whatever package it offers. The handler
 * reads its settings from process.env on each request, so a case sets them just before asking. The
 * values found at load are put back after each case, so no setting leaks into the next one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createHash } from 'node:crypto'
import { useTestServer } from '../test-server'

const standin = useTestServer()

const versionCheck = async (version: string) =>
  (await (await fetch(`${standin.base}/app/home/version`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ version }) })).json()).data

const saved = { version: process.env.STANDIN_UPDATE_VERSION, full: process.env.STANDIN_UPDATE_FULL }
afterEach(() => {
  for (const [k, v] of [['STANDIN_UPDATE_VERSION', saved.version], ['STANDIN_UPDATE_FULL', saved.full]] as const) {
    // Assigning undefined to an environment variable would store the text "undefined", which reads
    // as a set version, so an absent one is deleted.
    if (v === undefined) delete process.env[k]
    else process.env[k] = v
  }
})

describe('update offer', () => {
  it.each([
    ['hot', '', 'wgtUrl'],
    ['full', '1', 'pkgUrl'],
  ])('the %s package lies on the stand-in itself and its bytes match the md5 offered', async (_n, full, field) => {
    process.env.STANDIN_UPDATE_VERSION = '1.3.0'
    process.env.STANDIN_UPDATE_FULL = full
    const offer = await versionCheck('1.2.1')
    expect(offer).toMatchObject({ update: '1', version: '1.3.0', down: full })
    const url = new URL(offer[field])
    expect(url.origin).toBe(standin.base)
    const r = await fetch(url)
    expect(r.status).toBe(200)
    const bytes = Buffer.from(await r.arrayBuffer())
    // A zip archive, the same bytes each time.
    expect(bytes.subarray(0, 4).toString('latin1')).toBe('PK\x03\x04')
    expect(createHash('md5').update(bytes).digest('hex')).toBe(offer.md5)
    expect(Buffer.from(await (await fetch(url)).arrayBuffer())).toEqual(bytes)
  })

  // "1.10.0" guards the numeric comparison: as plain text it would sort below "1.3.0", and the
  // older version would be offered.
  it.each([
    ['the same version', '1.3.0'],
    ['a newer one', '1.10.0'],
  ])('offers nothing to an app of %s', async (_n, version) => {
    process.env.STANDIN_UPDATE_VERSION = '1.3.0'
    expect(await versionCheck(version)).toMatchObject({ update: '', wgtUrl: '', pkgUrl: '' })
  })
})

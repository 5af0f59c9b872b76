/*
 * Checks the update logic from the stored offer to the restart, with downloads, installs and
 * dialogs replaced by fakes. The small decisions come first: which package, which address, which
 * checksum and whether an offer is shown. Then `runUpdate` is taken through the hot and the full
 * path, and the order of its effects is read from a shared log. A theme throughout is the stored
 * record: it is cleared after a successful install and kept after a failure, a refusal or a trip
 * to the App Store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createHash } from 'node:crypto'
import {
  START_TITLE,
  allowedPackageUrl,
  checksumMatches,
  choosePackage,
  expectedChecksum,
  progressTitle,
  readUpdateRecord,
  runUpdate,
  useUpdate,
  type UpdateDeps,
  type UpdateRecord,
} from './update'

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {})
})

const WGT = 'https://download.mavelo.cn/update/mavelo-1.3.0.wgt'
const APK = 'https://download.mavelo.cn/update/mavelo-1.3.0.apk'
const bytes = new Uint8Array([1, 2, 3, 4, 5])
const md5Of = (b: Uint8Array) => createHash('md5').update(b).digest('hex')

/**
 * Builds a set of dependencies whose effects append to `log` in call order, so one `toEqual` can
 * check both what happened and when. `over` is spread last and replaces a default outright, which
 * means an overridden fake no longer writes its log entry.
 */
function fakeDeps(over: Partial<UpdateDeps> = {}) {
  const log: string[] = []
  const titles: string[] = []
  const deps: UpdateDeps = {
    system: () => 'Android',
    // The real address check runs here with fixed hosts, so the `runUpdate` tests go through the
    // same host rules as the table below.
    allowed: (url) => allowedPackageUrl(url, 'https://api.mavelo.cn', ['download.mavelo.cn']),
    openStore: vi.fn(() => log.push('store')),
    showWaiting: vi.fn((t: string) => {
      // The opening title and later changes share one list, which therefore reads as the sequence
      // the indicator displayed.
      titles.push(t)
      return { setTitle: (x: string) => titles.push(x), close: () => log.push('waiting closed') }
    }),
    nativeToast: vi.fn((t: string) => log.push(`native:${t}`)),
    toast: vi.fn((t: string) => log.push(`toast:${t}`)),
    download: vi.fn(async () => ({ statusCode: 200, tempFilePath: '_doc/tmp/a.wgt' })),
    downloadWithProgress: vi.fn(async (_u: string, on: (s: any, d: number, t: number) => void) => {
      // Reports four download states: two without byte counts, one halfway and one complete. The
      // full-package test expects just two title changes from them.
      on(1, 0, 0)
      on(2, 0, 0)
      on(3, 512, 1024)
      on(4, 1024, 1024)
      return '/storage/a.apk'
    }),
    readFile: vi.fn(async () => bytes),
    install: vi.fn(async (p: string, force: boolean) => {
      log.push(`install:${p}:${force}`)
    }),
    confirm: vi.fn(async () => false),
    restart: vi.fn(() => log.push('restart')),
    clearRecord: vi.fn(() => log.push('cleared')),
    ...over,
  }
  return { deps, log, titles }
}

/**
 * Both records carry both addresses and differ in `down` alone, so that field decides which path a
 * test takes.
 */
const hot: UpdateRecord = { update: '1', version: '1.3.0', wgtUrl: WGT, pkgUrl: APK, down: '' }
const full: UpdateRecord = { ...hot, down: '1' }

describe('which package an update uses', () => {
  it.each([
    ['hot update when down is empty, on Android', '', 'Android', { kind: 'hot', url: WGT }],
    ['hot update when down is empty, on iOS too', '', 'iOS', { kind: 'hot', url: WGT }],
    ['the App Store when down is set on iOS', '1', 'iOS', { kind: 'store' }],
    ['the installation package when down is set on Android', '1', 'Android', { kind: 'full', url: APK }],
    ['the installation package when down is the number 1 on another system', 1, 'harmony', { kind: 'full', url: APK }],
    ['hot update when down is 0', 0, 'Android', { kind: 'hot', url: WGT }],
  ])('%s', (_n, down, system, plan) => {
    // The system matters only once `down` is set: iOS goes to the store, other systems take
    // `pkgUrl`. The numbers 0 and 1 count like an empty and a filled text.
    expect(choosePackage({ wgtUrl: WGT, pkgUrl: APK, down }, system)).toEqual(plan)
  })
})

describe('where a package may come from', () => {
  // The host has to match as a whole, whatever its case. In the look-alike row the allowed name is
  // just the front of a longer host, and in the user info row the real host is what follows the
  // `@`. A port of its own is refused even on an allowed host.
  it.each([
    ['the service host over https', 'https://api.mavelo.cn/update/a.wgt', true],
    ['a configured update host', 'https://download.mavelo.cn/a.apk', true],
    ['a configured host in capitals', 'https://DOWNLOAD.mavelo.cn/a.apk', true],
    ['plain http from the update host', 'http://download.mavelo.cn/a.apk', false],
    ['another host', 'https://evil.example.com/a.apk', false],
    ['a look-alike suffix', 'https://download.mavelo.cn.evil.com/a.apk', false],
    ['user info in front of the host', 'https://download.mavelo.cn@evil.com/a.apk', false],
    ['another port', 'https://download.mavelo.cn:8443/a.apk', false],
    ['a file address', 'file:///sdcard/a.apk', false],
    ['an empty address', '', false],
  ])('%s', (_n, url, ok) => {
    expect(allowedPackageUrl(url, 'https://api.mavelo.cn', ['download.mavelo.cn'])).toBe(ok)
  })
})

describe('package checksum', () => {
  it('sha256 wins over md5, blanks count as absent, case does not matter', () => {
    // An empty `sha256` does not hide the `md5`, and ' ABC ' comes out trimmed and in lower case
    // as 'abc', ready to compare with a hex digest.
    expect(expectedChecksum({ md5: ' ABC ', sha256: '' })).toEqual({ algo: 'md5', value: 'abc' })
    expect(expectedChecksum({ md5: 'abc', sha256: 'DEF' })).toEqual({ algo: 'sha256', value: 'def' })
    expect(expectedChecksum({})).toBeNull()
    expect(checksumMatches(bytes, { algo: 'md5', value: md5Of(bytes) })).toBe(true)
    expect(checksumMatches(bytes, { algo: 'md5', value: md5Of(new Uint8Array([9])) })).toBe(false)
  })
})

describe('the stored offer', () => {
  it.each([
    ['an empty text', '', false],
    ['no key', undefined, false],
    ['a damaged text', '{"update":', false],
    ['a record', JSON.stringify(hot), true],
  ])('%s', (_n, raw, shown) => {
    // The `undefined` row leaves the key unset, which is a different case from a stored empty
    // text.
    if (raw !== undefined) fakeUni.storage.set('baby_updateInfo', raw)
    const u = useUpdate(fakeDeps().deps)
    // Called without a guard, so a damaged text that made it throw would fail the test.
    u.checkUpdate()
    expect(u.showToast.value).toBe(shown)
    if (shown) {
      expect(u.version.value).toBe('1.3.0')
      expect(u.serious.value).toBe(false)
    }
  })

  // A dismissal has to outlast a later `checkUpdate` on the same instance.
  it('once hidden, the dialog does not come back on the same page', () => {
    fakeUni.storage.set('baby_updateInfo', JSON.stringify(hot))
    const u = useUpdate(fakeDeps().deps)
    u.checkUpdate()
    u.hide()
    u.checkUpdate()
    expect(u.showToast.value).toBe(false)
  })
})

describe('hot update', () => {
  it('installs without force, clears the record, and a cancel does not restart', async () => {
    const { deps, log } = fakeDeps()
    await runUpdate(hot, deps)
    // The record goes once the install is done, even though the user then declines the restart;
    // otherwise the installed version would still be on offer.
    expect(log).toEqual(['native:开始下载更新内容', 'install:_doc/tmp/a.wgt:false', 'cleared'])
    expect(deps.confirm).toHaveBeenCalledWith('更新成功，是否立即重启？')
    expect(deps.restart).not.toHaveBeenCalled()
  })

  it('a confirm restarts the app', async () => {
    const { deps } = fakeDeps({ confirm: vi.fn(async () => true) })
    await runUpdate(hot, deps)
    expect(deps.restart).toHaveBeenCalledTimes(1)
  })

  // A rejected download and a rejected install have messages of their own, while a reply with
  // status 404 ends without a toast.
  it.each([
    ['a failed download', { download: vi.fn(async () => Promise.reject(new Error('x'))) }, ['toast:下载更新包失败，请稍后重试']],
    ['a failed install', { install: vi.fn(async () => Promise.reject(new Error('x'))) }, ['toast:更新失败，请稍后重试']],
    ['a status other than 200', { download: vi.fn(async () => ({ statusCode: 404, tempFilePath: '' })) }, []],
  ])('%s keeps the record', async (_n, over, toasts) => {
    const { deps, log } = fakeDeps(over as Partial<UpdateDeps>)
    await runUpdate(hot, deps)
    // The filter drops the `native:` message announcing the start of the download, leaving the
    // failure toasts.
    expect(log.filter((l) => l.startsWith('toast:'))).toEqual(toasts)
    expect(deps.clearRecord).not.toHaveBeenCalled()
    expect(deps.restart).not.toHaveBeenCalled()
  })

  it('a package whose checksum does not match is not installed', async () => {
    const { deps, log } = fakeDeps()
    // The fake file holds bytes 1 to 5, so the digest of 7, 7 cannot match and the run stops
    // between download and install, with the same message as a failed install.
    await runUpdate({ ...hot, md5: md5Of(new Uint8Array([7, 7])) }, deps)
    expect(deps.install).not.toHaveBeenCalled()
    expect(log).toContain('toast:更新失败，请稍后重试')
    expect(deps.clearRecord).not.toHaveBeenCalled()
  })

  it('a matching checksum installs', async () => {
    const { deps } = fakeDeps()
    // The upper-case digest still matches because the expected value is lowered before comparing.
    await runUpdate({ ...hot, md5: md5Of(bytes).toUpperCase() }, deps)
    expect(deps.install).toHaveBeenCalledWith('_doc/tmp/a.wgt', false)
  })

  it('a package from another host is not even downloaded', async () => {
    const { deps, log } = fakeDeps()
    // The host is an allowed one and only the scheme is wrong. The exact log shows the address is
    // judged before the start message appears.
    await runUpdate({ ...hot, wgtUrl: 'http://download.mavelo.cn/a.wgt' }, deps)
    expect(deps.download).not.toHaveBeenCalled()
    expect(log).toEqual(['toast:更新失败，请稍后重试'])
  })
})

describe('full package', () => {
  it('on iOS opens the App Store and nothing else', async () => {
    const { deps, log } = fakeDeps({ system: () => 'iOS' })
    await runUpdate(full, deps)
    expect(log).toEqual(['store'])
    expect(deps.clearRecord).not.toHaveBeenCalled()
  })

  it('on Android shows the progress, installs with force and clears the record', async () => {
    const { deps, log, titles } = fakeDeps()
    await runUpdate(full, deps)
    // The first title comes from opening the indicator and the other two from the progress events:
    // 512 of 1024 bytes gives 50%, and the completed state adds no 100%.
    expect(titles).toEqual([START_TITLE, START_TITLE, '已下载50%'])
    expect(START_TITLE).toBe('\u3000\u3000 开始下载...\u3000\u3000 ')
    // The indicator closes before the installer is called, and `true` is the force flag that the
    // hot update passes as `false`.
    expect(log).toEqual(['waiting closed', 'install:/storage/a.apk:true', 'cleared'])
  })

  it.each([
    ['a failed install', { install: vi.fn(async () => Promise.reject(new Error('x'))) }, 'toast:按失败，请稍后重试'],
    ['a checksum mismatch', { readFile: vi.fn(async () => new Uint8Array([0])) }, 'toast:按失败，请稍后重试'],
    ['a broken download', { downloadWithProgress: vi.fn(async () => Promise.reject(new Error('x'))) }, 'toast:下载更新包失败，请稍后重试'],
  ])('%s keeps the record and closes the indicator', async (_n, over, toast) => {
    const { deps, log } = fakeDeps(over as Partial<UpdateDeps>)
    // The record carries the digest of the default bytes, so the failed-install row passes the
    // checksum and does reach `install`, while the mismatch row fails earlier on its replaced file
    // content.
    await runUpdate({ ...full, md5: md5Of(bytes) }, deps)
    expect(log).toContain(toast)
    // The indicator has to close on failure too, even when the download itself breaks off.
    expect(log).toContain('waiting closed')
    expect(deps.clearRecord).not.toHaveBeenCalled()
  })

  // Percentages are rounded down: 1023 of 1024 is 99.9 and reads 99%, so 100% cannot show early.
  // An unknown total of 0 reads 0% instead of the NaN that 0 / 0 would give.
  it.each([
    [512, 1024, '已下载50%'],
    [1023, 1024, '已下载99%'],
    [0, 0, '已下载0%'],
  ])('%i of %i bytes reads %s', (done, total, title) => {
    expect(progressTitle(done, total)).toBe(title)
  })
})

describe('record text', () => {
  it('an object read back from storage is taken as it is', () => {
    // `toBe` compares identity, so an object must come back as the same reference, neither parsed
    // nor copied.
    expect(readUpdateRecord(hot)).toBe(hot)
  })
})

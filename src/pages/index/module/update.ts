// The update offer on the home tab: which package to use, where it may come from, and the
// download and install steps with their messages.
import { ref } from 'vue'
import { nonEmpty } from '@/common/codes'
import { KEYS, parseStored, readRaw, writeValue } from '@/common/storage'
import { hostOf } from '@/common/query'
import { serviceBase, updateHosts } from '@/config'
import {
  downloadFile,
  downloadWithProgress,
  installPackage,
  nativeToast,
  openAppStore,
  readFileBytes,
  restartApp,
  showWaiting,
  systemName,
  type DownloadState,
  type Waiting,
} from '@/platform'
import { md5, sha256 } from './digest'

export const UPDATE_KEY = KEYS.updateInfo
/** The dialog looks for the stored offer this long after it is placed. */
export const LOOK_AFTER = 3000

/** What the version check stored: the reply's `data` as it came. */
export interface UpdateRecord {
  update?: unknown
  version?: string
  content?: string
  wgtUrl?: string
  pkgUrl?: string
  down?: unknown
  md5?: string
  sha256?: string
}

export const TEXTS = {
  hotStart: '开始下载更新内容',
  hotDownloadFailed: '下载更新包失败，请稍后重试',
  hotInstallFailed: '更新失败，请稍后重试',
  fullInstallFailed: '按失败，请稍后重试',
  restartAsk: '更新成功，是否立即重启？',
}

const PAD = '\u3000\u3000 '
/** The waiting title while a full package starts downloading. */
export const START_TITLE = `${PAD}开始下载...${PAD}`

/** The stored record, or null for nothing to offer (an empty or damaged text). */
export function readUpdateRecord(raw: unknown): UpdateRecord | null {
  const v = parseStored(raw)
  return v && typeof v === 'object' ? (v as UpdateRecord) : null
}

export type UpdatePlan = { kind: 'store' } | { kind: 'full'; url: string } | { kind: 'hot'; url: string }

/** Full package when `down` is set: the App Store on iOS, the installation package elsewhere; else the hot update. */
export function choosePackage(rec: Pick<UpdateRecord, 'down' | 'wgtUrl' | 'pkgUrl'>, system: string): UpdatePlan {
  if (nonEmpty(rec.down)) {
    if (String(system).toLowerCase() === 'ios') return { kind: 'store' }
    return { kind: 'full', url: String(rec.pkgUrl ?? '') }
  }
  return { kind: 'hot', url: String(rec.wgtUrl ?? '') }
}

/** Host (with port when one is given) of an https address, or '' when it is not a plain https address. */
export function httpsHost(url: string): string {
  return /^https:/i.test(String(url ?? '').trim()) ? hostOf(url) : ''
}

/** "scheme://host" of an http(s) address, lower case, or ''. */
function originOf(url: string): string {
  const host = hostOf(url)
  return host ? `${/^https:/i.test(String(url).trim()) ? 'https' : 'http'}://${host}` : ''
}

function serviceOrigin(base: string): string {
  // An empty base means the app talks to whoever serves it (the browser build).
  return originOf(base) || (typeof location !== 'undefined' && location.host ? originOf(location.origin) : '')
}

/**
 * Packages come over https from the service's host or one of the configured update hosts, or
 * from the very origin the app's own requests go to: a package from there is no less trusted
 * than the endpoints themselves, even where the service is plain http (a local stand-in).
 */
export function allowedPackageUrl(url: string, base: string = serviceBase, hosts: string[] = updateHosts): boolean {
  const service = serviceOrigin(base)
  if (service && originOf(url) === service) return true
  const host = httpsHost(url)
  if (!host) return false
  return [hostOf(service), ...hosts.map((h) => h.trim().toLowerCase())].filter(Boolean).includes(host)
}

export interface Checksum {
  algo: 'md5' | 'sha256'
  value: string
}

/** The checksum the reply carries for the package, if any; sha256 wins over md5. */
export function expectedChecksum(rec: Pick<UpdateRecord, 'md5' | 'sha256'>): Checksum | null {
  const s = typeof rec.sha256 === 'string' ? rec.sha256.trim().toLowerCase() : ''
  if (s) return { algo: 'sha256', value: s }
  const m = typeof rec.md5 === 'string' ? rec.md5.trim().toLowerCase() : ''
  if (m) return { algo: 'md5', value: m }
  return null
}

export function checksumMatches(bytes: Uint8Array, expected: Checksum | null): boolean {
  if (!expected) return true
  return (expected.algo === 'sha256' ? sha256(bytes) : md5(bytes)) === expected.value
}

/** "已下载50%" for 512 of 1024 bytes. */
export function progressTitle(done: number, total: number): string {
  const pct = total > 0 ? Math.floor((done * 100) / total) : 0
  return `已下载${Math.max(0, Math.min(100, pct))}%`
}

/** The platform as the updater uses it; tests pass their own. */
export interface UpdateDeps {
  system(): string
  allowed(url: string): boolean
  openStore(): void
  showWaiting(title: string): Waiting
  nativeToast(text: string): void
  toast(text: string): void
  download(url: string): Promise<{ statusCode: number; tempFilePath: string }>
  downloadWithProgress(url: string, onState: (state: DownloadState, done: number, total: number) => void): Promise<string>
  readFile(path: string): Promise<Uint8Array>
  install(path: string, force: boolean): Promise<void>
  confirm(content: string): Promise<boolean>
  restart(): void
  clearRecord(): void
}

export const platformDeps: UpdateDeps = {
  system: systemName,
  allowed: (url) => allowedPackageUrl(url),
  openStore: openAppStore,
  showWaiting,
  nativeToast,
  toast: (text) => uni.showToast({ title: text, icon: 'none' }),
  download: downloadFile,
  downloadWithProgress,
  readFile: readFileBytes,
  install: installPackage,
  confirm: (content) =>
    new Promise((resolve) => {
      uni.showModal({ title: '提示', content, success: (r) => resolve(!!r.confirm), fail: () => resolve(false) })
    }),
  restart: restartApp,
  clearRecord: () => writeValue(UPDATE_KEY, ''),
}

async function verified(deps: UpdateDeps, path: string, expected: Checksum | null): Promise<boolean> {
  if (!expected) return true
  try {
    return checksumMatches(await deps.readFile(path), expected)
  } catch (e) {
    console.debug('update package unreadable', e)
    return false
  }
}

async function fullUpdate(deps: UpdateDeps, url: string, expected: Checksum | null): Promise<void> {
  if (!deps.allowed(url)) {
    console.debug('update package refused', url)
    deps.toast(TEXTS.fullInstallFailed)
    return
  }
  const waiting = deps.showWaiting(START_TITLE)
  let path: string
  try {
    path = await deps.downloadWithProgress(url, (state, done, total) => {
      if (state === 1) waiting.setTitle(START_TITLE)
      else if (state === 3) waiting.setTitle(progressTitle(done, total))
    })
  } catch (e) {
    // A broken download must not leave the indicator up.
    console.debug('package download failed', e)
    waiting.close()
    deps.toast(TEXTS.hotDownloadFailed)
    return
  }
  waiting.close()
  if (!(await verified(deps, path, expected))) {
    console.debug('update package checksum mismatch', url)
    deps.toast(TEXTS.fullInstallFailed)
    return
  }
  try {
    await deps.install(path, true)
    deps.clearRecord()
  } catch (e) {
    console.debug('package install failed', e)
    deps.toast(TEXTS.fullInstallFailed)
  }
}

async function hotUpdate(deps: UpdateDeps, url: string, expected: Checksum | null): Promise<void> {
  if (!deps.allowed(url)) {
    console.debug('update package refused', url)
    deps.toast(TEXTS.hotInstallFailed)
    return
  }
  deps.nativeToast(TEXTS.hotStart)
  let res: { statusCode: number; tempFilePath: string }
  try {
    res = await deps.download(url)
  } catch (e) {
    console.debug('update download failed', e)
    deps.toast(TEXTS.hotDownloadFailed)
    return
  }
  if (res.statusCode !== 200) return
  if (!(await verified(deps, res.tempFilePath, expected))) {
    console.debug('update package checksum mismatch', url)
    deps.toast(TEXTS.hotInstallFailed)
    return
  }
  try {
    await deps.install(res.tempFilePath, false)
  } catch (e) {
    console.debug('update install failed', e)
    deps.toast(TEXTS.hotInstallFailed)
    return
  }
  deps.clearRecord()
  if (await deps.confirm(TEXTS.restartAsk)) deps.restart()
}

/** Runs the update the record asks for. */
export async function runUpdate(rec: UpdateRecord, deps: UpdateDeps = platformDeps): Promise<void> {
  const plan = choosePackage(rec, deps.system())
  if (plan.kind === 'store') return deps.openStore()
  const expected = expectedChecksum(rec)
  if (plan.kind === 'full') return fullUpdate(deps, plan.url, expected)
  return hotUpdate(deps, plan.url, expected)
}

/** State and steps of the update dialog. */
export function useUpdate(deps: UpdateDeps = platformDeps) {
  const showToast = ref(false)
  const version = ref('')
  const content = ref('')
  const downloadUrl = ref('')
  const apkUrl = ref('')
  const serious = ref(false)
  let record: UpdateRecord | null = null
  let checked = false

  /** Looks for the stored offer and shows it; once per dialog, as it cannot come back on the same page. */
  function checkUpdate(): void {
    if (checked) return
    checked = true
    record = readUpdateRecord(readRaw(UPDATE_KEY))
    if (!record) return
    version.value = record.version == null ? '' : String(record.version)
    content.value = record.content == null ? '' : String(record.content)
    downloadUrl.value = String(record.wgtUrl ?? '')
    apkUrl.value = String(record.pkgUrl ?? '')
    serious.value = nonEmpty(record.down)
    showToast.value = true
  }

  function hide(): void {
    showToast.value = false
  }

  function handleUpdate(): Promise<void> {
    hide()
    return record ? runUpdate(record, deps) : Promise.resolve()
  }

  return { showToast, version, content, downloadUrl, apkUrl, serious, checkUpdate, handleUpdate, hide }
}

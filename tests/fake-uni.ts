// A stand-in for the `uni` global that records what the app asks of the platform.
import { vi } from 'vitest'

/**
 * A recorded call; uploads share this shape, with the method set to UPLOAD and the file path and
 * name as data.
 */
export interface FakeRequest {
  url: string
  method?: string
  header: Record<string, string>
  data: any
  success?: (res: any) => void
  fail?: (err: any) => void
}

/**
 * A reply object reaches the success callback, with status 200 unless given; 'fail' runs the fail
 * callback, and 'hang' runs no callback, as for a request still waiting.
 */
export type Responder = (req: FakeRequest) => { statusCode?: number; data: any; header?: Record<string, string> } | 'fail' | 'hang'

export interface FakePage {
  route: string
  options?: Record<string, string>
  $vm?: unknown
}

export interface FakeUni {
  toasts: any[]
  modals: any[]
  loading: { shown: number; hidden: number; visible: boolean }
  navigations: { kind: string; url?: string; delta?: number }[]
  storage: Map<string, unknown>
  requests: FakeRequest[]
  pages: FakePage[]
  respond: Responder
  /** Answer the open modal: confirm or cancel. */
  answerModal(confirm: boolean): void
  /**
   * While true, setStorageSync throws before storing, so earlier entries stay readable.
   */
  failStorageWrites: boolean
  /** How often the pull-down spinner was stopped. */
  pullDownStops: number
  /**
   * The mock functions read the other fields at call time, so a test can swap `respond` or flip
   * `failStorageWrites` midway.
   */
  api: Record<string, any>
}

export function createFakeUni(): FakeUni {
  const f: FakeUni = {
    toasts: [],
    modals: [],
    loading: { shown: 0, hidden: 0, visible: false },
    navigations: [],
    storage: new Map(),
    requests: [],
    pages: [],
    respond: () => ({ data: { code: 0, message: '', data: null } }),
    failStorageWrites: false,
    pullDownStops: 0,
    answerModal(confirm) {
      // Takes the latest modal and leaves it in the list, so a second answer reaches the same one;
      // with no modal shown it does nothing.
      const m = f.modals[f.modals.length - 1]
      m?.success?.({ confirm, cancel: !confirm })
    },
    api: {},
  }
  const nav = (kind: string) => (o: any) => {
    // Success runs at once, within the call, and `pages` is not changed: a test that needs a page
    // stack fills it itself.
    f.navigations.push({ kind, url: o?.url, delta: o?.delta })
    o?.success?.({})
  }
  f.api = {
    showToast: vi.fn((o: any) => f.toasts.push(o)),
    hideToast: vi.fn(),
    showModal: vi.fn((o: any) => f.modals.push(o)),
    showLoading: vi.fn(() => {
      // The counters add up calls while `visible` is a plain flag: two shows and one hide end
      // hidden, with shown 2 and hidden 1.
      f.loading.shown++
      f.loading.visible = true
    }),
    hideLoading: vi.fn(() => {
      f.loading.hidden++
      f.loading.visible = false
    }),
    navigateTo: vi.fn(nav('navigateTo')),
    redirectTo: vi.fn(nav('redirectTo')),
    reLaunch: vi.fn(nav('reLaunch')),
    switchTab: vi.fn(nav('switchTab')),
    navigateBack: vi.fn(nav('navigateBack')),
    getStorageSync: vi.fn((k: string) => (f.storage.has(k) ? f.storage.get(k) : '')),
    setStorageSync: vi.fn((k: string, v: unknown) => {
      if (f.failStorageWrites) throw new Error('storage full')
      f.storage.set(k, v)
    }),
    removeStorageSync: vi.fn((k: string) => f.storage.delete(k)),
    request: vi.fn((o: any) => {
      const req: FakeRequest = { url: o.url, method: o.method, header: o.header ?? {}, data: o.data, success: o.success, fail: o.fail }
      f.requests.push(req)
      // The reply is chosen while the request is being made; changing `respond` afterwards affects
      // only later requests.
      const r = f.respond(req)
      if (r === 'hang') return
      // Deferred so that the caller's remaining synchronous code runs before any callback, as with
      // a real network.
      queueMicrotask(() => {
        if (r === 'fail') o.fail?.({ errMsg: 'request:fail' })
        else o.success?.({ statusCode: r.statusCode ?? 200, data: r.data, header: r.header ?? {} })
        // Runs after either outcome, but not for a hanging request.
        o.complete?.({})
      })
    }),
    uploadFile: vi.fn((o: any) => {
      const req: FakeRequest = { url: o.url, method: 'UPLOAD', header: o.header ?? {}, data: { filePath: o.filePath, name: o.name }, success: o.success, fail: o.fail }
      f.requests.push(req)
      const r = f.respond(req)
      if (r === 'hang') return
      // The platform hands an upload's reply back as text.
      queueMicrotask(() => {
        if (r === 'fail') o.fail?.({ errMsg: 'uploadFile:fail' })
        else o.success?.({ statusCode: r.statusCode ?? 200, data: typeof r.data === 'string' ? r.data : JSON.stringify(r.data) })
      })
    }),
    stopPullDownRefresh: vi.fn(() => f.pullDownStops++),
    getSystemInfoSync: vi.fn(() => ({ platform: 'android', osName: 'android', statusBarHeight: 20, windowWidth: 375, windowHeight: 667, screenWidth: 375, screenHeight: 667, pixelRatio: 2 })),
    getWindowInfo: vi.fn(() => ({ statusBarHeight: 20, windowWidth: 375, windowHeight: 667, screenWidth: 375, screenHeight: 667, pixelRatio: 2 })),
    getNetworkType: vi.fn((o: any) => o?.success?.({ networkType: 'wifi' })),
    onNetworkStatusChange: vi.fn(),
    setClipboardData: vi.fn((o: any) => o?.success?.({})),
    setNavigationBarTitle: vi.fn(),
    pageScrollTo: vi.fn(),
    upx2px: vi.fn((n: number) => (n * 375) / 750),
    addInterceptor: vi.fn(),
  }
  return f
}

/** Sends replies to requests by the path after /app or /sys. */
export function byPath(table: Record<string, any | ((req: FakeRequest) => any)>): Responder {
  return (req) => {
    const path = req.url.replace(/^.*?\/(app|sys)/, '')
    const entry = table[path]
    // A path missing from the table gets an empty reply with code 0, so a test lists only the
    // paths it cares about.
    if (entry === undefined) return { data: { code: 0, message: '', data: null } }
    // A function entry runs for each request, so it can answer by the request's data or change its
    // reply between calls; it may also return 'fail' or 'hang'.
    const value = typeof entry === 'function' ? entry(req) : entry
    return value === 'fail' || value === 'hang' ? value : { data: value }
  }
}

/** Lets pending request callbacks run. */
export async function flush(): Promise<void> {
  // Each round lets queued callbacks run along with those they queue in turn. Five rounds cover
  // short promise chains; longer ones need another flush, and timers are not advanced.
  for (let i = 0; i < 5; i++) await new Promise<void>((r) => queueMicrotask(r))
}

// Load on the stand-in back end: many clients at once over keep-alive connections, each endpoint
// alone and then all of them mixed, with per-endpoint rate and latency. A measurement, not a test.
//
//   npm run load                                   200 clients, 2,000 requests per endpoint, then a 20 s mix
//   LOAD_ONLY=getCartList,search npm run load      only these endpoints
//   LOAD_PROFILE=reports/prof npm run load         the stand-in writes a CPU profile there
//   LOAD_CHECK=1 npm run load                      each body once, with the reply's code and message
//
// Settings: LOAD_CLIENTS (200), LOAD_REQUESTS per endpoint alone (2000), LOAD_MIX_SECONDS (20; 0
// leaves the mix out), LOAD_WORKERS (4 threads share the clients), LOAD_ONLY, LOAD_PROFILE.
// The stand-in runs in a process of its own, in test mode, and the clients in threads of their
// own, so neither the clients' work nor the load's bookkeeping is counted in a reply's time.
import { spawn, type ChildProcess } from 'node:child_process'
import { Agent, request } from 'node:http'
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir, loadavg, cpus } from 'node:os'
import { join, resolve } from 'node:path'
import { Worker, isMainThread, parentPort, workerData } from 'node:worker_threads'
import { appPaths, type AppKey } from '../src/common/api-paths'
import { createStandin } from '../server/app'
import { setDemoPassword } from '../server/auth'

/**
 * Known to both sides because the same file runs as both: serve() sets it in the child, and the
 * password bodies below send it.
 */
const PASSWORD = 'load123456'
const SMS = '246810'
/**
 * Every client signs in with this one number, so all tokens belong to one account and the clients
 * work on the same cart, orders and lists.
 */
const MOBILE = '13800138000'
/**
 * With || an empty, zero or non-numeric setting gives the default; the same goes for the requests
 * below.
 */
const CLIENTS = Number(process.env.LOAD_CLIENTS) || 200
const REQUESTS = Number(process.env.LOAD_REQUESTS) || 2000
/**
 * Compared with undefined, not joined with ||, because 0 is a real setting here: main() then skips
 * the mix.
 */
const MIX_SECONDS = process.env.LOAD_MIX_SECONDS === undefined ? 20 : Number(process.env.LOAD_MIX_SECONDS)
/**
 * Between 1 and the number of clients, so that no thread is left without one: LOAD_CLIENTS=3 with
 * the default of 4 threads gives 3.
 */
const WORKERS = Math.max(1, Math.min(CLIENTS, Number(process.env.LOAD_WORKERS) || 4))

/** Codes of the signed-in account's own records that the bodies refer to. */
export interface Setup {
  cartCode: string
  /**
   * First order that orderList gives for status 0; paid is the first for status 1 and done the
   * first for status 3.
   */
  unpaid: string
  paid: string
  /**
   * The first line of the paid order. The refund and express bodies share it, so in the mix they
   * all act on the same line.
   */
  paidLine: string
  done: string
  /**
   * Every line of the done order, since evaluate sends one grade for each.
   */
  doneLines: string[]
  addressId: string
  kitCode: string
  babyId: string
  comment: string
  seckill: { seckillCode: string; itemCode: string }
  upload: string
}

/**
 * A function, not a ready object, because the codes are known only once prepare() has read them
 * from a fresh world. drive() calls it once per run, not once per request.
 */
type Maker = (s: Setup) => unknown
/**
 * The first 20 records. The extra fields are spread last, so they could also override start or
 * limit.
 */
const page = (more: Record<string, unknown> = {}) => ({ start: 0, limit: 20, ...more })

// What the app sends to each endpoint, signed in as the lived-in sample account.
export const bodies: Record<AppKey, Maker> = {
  setBabyInfo: () => ({ type: 1, birthday: '2026-06-01', name: '小鹿', sex: 1 }),
  sendMsg: () => ({ mobile: '13700137000', area: '+86', type: '0' }),
  guestLogin: () => ({}),
  smsLogin: () => ({ mobile: MOBILE, code: '000000' }),
  passwordLogin: () => ({ mobile: MOBILE, password: PASSWORD }),
  retrievePwd: () => ({ mobile: MOBILE, password: PASSWORD, code: '000000' }),
  getBaseInfo: () => ({}),
  wechatLogin: () => ({ loginResult: { code: 'no-such-code' } }),
  bindPhone: () => ({ token: 'no-such-token', mobile: '13700137000', code: '000000' }),
  updateUserInfo: () => ({ nickName: '小鹿妈妈', gender: 2, pic: '' }),
  kelvo: () => ({}),
  addBaby: () => ({ type: 1, date: '2025-03-01', nickname: '二宝', sex: '1' }),
  // The same body goes out again and again within a run, so this names a code made up here, not
  // the Setup baby that updateBaby refers to.
  delBaby: () => ({ id: 'no-such-baby' }),
  updateBaby: (s) => ({ id: s.babyId, type: 1, status: 1, date: '2025-01-01', nickname: '大宝', sex: '0' }),
  updatePassword: () => ({ mobile: MOBILE, password: PASSWORD, code: '000000' }),
  wechatBind: () => ({ loginResult: { code: 'no-such-code' } }),
  relieveWechatBind: () => ({}),
  guideList: () => ({}),
  indexList: () => ({}),
  limitList: () => ({}),
  indexRecommendList: () => page(),
  specialList: () => page(),
  strollList: () => page(),
  articleDetail: () => ({}),
  getIndexCarouse: () => ({}),
  getIndexCompile: () => ({}),
  getIndexGuessList: () => page({ type: 0 }),
  getIndexSelect: () => ({}),
  getIndexActivity: () => ({}),
  getIndexMothRecommend: () => ({ month: 6 }),
  getIndexSpecial: () => ({}),
  getThemeAct: () => ({}),
  getSubCateInfo: () => ({ groupCode: 'G01' }),
  getGroupGuessList: () => page({ groupCode: 'G01', type: 0, value: '' }),
  getSeckillInfo: () => ({}),
  getSeckillDetail: (s) => s.seckill,
  getHotSearch: () => ({}),
  searchLabel: () => ({ name: '奶瓶' }),
  search: () => page({ value: '奶粉', sort: 0 }),
  categoryDetail: () => page({ code: 'K101' }),
  interestList: () => page({ value: 6 }),
  // Empty because the goods code travels in the address instead, through suffixes below;
  // articleDetail works the same way.
  getGoodsDetail: () => ({}),
  // The body itself is a list, not an object with a list in it; oderRefund, expressFill and
  // cancelRefund are sent that way too.
  addCart: () => [{ itemCode: 'GD1007', amount: 1, firstSku: 'GD1007-A1', secondSku: '' }],
  createOrder: (s) => ({ deliverId: s.addressId, sku: [{ itemCode: 'GD1007', amount: 1, skuFirst: 'GD1007-A1', skuSecond: '' }], type: '1', balance: '0', fee: 67.8, orderType: '', remark: '' }),
  goodsRecommantList: () => ({ itemCode: 'GD1001' }),
  updateCartAmount: (s) => ({ cartCode: s.cartCode, amount: 2 }),
  cartDelete: () => ({ cartCodes: ['CT999999'] }),
  cartToCollect: () => ({ cartCode: ['CT999999'] }),
  brandInfo: () => page({ brandCode: 'B01' }),
  getTicket: () => ({ ticketCode: 'TK-LOAD' }),
  getCateList: () => ({}),
  getBrandList: () => ({}),
  getGroupList: () => ({ code: 'T1' }),
  getGoodsRecommandList: () => ({ value: 6 }),
  getCartList: () => page(),
  commentList: () => page({ itemCode: 'GD1001' }),
  support: () => ({ itemCode: 'GD1001' }),
  addAddress: () => ({ recipients: '林小鹿', mobile: MOBILE, province: '浙江省', city: '杭州市', district: '西湖区', address: '文三路478号', status: '0', code: '[10,0,2]', freightDistrictCode: '330100' }),
  addressList: () => ({}),
  updateAddress: (s) => ({ id: s.addressId, recipients: '林小鹿', mobile: MOBILE, province: '上海市', city: '上海市', district: '徐汇区', address: '漕溪北路1号', status: '1', code: '[8,0,3]', freightDistrictCode: '310100' }),
  setDefault: (s) => ({ id: s.addressId }),
  deleteAddress: () => ({ id: 'no-such-address' }),
  getRebateBalance: () => ({}),
  getShareTicket: (s) => ({ orderCode: s.paid }),
  getTicketList: () => page(),
  rebateList: () => page(),
  getFreightPrice: () => ({ code: '310100' }),
  payOrder: (s) => ({ orderCode: s.unpaid, type: 0 }),
  addFootprints: () => ({ itemCode: 'GD1002' }),
  convertTicket: () => ({ ticket: 'NOSUCHCODE' }),
  orderCount: () => ({}),
  orderList: () => page({ status: '' }),
  setOrderStatus: () => ({ orderCode: 'no-such-order', type: 0 }),
  collectList: () => page(),
  delCollect: () => ({ itemCode: 'GD1040' }),
  addCollect: () => ({ itemCode: 'GD1040' }),
  followBrand: () => ({ brandCode: 'B05' }),
  followBrandList: () => page(),
  deleteBrandFollow: () => ({ brandCode: 'B33' }),
  ticketList: () => page({ status: 0 }),
  orderDetail: (s) => ({ orderCode: s.done }),
  expressDetail: (s) => ({ orderCode: s.done }),
  oderRefund: (s) => [{ detailsCode: s.paidLine, reason: '不想要了', refundDescribe: '', refundPics: '', deliverStatus: '0' }],
  evaluate: (s) => ({ orderCode: s.done, describeStat: 5, expressStat: 5, res: s.doneLines.map((detailsCode) => ({ detailsCode, pics: '', content: '很好用', grade: 5 })) }),
  footprintsList: () => page(),
  delFootPrint: () => ({ itemCodes: ['GD9999'] }),
  userAttentionList: () => page(),
  refundDetail: (s) => ({ detailsCode: s.paidLine }),
  expressFill: (s) => [{ detailsCode: s.paidLine, expressName: '顺丰速运', expressNum: 'SF1234567890' }],
  cancelRefund: (s) => [{ detailsCode: s.paidLine }],
  recommandBrand: () => page({ brandCode: 'B01' }),
  recommandUser: () => page(),
  getOrderComment: (s) => ({ orderCode: s.done }),
  orderSearch: () => page({ name: '奶' }),
  userFollow: () => ({ uid: '20025' }),
  delUserFollow: () => ({ uid: '20099' }),
  collectPostList: () => page(),
  feedback: (s) => ({ type: 1, content: '页面一直在加载中请看看', pics: s.upload }),
  getMsgAmount: () => ({}),
  getCommentMsg: () => page(),
  getUserAttentionList: () => page(),
  getSySMsg: () => page(),
  userAttentionSearch: () => page({ name: '妈' }),
  customerService: () => ({ content: '请问我的订单什么时候发货呢' }),
  commText: () => ({ type: 1 }),
  collectSearch: () => page({ name: '奶' }),
  collectSearchPost: () => page({ name: '奶' }),
  followSeachBrand: () => page({ name: 'B' }),
  communityHomePage: () => page(),
  myFans: () => page(),
  seeHomePage: () => page({ uid: '20025' }),
  otherAttentions: () => page({ tuid: '20025' }),
  otherFans: () => page({ tuid: '20025' }),
  versionUpdate: () => ({ version: '1.2.1', type: 'android' }),
  communitySearch: () => page({ name: '奶', type: 1 }),
  communityInfo: () => page({ type: 0, label: '' }),
  // coordinate is JSON text inside the JSON body, so it is encoded twice. Its imgUrl has the same
  // address as pics.
  communitySubmit: (s) => ({ title: '新晒单', content: '好用', pics: s.upload, label: '好物推荐', coordinate: JSON.stringify([{ imgUrl: s.upload, id: 1, markList: [] }]), items: ['GD1001'] }),
  moreInfo: () => page({ label: '好物推荐' }),
  labelList: () => ({}),
  searchBrand: () => page({ name: '贝' }),
  searchGoods: () => page({ name: '奶瓶', brandCode: '' }),
  postDetail: () => ({ communityCode: 'P1001' }),
  raize: (s) => ({ communityCode: 'P1001', commentCode: s.comment }),
  repply: () => ({ communityCode: 'P1002', content: '求链接', type: 0 }),
  getCommentList: () => page({ communityCode: 'P1001' }),
  communityCollect: () => ({ communityCode: 'P1004' }),
  delPost: () => ({ communityCode: 'P0000' }),
  morePost: () => page({ label: '好物推荐' }),
  postRaize: () => ({ communityCode: 'P1004' }),
  searchPost: () => page({ name: '奶' }),
  infoList: () => ({ value: 6 }),
  entryList: () => page({ value: 6, type: 0, groupCode: '' }),
  getWikiDetail: () => ({ code: 'K101' }),
  getListDetail: () => ({ detailedCode: 'TR01', limit: 200, start: 0, type: '4' }),
  updateStatus: () => ({ entryCode: 'EG01', type: 4, status: 1 }),
  boughtGoodList: () => page(),
  boughtGoodsSearch: () => page({ name: '奶' }),
  myList: () => ({ type: 2 }),
  othersList: () => ({ tuid: '20025', type: 2 }),
  delList: () => ({ kitCode: 'no-such-kit' }),
  addEntry: () => ({ type: 2, entryCode: 'EN15' }),
  addListGoods: (s) => ({ kitCode: s.kitCode, entryCode: '', itemCode: 'GD1001', itemName: '贝亲 | 宽口径奶瓶', itemPic: '', type: 2 }),
  delListGoods: () => ({ code: 'no-such-item' }),
  buyStatus: (s) => ({ kitCode: s.kitCode }),
  toggleShare: () => ({ type: 1 }),
  shareRecord: () => ({ catalogUid: '20025', type: 2 }),
  copyList: () => ({ uid: '20002', type: 2 }),
  shareListInfo: () => ({ uid: '10001' }),
  topList: () => page({ hot: 1 }),
  listAssist: () => ({ catalogUid: '20025', type: 2 }),
  traitList: () => ({}),
  selectedList: () => ({ microCode: 'MC3001' }),
  commBaseInfo: () => ({}),
  getWechatToken: () => ({}),
  getMinEntryList: () => ({ value: 6, type: 2 }),
  collectUserBehavior: () => ({ type: 1, code: 'GD1001' }),
}

/** Keys whose address takes a code after it. */
const suffixes: Partial<Record<AppKey, string>> = { getGoodsDetail: 'GD1001', articleDetail: 'AR3001' }
/**
 * Prefix, path and, for the two keys above, the code: getGoodsDetail gives an address that ends in
 * GD1001.
 */
const api = (key: AppKey) => `/app${appPaths[key]}${suffixes[key] ?? ''}`

// ---- requests -------------------------------------------------------------------------------

const agent = new Agent({ keepAlive: true, maxSockets: CLIENTS * 2 })

interface Reply {
  /**
   * 0 stands for no reply at all, as drive() records it when a request fails.
   */
  status: number
  raw: string
  /**
   * From just before the request is made until the last byte of the reply has arrived, so any wait
   * for a connection is included.
   */
  ms: number
}

/**
 * Resolves for any HTTP status, so callers must look at status themselves; it rejects only when
 * the connection or the reply stream fails.
 */
function send(port: number, path: string, body: Buffer, headers: Record<string, string | number>, retried = false): Promise<Reply> {
  // Taken anew on a second attempt, so the time of a request sent twice covers only the attempt
  // that was answered.
  const started = performance.now()
  return new Promise((done, fail) => {
    // body is a Buffer, so its length is in bytes, as content-length requires. Counting characters
    // would cut off Chinese text: 小鹿 is 2 characters but 6 bytes.
    const req = request({ host: '127.0.0.1', port, path, method: 'POST', agent, headers: { 'content-length': body.length, ...headers } }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      // The chunks are joined before decoding, because a character of several bytes may be split
      // between two of them.
      res.on('end', () => done({ status: res.statusCode ?? 0, raw: Buffer.concat(chunks).toString('utf8'), ms: performance.now() - started }))
      res.on('error', fail)
    })
    // A kept connection the stand-in closed just as it was reused: sent again once on a new one.
    req.on('error', (e) => (req.reusedSocket && !retried ? send(port, path, body, headers, true).then(done, fail) : fail(e)))
    req.end(body)
  })
}

/**
 * The token travels as a header of its own; it is left empty for the calls made before there is a
 * session.
 */
const postJson = (port: number, path: string, body: unknown, token = '') => send(port, path, Buffer.from(JSON.stringify(body ?? {})), { 'content-type': 'application/json', token })

/**
 * For preparation and LOAD_CHECK, where the content matters and the time does not. The HTTP status
 * is ignored; a reply that is not JSON gives undefined, while a failed connection still rejects.
 */
async function callJson(port: number, path: string, body: unknown, token = ''): Promise<any> {
  const r = await postJson(port, path, body, token)
  try {
    return JSON.parse(r.raw)
  } catch {
    return undefined
  }
}

async function upload(port: number, token: string): Promise<string> {
  // The smallest PNG there is: a signature and a header are all the stand-in looks at.
  const png = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex')
  // In the body each part opens with two hyphens before this word, and the form closes with two
  // more after it. The CRLFs and the blank line after the part's headers belong to the format.
  const boundary = 'loadboundary'
  const head = Buffer.from(`--${boundary}\r\ncontent-disposition: form-data; name="file"; filename="a.png"\r\ncontent-type: image/png\r\n\r\n`)
  const r = await send(port, '/sys/upload', Buffer.concat([head, png, Buffer.from(`\r\n--${boundary}--\r\n`)]), { 'content-type': `multipart/form-data; boundary=${boundary}`, token })
  return JSON.parse(r.raw).url
}

/** A fresh sample world with one token per client and the codes the bodies name. */
async function prepare(port: number): Promise<{ tokens: string[]; setup: Setup }> {
  // Must come first: the tokens and codes collected below are read from the world this leaves
  // behind, and a later reset would call for a new prepare().
  await postJson(port, '/__standin/reset', {})
  const tokens: string[] = []
  for (let i = 0; i < CLIENTS; i++) tokens.push((await callJson(port, '/__standin/session', { mobile: MOBILE })).token)
  // One token is enough for the look-ups, as all of them belong to the same account.
  const t = tokens[0]
  // Takes the data field out of the reply, or gives undefined; the fallbacks below turn that into
  // empty lists and codes, so a missing record does not stop the preparation.
  const data = async (key: AppKey, body: unknown) => (await callJson(port, api(key), body, t))?.data
  const orders = async (status: number) => ((await data('orderList', page({ status }))) ?? []) as any[]
  // Takes the first order of the page; with an empty list it is undefined, which the ?. below
  // allow for.
  const [unpaid] = await orders(0)
  const [paid] = await orders(1)
  const [done] = await orders(3)
  const cart = await data('getCartList', page())
  const kits = ((await data('myList', { type: 2 })) ?? []) as any[]
  const babies = ((await data('kelvo', {})) ?? []) as any[]
  const comments = ((await data('getCommentList', page({ communityCode: 'P1001' })))?.comments ?? []) as any[]
  const kill = (((await data('getSeckillInfo', {})) ?? {}).seckill ?? []) as any[]
  return {
    tokens,
    setup: {
      cartCode: cart?.list?.[0]?.cartCode ?? '',
      unpaid: unpaid?.orderCode ?? '',
      paid: paid?.orderCode ?? '',
      paidLine: paid?.details?.[0]?.detailsCode ?? '',
      done: done?.orderCode ?? '',
      doneLines: (done?.details ?? []).map((d: any) => d.detailsCode),
      addressId: String(((await data('addressList', {})) ?? [])[0]?.id ?? ''),
      kitCode: kits[0]?.entrys?.[0]?.kitCode ?? '',
      babyId: String(babies[0]?.id ?? ''),
      comment: comments[0]?.commentCode ?? '',
      seckill: { seckillCode: kill[0]?.seckillCode ?? '', itemCode: kill[0]?.itemCode ?? '' },
      upload: await upload(port, t),
    },
  }
}

// ---- clients --------------------------------------------------------------------------------

/** One run of a thread's clients: the endpoints in turn, until `count` requests or `until` (ms since the epoch). */
interface Run {
  /**
   * A run is posted to the threads as a message, so it has to stay plain data: a function in it
   * could not be copied over.
   */
  port: number
  /**
   * One entry per client. What main() passes is the whole list; what a thread receives is only its
   * own share.
   */
  tokens: string[]
  setup: Setup
  keys: AppKey[]
  /**
   * Shared by all clients of the thread, not a number for each of them.
   */
  count?: number
  /**
   * Clock time, because the main thread sets it and the others compare it: performance.now()
   * counts from a different start in each thread.
   */
  until?: number
}

/** Times in ms per endpoint; a reply that was not a 200 with a JSON object counts as negative. */
type Times = Partial<Record<AppKey, number[]>>

async function drive(run: Run): Promise<Times> {
  const times: Times = {}
  // Encoded once before the clients start, so no client spends time on it between requests; the
  // same Buffer is sent every time.
  const bodiesOf = new Map(run.keys.map((k) => [k, Buffer.from(JSON.stringify(bodies[k](run.setup) ?? {}))]))
  // Infinity stays Infinity when counted down, so a run without count ends by the clock alone.
  let left = run.count ?? Infinity
  let turn = 0
  // Hands out the next endpoint, or undefined to stop a client. All clients of the thread share
  // left and turn; there is no await in here, so two of them cannot take the same turn.
  const next = (): AppKey | undefined => {
    // With count 3 the calls see 3, 2 and 1 and go ahead, and the fourth sees 0 and stops. The
    // clock is checked only before sending, so requests under way at the deadline are still
    // finished and counted.
    if (left-- <= 0 || (run.until !== undefined && Date.now() >= run.until)) return undefined
    // With keys a, b, c the turns go a, b, c, a and so on, whichever client asks. Each thread
    // starts its own round at the first key.
    return run.keys[turn++ % run.keys.length]
  }
  await Promise.all(
    run.tokens.map(async (token) => {
      for (let key = next(); key; key = next()) {
        // A failed request is caught here, so that one lost connection does not reject the
        // Promise.all and throw away the whole run's times.
        const r = await send(run.port, api(key), bodiesOf.get(key)!, { 'content-type': 'application/json', token }).catch((e: Error) => {
          console.error(`${key}: ${e.message}`)
          // The sign kept below marks a bad reply: a 404 after 12.5 ms is stored as -12.5. Here ms
          // is 0, and minus zero is not below zero, so the fallback of -1e-9 keeps this failure
          // countable.
          return { status: 0, raw: '', ms: 0 }
        })
        ;(times[key] ??= []).push(r.status === 200 && r.raw.startsWith('{') ? r.ms : -r.ms || -1e-9)
      }
    }),
  )
  return times
}

/** The client threads: each holds its share of the clients and their connections for the whole load. */
function startClients(): { run(r: Omit<Run, 'tokens'> & { tokens: string[] }): Promise<{ times: Times; seconds: number }>; stop(): void } {
  // A thread does not get the TypeScript loader of the process: it registers it itself.
  const boot = `require('tsx/cjs/api').register(); require(${JSON.stringify(__filename)})`
  // Each thread loads this same file again and, by its workerData, takes the client branch at the
  // very end. It thus has its own module state, its own keep-alive agent included.
  const workers = Array.from({ length: WORKERS }, () => new Worker(boot, { eval: true, workerData: { client: true } }))
  return {
    // One run at a time: the next may start only when this one has resolved, because a thread's
    // reply carries nothing that says which run it belongs to.
    async run(r) {
      const started = performance.now()
      // Resolves when the slowest thread has answered, so seconds below covers the whole run.
      const parts = await Promise.all(
        workers.map((w, i) => {
          // Deals the tokens out in turn: 10 clients over 4 threads make shares of 3, 3, 2 and 2.
          // The split is the same in each run of equally many tokens, so the number of clients per
          // thread does not change.
          const tokens = r.tokens.filter((_, j) => j % WORKERS === i)
          // In proportion to the thread's clients: with shares of 3, 3, 2 and 2 out of 10, 2000
          // requests become 600, 600, 400 and 400. Each share is rounded, so the total may differ
          // slightly from count.
          const count = r.count === undefined ? undefined : Math.round((r.count * tokens.length) / r.tokens.length)
          return new Promise<Times>((done) => {
            // Listens before posting, and only once, so that the listener is gone before the next
            // run adds its own.
            w.once('message', done)
            // tokens and count come after the spread so that the thread's share replaces the full
            // figures of the run.
            w.postMessage({ ...r, tokens, count })
          })
        }),
      )
      // Wall time, not the sum of the replies' times: the rates are requests finished per second
      // by all clients together.
      const seconds = (performance.now() - started) / 1000
      const times: Times = {}
      for (const part of parts) for (const [k, list] of Object.entries(part) as [AppKey, number[]][]) (times[k] ??= []).push(...list)
      return { times, seconds }
    },
    stop: () => workers.forEach((w) => w.terminate()),
  }
}

// ---- figures --------------------------------------------------------------------------------

const quantile = (sorted: number[], q: number) => sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)] ?? 0

interface Row {
  key: string
  /**
   * All requests, the bad ones included; rate is worked out from this number too.
   */
  n: number
  rate: number
  p50: number
  p99: number
  max: number
  bad: number
}

/**
 * Quantiles are picked from the sorted times, not interpolated: of 5 times, p50 is the third (ceil
 * 2.5) and p99 the fifth (ceil 4.95), so in a short list p99 is simply the maximum.
 */
function row(key: string, list: number[], seconds: number): Row {
  // Bad replies are stored as negative times, so the sign is dropped first and they count in the
  // quantiles as well. The comparison function is needed because sort() otherwise orders numbers
  // as text.
  const ms = list.map(Math.abs).sort((a, b) => a - b)
  // An endpoint without any request gives zeros here, not undefined, which print() could not
  // format.
  return { key, n: list.length, rate: list.length / seconds, p50: quantile(ms, 0.5), p99: quantile(ms, 0.99), max: ms[ms.length - 1] ?? 0, bad: list.filter((t) => t < 0).length }
}

/**
 * The header and the rows use the same widths, 24 and then 9 each, and have to be changed
 * together. The last column stays blank when no reply was bad.
 */
function print(title: string, rows: Row[]): void {
  console.log(`\n${title}`)
  console.log(`${'endpoint'.padEnd(24)}${'requests'.padStart(9)}${'req/s'.padStart(9)}${'p50 ms'.padStart(9)}${'p99 ms'.padStart(9)}${'max ms'.padStart(9)}  not 200`)
  for (const r of rows) console.log(`${r.key.padEnd(24)}${String(r.n).padStart(9)}${r.rate.toFixed(0).padStart(9)}${r.p50.toFixed(1).padStart(9)}${r.p99.toFixed(1).padStart(9)}${r.max.toFixed(1).padStart(9)}  ${r.bad || ''}`)
}

/**
 * The system's averages over 1, 5 and 15 minutes, shown at both ends of the load so that other
 * work on the machine can be noticed.
 */
const load = () => loadavg().map((l) => l.toFixed(1)).join(' ')

// ---- the stand-in ---------------------------------------------------------------------------

/** The child: a stand-in in test mode that stops cleanly, so a CPU profile gets written. */
function serve(): void {
  setDemoPassword(PASSWORD)
  // A new folder with a one-line page serves as the web root, so the load does not need a built
  // app.
  const webRoot = mkdtempSync(join(tmpdir(), 'load-web-'))
  writeFileSync(join(webRoot, 'index.html'), '<html>app</html>')
  const server = createStandin({ webRoot, testMode: true })
  // The parent waits for this message before it sends anything. process.send exists only when
  // there is a channel to a parent, hence the ?.
  server.listen(Number(process.env.PORT), '127.0.0.1', () => process.send?.('ready'))
  process.on('SIGTERM', () => process.exit(0))
}

async function startStandin(): Promise<{ child: ChildProcess; port: number }> {
  // The folder is made absolute from the current directory. These are Node's own flags, so they
  // must stand before the file name in the spawn below.
  const profile = process.env.LOAD_PROFILE ? ['--cpu-prof', `--cpu-prof-dir=${resolve(process.env.LOAD_PROFILE)}`] : []
  // A random port from 20000 to 39999, handed to the child through PORT.
  const port = 20000 + Math.floor(Math.random() * 20000)
  // execArgv passes on the flags this process was started with, a TypeScript loader among them, so
  // the child can run this same file. Its normal output is dropped but its errors show, and 'ipc'
  // opens the channel for the ready message.
  const child = spawn(process.execPath, [...profile, ...process.execArgv, __filename, '--serve'], { env: { ...process.env, PORT: String(port), STANDIN_SMS_CODE: SMS }, stdio: ['ignore', 'ignore', 'inherit', 'ipc'] })
  // Whichever comes first decides: an exit before the ready message rejects with the code, and one
  // after it changes nothing, since the promise is already settled.
  await new Promise<void>((ready, failed) => {
    child.once('message', () => ready())
    child.once('exit', (code) => failed(new Error(`stand-in exited with ${code}`)))
  })
  return { child, port }
}

async function main(): Promise<void> {
  // An unset LOAD_ONLY splits into one empty name; filter(Boolean) drops it, and the empty list
  // then means every endpoint.
  const only = (process.env.LOAD_ONLY ?? '').split(',').filter(Boolean) as AppKey[]
  // Checked before any process or thread is started, so a misspelt name leaves nothing to clean
  // up.
  const unknown = only.filter((k) => !(k in appPaths))
  if (unknown.length) throw new Error(`no such endpoint: ${unknown.join(', ')}`)
  const keys = only.length ? only : (Object.keys(appPaths) as AppKey[])
  const { child, port } = await startStandin()
  // Covers the ways out that pass by the finally below, such as process.exit(); otherwise the
  // child could outlive this process.
  process.on('exit', () => child.kill('SIGTERM'))
  const clients = startClients()
  console.log(`${CLIENTS} clients in ${WORKERS} threads, keep-alive; ${cpus().length} cores, load average at start ${load()}`)
  try {
    // Any non-empty value turns this on, even 0.
    if (process.env.LOAD_CHECK) {
      for (const key of keys) {
        // A fresh world for each endpoint, so that no call sees what the one before it changed.
        const { tokens, setup } = await prepare(port)
        const r = await callJson(port, api(key), bodies[key](setup), tokens[0])
        console.log(`${key.padEnd(24)}${r?.code} ${r?.message ?? ''}`)
      }
      // Still passes through the finally, so the threads and the child are stopped here too.
      return
    }
    // Warm-up: every endpoint a few times over and every client's connection open, so that
    // neither the first requests ever nor connection set-up is measured.
    {
      const { tokens, setup } = await prepare(port)
      // At least 20 requests per endpoint and 5 per client on average: with 2 endpoints and 200
      // clients that is 1000, not 40. The times are thrown away.
      await clients.run({ port, tokens, setup, keys, count: Math.max(20 * keys.length, CLIENTS * 5) })
    }
    const alone: Row[] = []
    for (const key of keys) {
      // Each endpoint starts from the same world, whatever the previous one wrote. The preparation
      // lies outside the seconds that run() measures.
      const { tokens, setup } = await prepare(port)
      const { times, seconds } = await clients.run({ port, tokens, setup, keys: [key], count: REQUESTS })
      alone.push(row(key, times[key] ?? [], seconds))
    }
    print(`Each endpoint alone (${REQUESTS} requests each):`, alone)
    // p99 includes the bad replies, so an endpoint may be listed here for slow failures.
    const slow = alone.filter((r) => r.p99 >= 100)
    console.log(`\n${slow.length ? `p99 at 100 ms or more: ${slow.map((r) => `${r.key} ${r.p99.toFixed(0)} ms`).join(', ')}` : 'Every endpoint alone: p99 under 100 ms.'}`)
    if (MIX_SECONDS > 0) {
      const { tokens, setup } = await prepare(port)
      // The deadline is worked out after prepare(), so signing in the clients does not shorten the
      // mix.
      const { times, seconds } = await clients.run({ port, tokens, setup, keys, until: Date.now() + MIX_SECONDS * 1000 })
      // Goes by keys, not by the times, so an endpoint that a very short mix never reached still
      // gets its row, with zeros. Each rate is divided by the whole mix's seconds, so the rates
      // add up to that of (all).
      const rows = keys.map((k) => row(k, times[k] ?? [], seconds))
      print(`All endpoints mixed, in turn, for ${MIX_SECONDS} s:`, rows)
      // Worked out from all times together; quantiles of the single endpoints cannot be averaged
      // into this.
      const all = row('(all)', Object.values(times).flat(), seconds)
      console.log(`\nMix: ${all.n} requests, ${all.rate.toFixed(0)} req/s, p50 ${all.p50.toFixed(1)} ms, p99 ${all.p99.toFixed(1)} ms; worst endpoint p99 ${Math.max(...rows.map((r) => r.p99)).toFixed(1)} ms`)
    }
    console.log(`load average at the end ${load()}`)
  } finally {
    // Open threads, the child's channel and kept connections would each keep this process alive,
    // so all three are ended, after an error as well.
    clients.stop()
    child.kill('SIGTERM')
    agent.destroy()
  }
}

// The same file plays three parts, and the child's flag is tested first. A client thread answers
// each run with one message of times. main() starts only when the file is run directly, so
// importing bodies from it starts no load.
if (process.argv.includes('--serve')) serve()
else if (!isMainThread && workerData?.client) parentPort!.on('message', async (r: Run) => parentPort!.postMessage(await drive(r)))
else if (require.main === module)
  main().catch((e) => {
    console.error(e)
    // Makes the command fail for its caller; the exit handler set in main() still runs and stops
    // the child.
    process.exit(1)
  })

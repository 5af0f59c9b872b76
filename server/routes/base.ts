// Start-up endpoints: base information, the current user, the version check and visit records.
import { defineArea } from '../area'
import { ok } from '../envelope'
import { userRecord } from '../auth'
import { md5Of, packagePath, readPackagePath, updatePackage } from '../packages'

/** -1, 0 or 1 for dotted version texts ("1.2.10" is newer than "1.2.9"). */
function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map((n) => parseInt(n, 10) || 0)
  const pb = b.split('.').map((n) => parseInt(n, 10) || 0)
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0)
    if (d) return d > 0 ? 1 : -1
  }
  return 0
}

// The version the stand-in offers; set STANDIN_UPDATE_VERSION to offer an update. Only a newer
// version is offered. Its packages are served by the stand-in itself, on the origin the app talks
// to (or under STANDIN_UPDATE_BASE), and the reply carries the md5 of their bytes
// (STANDIN_UPDATE_MD5 overrides it, to try a damaged download).
function versionReply(body: Record<string, any>, origin: string) {
  const current = String(body.version ?? '')
  const latest = process.env.STANDIN_UPDATE_VERSION
  if (!latest || !readPackagePath(packagePath(latest, 'wgt')) || compareVersions(latest, current) <= 0) {
    return ok({ update: '', version: current, content: '', wgtUrl: '', pkgUrl: '', down: '' })
  }
  const base = (process.env.STANDIN_UPDATE_BASE || origin).replace(/\/+$/, '')
  const full = !!process.env.STANDIN_UPDATE_FULL
  return ok({
    update: '1',
    version: latest,
    content: '<p>1. 新增宝宝清单分享图，一键分享给好友</p><p>2. 优化下单流程，支付更顺畅</p><p>3. 修复部分机型启动白屏的问题</p>',
    wgtUrl: base + packagePath(latest, 'wgt'),
    pkgUrl: base + packagePath(latest, 'apk'),
    down: full ? '1' : '',
    md5: process.env.STANDIN_UPDATE_MD5 || md5Of(updatePackage(latest, full ? 'apk' : 'wgt')),
  })
}

export default defineArea({
  name: 'base',
  routes: {
    commBaseInfo: () =>
      ok({
        SEARCH_KEY: '婴儿推车',
        MALL_SEARCH_HOT: '奶粉,纸尿裤,奶瓶,湿巾,吸奶器,待产包',
        COMMUNITY_SEARCH_KEY: '好物推荐',
        COMMUNITY_ACTIVITY_PIC: '/pic/banner/ca1.png?w=750&h=300,/pic/banner/ca2.png?w=750&h=300',
        COMMUNITY_ACTIVITY_CODE: 'ACT2001,ACT2002',
        CUSTOMER_SERVICE_WECHAT: 'mavelo_kefu',
        CUSTOMER_SERVICE_MOBILE: '400-820-1314',
      }),
    getBaseInfo: (ctx) => ok(userRecord(ctx.user(), ctx.token)),
    versionUpdate: (ctx) => versionReply(ctx.body, ctx.origin),
    // Visit records are only received; the tests read them from the request log.
    collectUserBehavior: () => ok(null),
  },
})

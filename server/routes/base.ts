// Start-up endpoints: base information, the current user, the version check and visit records.
import { defineArea } from '../area'
import { ok } from '../envelope'
import { userRecord } from '../auth'

export const behaviorLog: Record<string, unknown>[] = []

// The version the stand-in offers; set STANDIN_UPDATE_VERSION to offer an update.
function versionReply(body: Record<string, any>) {
  const latest = process.env.STANDIN_UPDATE_VERSION
  if (!latest || latest === String(body.version ?? '')) return ok({ update: '', version: String(body.version ?? ''), content: '', wgtUrl: '', pkgUrl: '', down: '' })
  const base = process.env.STANDIN_UPDATE_BASE ?? 'https://download.mavelo.cn'
  return ok({
    update: '1',
    version: latest,
    content: '<p>1. 新增宝宝清单分享图</p><p>2. 优化下单流程</p><p>3. 修复已知问题</p>',
    wgtUrl: `${base}/update/mavelo-${latest}.wgt`,
    pkgUrl: `${base}/update/mavelo-${latest}.apk`,
    down: process.env.STANDIN_UPDATE_FULL ? '1' : '',
    md5: process.env.STANDIN_UPDATE_MD5 ?? '',
  })
}

export default defineArea({
  name: 'base',
  reset() {
    behaviorLog.length = 0
  },
  routes: {
    commBaseInfo: () =>
      ok({
        SEARCH_KEY: '婴儿推车',
        MALL_SEARCH_HOT: '奶粉,纸尿裤,奶瓶,湿巾,吸奶器,待产包',
        COMMUNITY_SEARCH_KEY: '好物推荐',
        COMMUNITY_ACTIVITY_PIC: '/pic/banner/ca1.svg?w=750&h=300,/pic/banner/ca2.svg?w=750&h=300',
        COMMUNITY_ACTIVITY_CODE: 'ACT2001,ACT2002',
        CUSTOMER_SERVICE_WECHAT: 'mavelo_kefu',
        CUSTOMER_SERVICE_MOBILE: '400-820-1314',
      }),
    getBaseInfo: (ctx) => ok(userRecord(ctx.user(), ctx.token)),
    versionUpdate: (ctx) => versionReply(ctx.body),
    collectUserBehavior: (ctx) => {
      behaviorLog.push(ctx.body)
      return ok(null)
    },
  },
})

// Makes server/data/glyphs.ts, the small bitmap font the stand-in writes the names and titles
// on its pictures with (the machine has no CJK font and the stand-in no canvas library).
// Run once by hand after adding names; the output is committed, nothing here runs at serve time.
//
//   apt-get install -y fonts-wqy-zenhei      (WenQuanYi Zen Hei; Latin comes from Liberation Sans)
//   npx tsx scripts/make-glyphs.ts
//
// The glyphs are drawn by Debian's Chromium (through Playwright, already a dev dependency) on a
// 2D canvas and kept as 4-bit coverage, deflated and base64-encoded. The character set is every
// CJK character in the stand-in's data and route files, the words below, and printable ASCII.
import { chromium } from '@playwright/test'
import { execSync } from 'node:child_process'
import { readFileSync, readdirSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { deflateSync } from 'node:zlib'
import { chromiumPath } from './chromium'

const PX = 32
const FONT = `${PX}px "Liberation Sans", "WenQuanYi Zen Hei", sans-serif`
const root = resolve(__dirname, '..')
const out = join(root, 'server/data/glyphs.ts')

// Words shop pictures are likely to carry besides those already in the data.
const WORDS = `
奶瓶 奶嘴 吸管杯 学饮杯 水杯 纸尿裤 拉拉裤 尿不湿 成长裤 奶粉 羊奶粉 有机 配方 湿巾 棉柔巾 手口 纸巾
推车 婴儿车 伞车 安全座椅 提篮 餐椅 婴儿床 床品 床围 睡袋 抱被 枕头 凉席 蚊帐
玩具 积木 摇铃 绘本 早教 拼图 爬行垫 健身架 牙胶 安抚
辅食 米粉 果泥 肉泥 菜泥 面条 溶豆 饼干 零食 果汁 泡芙 肉松 海苔
洗护 沐浴露 洗发水 润肤乳 面霜 护臀膏 爽身粉 防晒 驱蚊 洗衣液 洗衣皂 奶瓶清洗剂
服饰 童装 童鞋 连体衣 哈衣 爬服 内衣 外套 袜子 帽子 围嘴 口水巾 纱布 浴巾 毛巾 睡衣 羽绒服 棉服
孕妇 孕妈 哺乳 吸奶器 储奶袋 乳垫 待产包 月子 产后 收腹带 防辐射服 孕妇装 妈咪包
营养 钙 铁 锌 维生素 益生菌 鱼肝油 叶酸 体温计 指甲剪 理发器 消毒柜 暖奶器 温奶器 恒温水壶 调奶器
背带 腰凳 防撞条 夜灯 监护器 喂养用品 出行 专区 新人专享
新品 热卖 热销 限时 特惠 折扣 满减 包邮 秒杀 抢购 优惠券 领券 立减 元 券 第二件半价 买一送一
爆款 精选 推荐 品牌 进口 正品 官方 旗舰店 大促 年货节 春季 夏季 秋季 冬季 上新 会员 清单 合辑 好物 必备
宝宝 婴儿 儿童 新生儿 男童 女童 月龄 岁 段 码 片 包 装 件 盒 罐 支 只 个 套 号 大 中 小 送 赠 礼
日本 德国 美国 英国 瑞士 中国 荷兰 新西兰 澳大利亚 韩国 法国 爱尔兰 丹麦 意大利 西班牙 瑞典
一二三四五六七八九十百千万零半两 今天 明天 开抢 即将 已抢光 售罄 敬请期待 查看更多 立即购买
焕新 狂欢 盛典 囤货 开学 周年庆 双十一 品质 安心 呵护 成长 陪伴 健康 温柔 舒适 柔软 透气 干爽 亲肤 无添加 天然 安全 轻便 折叠 便携 防漏 防胀气 宽口径
玻璃 硅胶 不锈钢 纯棉 竹纤维 夜用 日用 加厚 超薄 升级 经典 款 色 粉 蓝 白 黄 绿 红 灰
¥￥…·、，。：；！？（）【】《》“”‘’×～—
`

function sourceChars(): string {
  const files = ['server/data', 'server/routes']
    .flatMap((d) => readdirSync(join(root, d)).map((f) => join(root, d, f)))
    // legal texts and test files are never drawn; the table itself is not a source
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts') && !/protocols|glyphs/.test(f))
  return files.map((f) => readFileSync(f, 'utf8').match(/[\u3000-\u9fff\uff00-\uffef]/g)?.join('') ?? '').join('')
}

function charSet(): string[] {
  const ascii = Array.from({ length: 95 }, (_, i) => String.fromCharCode(32 + i)).join('')
  const all = new Set([...ascii, ...WORDS.replace(/\s/g, ''), ...sourceChars()])
  return [...all].sort((a, b) => a.codePointAt(0)! - b.codePointAt(0)!)
}

async function main() {
  if (!execSync('fc-list').toString().includes('WenQuanYi Zen Hei')) {
    throw new Error('WenQuanYi Zen Hei is not installed: apt-get install -y fonts-wqy-zenhei')
  }
  const chars = charSet()
  const browser = await chromium.launch({ executablePath: chromiumPath() })
  const page = await browser.newPage()
  const drawn = await page.evaluate(
    ({ chars, font }) => {
      const c = document.createElement('canvas')
      const ctx = c.getContext('2d', { willReadFrequently: true })!
      ctx.font = font
      let asc = 0
      let desc = 0
      for (const ch of chars) {
        const m = ctx.measureText(ch)
        asc = Math.max(asc, m.actualBoundingBoxAscent)
        desc = Math.max(desc, m.actualBoundingBoxDescent)
      }
      const base = Math.ceil(asc)
      const height = base + Math.ceil(desc)
      const glyphs = chars.map((ch) => {
        const w = Math.max(1, Math.round(ctx.measureText(ch).width))
        c.width = w
        c.height = height
        ctx.font = font
        ctx.fillStyle = '#000'
        ctx.fillText(ch, 0, base)
        const px = ctx.getImageData(0, 0, w, height).data
        const alpha: number[] = []
        for (let i = 3; i < px.length; i += 4) alpha.push(Math.round(px[i] / 17))
        return { w, alpha }
      })
      return { base, height, glyphs }
    },
    { chars, font: FONT },
  )
  await browser.close()

  const widths = Buffer.from(drawn.glyphs.map((g) => g.w))
  const packed: number[] = []
  for (const g of drawn.glyphs) {
    for (let i = 0; i < g.alpha.length; i += 2) packed.push((g.alpha[i] << 4) | (g.alpha[i + 1] ?? 0))
  }
  const data = deflateSync(Buffer.from(packed), { level: 9 }).toString('base64')
  const text = chars.join('').replace(/\\/g, '\\\\').replace(/'/g, "\\'")
  writeFileSync(
    out,
    `// Made by scripts/make-glyphs.ts; do not edit. A ${PX}px bitmap font (4-bit coverage, each glyph
// its advance wide and GLYPH_HEIGHT tall, two pixels a byte, deflated) for text on drawn pictures.
export const GLYPH_PX = ${PX}
export const GLYPH_HEIGHT = ${drawn.height}
export const GLYPH_BASELINE = ${drawn.base}
export const GLYPH_CHARS = '${text}'
export const GLYPH_WIDTHS = '${widths.toString('base64')}'
export const GLYPH_DATA =
  '${data}'
`,
  )
  console.log(`${chars.length} glyphs, ${drawn.height}px tall, ${Math.round(data.length / 1024)} KB of data`)
}

main().catch((e) => {
  console.error(e)
  process.exit(1)
})

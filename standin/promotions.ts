// The promotion lists of the home's channels: big brands and venue coupon packs, paged and filtered by
// platform, and discount life, one whole list of brand offers and local offers. Each row leads to a
// delivery platform's mini program; one discount-life row leads to a web page instead.
import { Hono } from 'hono'
import type { PromotionItem } from '@/api/types'
import type { StandinEnv } from './auth.js'
import { nowText } from './clock.js'
import { demoPictureHost } from './demo-activities.js'
import { ok } from './envelope.js'
import { countParam, paramsOf, textParam } from './params.js'

const DEFAULT_PAGE_SIZE = 10
const MAX_PAGE_SIZE = 50
const DAY_MS = 86_400_000

const picture = (name: string) => `${demoPictureHost}demo/promotions/${name}.png`

/** The mini program of a platform (1 the flash-sale channel, 2 Meituan) at a page. */
function miniProgram(
  platform: 1 | 2,
  path: string,
): Pick<PromotionItem, 'wx_appid' | 'wx_path' | 'wx_origin_id'> {
  return platform === 1
    ? { wx_appid: 'wx_demo_flash_sale', wx_path: path, wx_origin_id: 'gh_demo_flash_sale' }
    : { wx_appid: 'wx_demo_meituan', wx_path: path, wx_origin_id: 'gh_demo_meituan' }
}

const brandDishes: Array<[title: string, sellingFen: number, slidingFen: number]> = [
  ['肯德基 香辣鸡腿堡单人餐', 1990, 3650],
  ['麦当劳 巨无霸套餐', 2290, 4100],
  ['喜茶 多肉葡萄（大杯）', 1500, 2300],
  ['瑞幸咖啡 生椰拿铁', 990, 2900],
  ['必胜客 超级至尊比萨（9寸）', 5900, 9900],
  ['汉堡王 皇堡双人餐', 3990, 7200],
  ['茶百道 杨枝甘露', 1190, 1800],
  ['华莱士 全鸡套餐', 2990, 5980],
  ['星巴克 燕麦拿铁（中杯）', 2500, 3500],
  ['塔斯汀 中国汉堡双人餐', 2990, 4600],
  ['蜜雪冰城 冰鲜柠檬水两杯', 590, 800],
  ['老乡鸡 农家一碗香套餐', 1990, 2800],
]

/** Big brands: each dish on both platforms, 24 rows. */
function bigBrands(): PromotionItem[] {
  return brandDishes.flatMap(([title, selling, sliding], i) =>
    ([2, 1] as const).map((platform, j) => {
      const id = 100 + i * 2 + j + 1
      return {
        id,
        img_url: picture(`brand-${id}`),
        title,
        platform_type: platform,
        selling_price: selling + j * 100,
        sliding_price: sliding,
        ...miniProgram(platform, `packages/brand/index?promotion_id=${id}`),
      }
    }),
  )
}

const venueNames = [
  '周末神券包',
  '夜宵红包',
  '下午茶专享券',
  '早餐5元券',
  '新人大额券包',
  '奶茶饮品券',
  '品质快餐券',
  '品牌会员日券包',
  '超市便利券',
  '水果鲜花券',
  '火锅烧烤券',
]

/** Venue coupon packs: each venue on both platforms, 22 rows, each valid for a few days around today. */
function venueCoupons(now: Date): PromotionItem[] {
  return venueNames.flatMap((name, i) =>
    ([2, 1] as const).map((platform, j) => {
      const id = 200 + i * 2 + j + 1
      const start = new Date(now.getTime() - (i % 3) * DAY_MS)
      return {
        id,
        img_url: picture(`venue-${id}`),
        title: `${platform === 1 ? '淘宝闪购' : '美团'}${name}`,
        platform_type: platform,
        rule_content: `满${20 + (i % 4) * 10}减${5 + (i % 4) * 3}`,
        start_time: nowText(start),
        end_time: nowText(new Date(start.getTime() + 5 * DAY_MS)),
        ...miniProgram(platform, `packages/venue/index?venue_id=${id}`),
      }
    }),
  )
}

/**
 * Discount life: brand offers to order online (type 1) and local offers (type 2). One local offer is a
 * web page whose address has a query of its own.
 */
function discountLife(): PromotionItem[] {
  const row = (id: number, type: 1 | 2, title: string, rule: string, platform: 1 | 2): PromotionItem => ({
    id,
    img_url: picture(`life-${id}`),
    title,
    type,
    url_type: 1,
    platform_type: platform,
    rule_content: rule,
    ...miniProgram(platform, `packages/life/index?offer_id=${id}`),
  })
  return [
    row(301, 1, '肯德基 疯狂星期四', '低至4折', 2),
    row(302, 1, '瑞幸咖啡 9.9元任选', '每日限量', 1),
    row(303, 1, '必胜客 欢乐分享餐', '立减30元', 2),
    row(304, 1, '喜茶 第二杯半价', '买一送一', 1),
    row(311, 2, '附近美甲 30元代金券', '5折起', 2),
    row(312, 2, '电影票 周末特惠', '19.9元起', 2),
    {
      ...row(313, 2, '城市洗车 精洗一次', '限时9.9元', 2),
      url_type: 2,
      wx_path: 'https://life.example.com/deal/index.html?offer_id=313&from=app',
    },
    row(314, 2, '健身房 单次体验', '首次免费', 1),
  ]
}

/** A page of a list for the asked platform (`platform_type`, none or 0: every platform) with the total. */
function pageOf(rows: PromotionItem[], p: Record<string, unknown>) {
  const platform = textParam(p.platform_type)
  const chosen =
    platform === '' || platform === '0' ? rows : rows.filter((row) => String(row.platform_type) === platform)
  const page = countParam(p.page, 1)
  const size = countParam(p.size, DEFAULT_PAGE_SIZE, MAX_PAGE_SIZE)
  return { list: chosen.slice((page - 1) * size, page * size), total_num: chosen.length }
}

export function promotionApi() {
  const api = new Hono<StandinEnv>()
  api.post('/v1/da/promotion/list', async (c) => ok(c, pageOf(bigBrands(), await paramsOf(c))))
  api.post('/v1/promotion/list', async (c) => ok(c, pageOf(venueCoupons(new Date()), await paramsOf(c))))
  api.post('/v1/te/promotion/list', (c) => ok(c, { list: discountLife() }))
  return api
}

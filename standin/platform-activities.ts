// The platform activities as their detail page reads them: the detail of a flash-sale activity (its shop,
// its reward and stock, the link into the flash-sale mini program) and the rules of the two platforms.
// A Meituan plan needs no detail call: the card hands the chosen plan over on the phone.
import { Hono } from 'hono'
import type { PlanActivityInfo, ShopActivity } from '@/api/types'
import type { StandinEnv } from './auth.js'
import type { StandinState } from './demo.js'
import { fail, ok } from './envelope.js'
import { paramsOf, textParam } from './params.js'

const REFUSED = 400

/** Hours within which a signed-up platform order has to be placed (30 minutes). */
export const platformOrderHours = 0.5

const meituanRule = JSON.stringify({
  title: '美团活动规则',
  content: [
    {
      title: '下单时间',
      content:
        '<p>报名后请在30分钟内使用报名手机号绑定的美团账号下单。应美团官方要求，当日报名的订单必须在当日23:59:59内下完单，超时将无法获得返利。</p>',
    },
    {
      title: '返利说明',
      content:
        '<p>按实付金额比例返利，最高不超过活动标注金额；需要反馈的活动请在收到外卖后12小时内完成带图带字反馈。</p>',
    },
    { title: '注意事项', content: '<p>取消的名额数占用美团“按比例活动”当天5个报名数之一，请谨慎取消。</p>' },
  ],
  delay_time: platformOrderHours,
})

const flashSaleRule = JSON.stringify({
  title: '淘宝闪购活动规则',
  content: [
    { title: '下单时间', content: '<p>报名后请在30分钟内使用报名手机号绑定的淘宝闪购账号下单。</p>' },
    {
      title: '返利门槛',
      content: '<p>订单实付金额需达到商家要求的最低门槛，不可使用叠红包，不达门槛不返。</p>',
    },
    { title: '反馈要求', content: '<p>收到外卖后12小时内在淘宝闪购完成带图带字反馈。</p>' },
  ],
  delay_time: platformOrderHours,
})

const num = (value: unknown) => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** The flash-sale activity of a shop and activity id. */
export function findFlashSale(
  state: StandinState,
  shopId: string,
  activityId: string,
): ShopActivity | undefined {
  if (!shopId || !activityId) return undefined
  return state.activities.find(
    (a) => num(a.shop_source) === 1 && String(a.shop_id) === shopId && String(a.activity_id) === activityId,
  )
}

/** A Meituan plan by its event id, with the shop row it belongs to. */
export function findMeituanPlan(
  state: StandinState,
  eventId: string,
): { shop: ShopActivity; plan: PlanActivityInfo } | undefined {
  if (!eventId) return undefined
  for (const shop of state.activities) {
    if (num(shop.shop_source) !== 2) continue
    const plan = (shop.plan_activity_info_list ?? []).find((p) => String(p.poi_event_id) === eventId)
    if (plan) return { shop, plan }
  }
  return undefined
}

/** The places left today of a flash-sale activity: its list row and its reward record move together. */
export function takeFlashSalePlace(activity: ShopActivity, change: -1 | 1): void {
  const next = Math.max(0, num(activity.daily_remain_stock) + change)
  activity.daily_remain_stock = next
  const review = activity.activities?.review_bwc_activity?.[0]
  if (review) review.daily_remain_stock = next
}

/** The detail record of a flash-sale activity, with today's stock. */
function flashSaleDetail(activity: ShopActivity): ShopActivity {
  const { shop_id, shop_name, other_name, header_img, shop_picture, delivery_time_tip, link } = activity
  return {
    shop_id,
    shop_name,
    ...(other_name && { other_name }),
    header_img,
    shop_picture: shop_picture ?? header_img,
    delivery_time_tip: delivery_time_tip ?? '',
    act_type: activity.act_type,
    activities: {
      review_bwc_activity: [
        {
          reward_threshold_cent: activity.reward_threshold_cent,
          final_reward_cent: activity.final_reward_cent,
          daily_remain_stock: activity.daily_remain_stock,
          daily_stock: activity.daily_stock,
        },
      ],
    },
    link: { ...link },
  }
}

export function platformActivityApi(state: StandinState) {
  const api = new Hono<StandinEnv>()

  // A shared link opens the detail before any login, so visitors may read it.
  api.post('/v1/ele/me/shop/detail', async (c) => {
    const p = await paramsOf(c)
    const activity = findFlashSale(state, textParam(p.shop_id), textParam(p.activity_id))
    if (!activity) return fail(c, REFUSED, '活动不存在')
    return ok(c, { data: flashSaleDetail(activity) })
  })

  api.post('/v1/ele/me/rule', (c) => ok(c, { ele_me_rule: flashSaleRule, is_rob: 0 }))

  api.post('/meituan/meituanrule/new', async (c) => {
    const eventId = textParam((await paramsOf(c)).poi_event_id)
    if (!findMeituanPlan(state, eventId)) return fail(c, REFUSED, '活动不存在')
    return ok(c, { mei_tuan_rule: meituanRule, is_rob: 0 })
  })

  return api
}

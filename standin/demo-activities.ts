// Demo activities of the home feed and the dine-in shops. The shops lie around the demo position: a few
// showcase activities, one of each kind and state, and enough others for both feed channels to run to a
// few pages. The daily windows are set around the moment the state is seeded, so whenever the server
// starts there is an open task, one not open yet and one that has ended.
import type { PlanActivityInfo, RebateOrder, ShopActivity } from '@/api/types'
import { timeOfDay } from './clock.js'
import { demoPosition, distanceField, metresBetween, placeAt } from './geo.js'

/** The picture host of the client's default settings; the demo pictures are addressed under it. */
export const demoPictureHost = '/media/'

const picture = (name: string) => `${demoPictureHost}demo/${name}`

/** A dine-in shop with its own dine-in activity, as the dine-in list shows it. */
export interface DemoDineInShop {
  /** The activity (task) id; the dine-in search sends it back as `taskid`. */
  id: number
  shopstore_id: number
  shop_name: string
  header_img: string
  /** The feedback the shop asks for. */
  evaluate: string
  distance: string
  /** Daily sign-up window, "HH:mm". */
  start_time: string
  end_time: string
  /** Spend threshold and rebate in yuan, shown as they are. */
  true_number: number
  return_number: number
  /** Places per day and places taken today. */
  per_day_num: number
  per_day_num_plundered: number
  city: string
  area: string
  address: string
  latitude: number
  longitude: number
}

/** A dine-in sign-up of one user at one shop. */
export interface DemoDineInOrder {
  id: number
  no: string
  user_id: number
  shopstore_id: number
  taskid: number
  /** 1 待上传, 2 审核中, 3 已完成, 4 已驳回, 5 and 7 已取消, 6 已过期，已取消. */
  status: number
  imgone: string
  evaluate_id: number
  command: string
  created_at: string
  /** When the step the order waits in runs out (ms since the epoch): the backfill, or its refill; 0 none. */
  deadline: number
  /** The operator's reason of a rejection. */
  check_down_argument: string
  /** When the operator reviewed the backfill; "" before. */
  check_time: string
}

/** Statuses of a dine-in order that no longer holds its place. */
export const cancelledDineInStatuses = [5, 6, 7]

/**
 * A sign-up for a task activity: the order record as the order list answers it, and what only the server
 * keeps: whose it is, for which task, and when the step the order is in runs out (ms since the epoch; 0
 * while no step runs out). The record's `countdown` is worked out from that deadline at every reply.
 */
export interface DemoTaskOrder {
  user_id: number
  task_id: number
  deadline: number
  record: RebateOrder
}

/**
 * A Meituan or flash-sale order of one user. These orders are placed and settled on the platform; the
 * server only follows them, so beside the record it keeps whose it is, which place it holds (the Meituan
 * plan's event id or the flash-sale activity's id) and when its order window runs out (ms since the
 * epoch; 0 while none runs).
 */
export interface DemoPlatformOrder {
  user_id: number
  place: string
  deadline: number
  record: RebateOrder
}

/** Where a shop lies from the demo position: bearing in degrees clockwise from north, and metres. */
type Spot = readonly [bearing: number, metres: number]

/** A record placed at its spot, with the distance from the demo position that its detail shows. */
function located(row: ShopActivity, [bearing, metres]: Spot): ShopActivity {
  const at = placeAt(bearing, metres)
  return { ...row, ...at, distance: distanceField(row.shop_source, metresBetween(demoPosition, at)) }
}

const taskRule = JSON.stringify({
  title: '活动规则',
  content: [
    { title: '参与方式', content: '<p>报名后在规定时间内下单，订单完成后上传好评截图即可获得返利。</p>' },
    { title: '注意事项', content: '<p>每位用户每天限参与一次，未按要求反馈的订单不予返利。</p>' },
  ],
  delay_time: 2,
})

/** A task activity: the service's own rebate task at a shop, ordered on Meituan unless told otherwise. */
function task(
  spot: Spot,
  fields: Pick<ShopActivity, 'id' | 'shop_name' | 'start_time' | 'end_time'> & Partial<ShopActivity>,
): ShopActivity {
  const id = Number(fields.id)
  const onFlashSale = Number(fields.bwc_shop_source) === 1
  return located(
    {
      shop_source: 3,
      bwc_shop_source: 2,
      shop_store_id: id + 1000,
      merchant_id: id + 2000,
      shop_id: id + 3000,
      header_img: picture(`shops/task-${id}.png`),
      act_type: 4,
      delivery_time: 35,
      num_day: 20,
      already_number: 6,
      true_number: 2000,
      return_number: 1500,
      meal_standard_type: 0,
      demand: '该活动可任意用户参与',
      address: '上海市黄浦区南京西路2号',
      desc_new: taskRule,
      er_wei_ma: '',
      jump_url: 'pages/restaurant/index',
      miniProgramData: {
        originalId: onFlashSale ? 'gh_demo_flash_sale' : 'gh_demo_meituan',
        path: `pages/restaurant/index?shop=${id}`,
      },
      ...fields,
    },
    spot,
  )
}

/** A flash-sale activity: the list row fields and, for the detail call, its reward record and link. */
function flashSale(
  spot: Spot,
  fields: Pick<ShopActivity, 'shop_id' | 'activity_id' | 'shop_name' | 'daily_remain_stock'> &
    Partial<ShopActivity>,
): ShopActivity {
  const review = {
    reward_threshold_cent: fields.reward_threshold_cent ?? 2500,
    final_reward_cent: fields.final_reward_cent ?? 1200,
    daily_remain_stock: fields.daily_remain_stock,
    daily_stock: 20,
  }
  return located(
    {
      shop_source: 1,
      header_img: picture(`shops/flash-${fields.shop_id}.png`),
      delivery_time: 30,
      act_type: 4,
      ...review,
      activities: { review_bwc_activity: [{ ...review }] },
      link: { wx_appid: 'wx_demo_flash_sale', wx_path: `pages/shop/index?shop_id=${fields.shop_id}` },
      ...fields,
    },
    spot,
  )
}

/** One plan of a Meituan shop; `plan` 1 asks no feedback, 2 asks feedback. */
function mtPlan(shop: number, plan: 1 | 2, fields: Partial<PlanActivityInfo> = {}): PlanActivityInfo {
  const feedback = plan === 2
  return {
    poi_event_id: `demo-poi-event-${shop === 1 ? plan : `${shop}-${plan}`}`,
    plan_activity_type: plan,
    act_type: feedback ? 4 : 1,
    ratio: feedback ? 0.15 : 0.08,
    ratio_ed: feedback ? '15%' : '8%',
    max_commission: feedback ? 1200 : 600,
    max_commission_ed: feedback ? '12元' : '6元',
    inventory: 12,
    num_day: 20,
    already_number: 8,
    ...fields,
  }
}

/** A Meituan shop row with its plans; without plans given, one plan of each kind with places left. */
function meituanShop(
  n: number,
  spot: Spot,
  fields: Pick<ShopActivity, 'shop_name'> & Partial<ShopActivity>,
): ShopActivity {
  return located(
    {
      shop_source: 2,
      header_img: picture(`shops/meituan-${n}.png`),
      delivery_time: 40,
      delivery_time_tip: '约40分钟',
      meituan_pv_id: `demo-mt-pv-${n}`,
      action_url: {
        wxAppid: 'wx_demo_meituan',
        wxPath: `packages/restaurant/restaurant?poi_id=demo-poi-${n}`,
        wxAppOrgid: 'gh_demo_meituan',
      },
      sku_list: [],
      plan_activity_info_list: [mtPlan(n, 1), mtPlan(n, 2)],
      ...fields,
    },
    spot,
  )
}

/**
 * The home feed's activities, with daily windows around `now`: first the showcase (one of each kind and
 * state), then the others. The feed sorts them itself, by distance or by rebate.
 */
export function demoActivities(now: Date): ShopActivity[] {
  const at = (minutes: number) => timeOfDay(now, minutes)
  /** The window of the tasks that are simply open. */
  const open = { start_time: at(-180), end_time: at(480) }
  return [
    // The showcase.
    meituanShop(1, [300, 1800], {
      shop_name: '蜀香小馆（静安店）',
      sku_list: [
        { skuId: 1, picUrl: picture('dishes/fish.png'), name: '招牌水煮鱼', actPrice: '58', oriPrice: '78' },
        { skuId: 2, picUrl: picture('dishes/chicken.png'), name: '口水鸡', actPrice: '28', oriPrice: '36' },
      ],
      plan_activity_info_list: [mtPlan(1, 1), mtPlan(1, 2, { inventory: 3, num_day: 10, already_number: 7 })],
    }),
    flashSale([200, 850], {
      shop_id: 8101,
      activity_id: 9101,
      shop_name: '茶百道（淮海路店）',
      daily_remain_stock: 8,
    }),
    task([40, 450], { id: 501, shop_name: '老盛昌汤包', start_time: at(-120), end_time: at(360) }),
    flashSale([120, 1300], {
      shop_id: 8102,
      activity_id: 9102,
      shop_name: '麦香烘焙',
      daily_remain_stock: 0,
    }),
    task([250, 2100], {
      id: 502,
      shop_name: '和府捞面',
      bwc_shop_source: 1,
      act_type: 1,
      meal_standard_type: 1,
      start_time: at(120),
      end_time: at(300),
    }),
    task([160, 1100], { id: 503, shop_name: '吉祥馄饨', start_time: at(-300), end_time: at(-120) }),

    // Meituan channel.
    meituanShop(2, [80, 700], { shop_name: '外婆家（来福士店）' }),
    meituanShop(3, [135, 1400], { shop_name: '南翔小笼（城隍庙店）' }),
    meituanShop(4, [20, 2300], { shop_name: '很久以前羊肉串' }),
    meituanShop(5, [280, 3600], {
      shop_name: '西贝莜面村（大悦城店）',
      plan_activity_info_list: [mtPlan(5, 1, { inventory: 0, already_number: 20 })],
    }),
    meituanShop(6, [190, 4400], { shop_name: '太二酸菜鱼', delivery_time: 50, delivery_time_tip: '' }),
    task([330, 300], { id: 504, shop_name: '鲜芋仙', ...open, true_number: 1500, return_number: 800 }),
    task([100, 900], {
      id: 505,
      shop_name: '沪上阿姨',
      ...open,
      // Ordered by scanning the shop's code rather than in a mini program.
      er_wei_ma: picture('qr/shop-505.png'),
      demand: '仅限未在本店下过单的用户参与',
    }),
    task([60, 1600], {
      id: 506,
      shop_name: '小龙坎火锅',
      ...open,
      meal_standard_type: 1,
      return_number: 1000,
    }),
    task([230, 2000], { id: 507, shop_name: '阿香米线', ...open, num_day: 10, already_number: 10 }),
    task([150, 2700], {
      id: 508,
      shop_name: '一点点',
      ...open,
      act_type: 1,
      true_number: 1200,
      return_number: 600,
    }),
    task([0, 5200], { id: 509, shop_name: '杨国福麻辣烫', ...open, return_number: 1800 }),

    // Flash-sale channel.
    flashSale([310, 400], {
      shop_id: 8103,
      activity_id: 9103,
      shop_name: '瑞幸咖啡（人民广场店）',
      daily_remain_stock: 15,
    }),
    flashSale([70, 1900], {
      shop_id: 8104,
      activity_id: 9104,
      shop_name: '喜茶（来福士店）',
      daily_remain_stock: 4,
      reward_threshold_cent: 3000,
      final_reward_cent: 1800,
    }),
    flashSale([170, 3200], {
      shop_id: 8105,
      activity_id: 9105,
      shop_name: '肯德基（南京东路店）',
      daily_remain_stock: 11,
    }),
    task([210, 1000], { id: 510, shop_name: '味千拉面', bwc_shop_source: 1, ...open }),
    task([350, 2500], { id: 511, shop_name: '汉堡王', bwc_shop_source: 1, ...open, return_number: 1200 }),
  ]
}

/** The meal categories of the home's filter data; 6 stands for all of them. */
export const demoMealTypes = [
  { id: 6, name: '全部' },
  { id: 1, name: '快餐简餐' },
  { id: 2, name: '面食粉面' },
  { id: 3, name: '奶茶饮品' },
  { id: 4, name: '火锅烧烤' },
  { id: 5, name: '甜品烘焙' },
  { id: 7, name: '地方菜系' },
]

/** The category of each feed shop, by its name; the rows carry none of their own. */
const mealTypeByShop: Record<string, number> = {
  '蜀香小馆（静安店）': 7,
  '茶百道（淮海路店）': 3,
  老盛昌汤包: 2,
  麦香烘焙: 5,
  和府捞面: 2,
  吉祥馄饨: 2,
  '外婆家（来福士店）': 7,
  '南翔小笼（城隍庙店）': 2,
  很久以前羊肉串: 4,
  '西贝莜面村（大悦城店）': 7,
  太二酸菜鱼: 7,
  鲜芋仙: 5,
  沪上阿姨: 3,
  小龙坎火锅: 4,
  阿香米线: 2,
  一点点: 3,
  杨国福麻辣烫: 1,
  '瑞幸咖啡（人民广场店）': 3,
  '喜茶（来福士店）': 3,
  '肯德基（南京东路店）': 1,
  味千拉面: 2,
  汉堡王: 1,
}

/** The meal category of a feed row; undefined for a shop that has none. */
export const mealTypeOf = (row: ShopActivity): number | undefined => mealTypeByShop[row.shop_name ?? '']

/**
 * The dine-in shops: 1001 open for the scanned-code sign-up, 1002 with today's places all taken, 1003 not
 * open yet today and 1004 closed for today.
 */
export function demoDineInShops(now: Date): DemoDineInShop[] {
  const at = (minutes: number) => timeOfDay(now, minutes).slice(0, 5)
  const shop = (
    fields: Pick<DemoDineInShop, 'id' | 'shopstore_id' | 'shop_name'> & Partial<DemoDineInShop>,
  ) => ({
    header_img: picture(`shops/dinein-${fields.shopstore_id}.png`),
    evaluate: '五星好评+3张菜品图',
    distance: '650m',
    start_time: at(-120),
    end_time: at(480),
    true_number: 30,
    return_number: 8,
    per_day_num: 10,
    per_day_num_plundered: 4,
    city: '上海市',
    area: '静安区',
    address: '江宁路88号',
    latitude: 31.23591,
    longitude: 121.45213,
    ...fields,
  })
  return [
    shop({ id: 601, shopstore_id: 1001, shop_name: '阿娘面馆', ...placeAt(30, 650) }),
    shop({
      id: 602,
      shopstore_id: 1002,
      shop_name: '小杨生煎',
      distance: '1.1km',
      per_day_num: 5,
      per_day_num_plundered: 5,
      address: '吴江路269号',
      ...placeAt(290, 1100),
    }),
    shop({
      id: 603,
      shopstore_id: 1003,
      shop_name: '老吉士酒家',
      distance: '1.6km',
      start_time: at(90),
      end_time: at(600),
      evaluate: '四星以上好评',
      area: '徐汇区',
      address: '天平路41号',
      ...placeAt(220, 1600),
    }),
    shop({
      id: 604,
      shopstore_id: 1004,
      shop_name: '兰心餐厅',
      distance: '2.3km',
      start_time: at(-600),
      end_time: at(-60),
      area: '黄浦区',
      address: '进贤路130号',
      ...placeAt(160, 2300),
    }),
  ]
}

// Demo activities of the home feed, one of each kind and state, and the dine-in shops. The daily windows
// are set around the moment the state is seeded, so whenever the server starts there is an open task,
// one not open yet and one that has ended.
import type { ShopActivity } from '@/common/activity'
import { timeOfDay } from './clock.js'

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
}

/** Statuses of a dine-in order that no longer holds its place. */
export const cancelledDineInStatuses = [5, 6, 7]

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
  fields: Pick<ShopActivity, 'id' | 'shop_name' | 'start_time' | 'end_time'> & Partial<ShopActivity>,
): ShopActivity {
  const id = Number(fields.id)
  return {
    shop_source: 3,
    bwc_shop_source: 2,
    shop_store_id: id + 1000,
    merchant_id: id + 2000,
    shop_id: id + 3000,
    header_img: picture(`shops/task-${id}.png`),
    distance: '1.2km',
    act_type: 4,
    delivery_time: 35,
    num_day: 20,
    already_number: 6,
    true_number: 2000,
    return_number: 1500,
    meal_standard_type: 0,
    demand: '该活动可任意用户参与',
    address: '上海市静安区南京西路1266号',
    desc_new: taskRule,
    er_wei_ma: '',
    jump_url: 'pages/restaurant/index',
    miniProgramData: { originalId: 'gh_demo_meituan', path: `pages/restaurant/index?shop=${id}` },
    ...fields,
  }
}

/** A flash-sale activity: the list row fields and, for the detail call, its reward record and link. */
function flashSale(
  fields: Pick<ShopActivity, 'shop_id' | 'activity_id' | 'shop_name' | 'daily_remain_stock'> &
    Partial<ShopActivity>,
): ShopActivity {
  const review = {
    reward_threshold_cent: 2500,
    final_reward_cent: 1200,
    daily_remain_stock: fields.daily_remain_stock,
    daily_stock: 20,
  }
  return {
    shop_source: 1,
    header_img: picture(`shops/flash-${fields.shop_id}.png`),
    distance: 850,
    delivery_time: 30,
    act_type: 4,
    ...review,
    activities: { review_bwc_activity: [{ ...review }] },
    link: { wx_appid: 'wx_demo_flash_sale', wx_path: `pages/shop/index?shop_id=${fields.shop_id}` },
    ...fields,
  }
}

/** A Meituan shop with two plans: one without feedback, one with feedback and few places left. */
const meituanShop = (): ShopActivity => ({
  shop_source: 2,
  shop_name: '蜀香小馆（静安店）',
  header_img: picture('shops/meituan-1.png'),
  distance: '1.8km',
  delivery_time: 40,
  delivery_time_tip: '约40分钟',
  meituan_pv_id: 'demo-mt-pv-1',
  action_url: {
    wxAppid: 'wx_demo_meituan',
    wxPath: 'packages/restaurant/restaurant?poi_id=demo-poi-1',
    wxAppOrgid: 'gh_demo_meituan',
  },
  sku_list: [
    { skuId: 1, picUrl: picture('dishes/fish.png'), name: '招牌水煮鱼', actPrice: '58', oriPrice: '78' },
    { skuId: 2, picUrl: picture('dishes/chicken.png'), name: '口水鸡', actPrice: '28', oriPrice: '36' },
  ],
  plan_activity_info_list: [
    {
      poi_event_id: 'demo-poi-event-1',
      plan_activity_type: 1,
      act_type: 1,
      ratio: 0.08,
      ratio_ed: '8%',
      max_commission: 600,
      max_commission_ed: '6元',
      inventory: 12,
      num_day: 20,
      already_number: 8,
    },
    {
      poi_event_id: 'demo-poi-event-2',
      plan_activity_type: 2,
      act_type: 4,
      ratio: 0.15,
      ratio_ed: '15%',
      max_commission: 1200,
      max_commission_ed: '12元',
      inventory: 3,
      num_day: 10,
      already_number: 7,
    },
  ],
})

/** The home feed's activities, in feed order, with daily windows around `now`. */
export function demoActivities(now: Date): ShopActivity[] {
  const at = (minutes: number) => timeOfDay(now, minutes)
  return [
    meituanShop(),
    flashSale({ shop_id: 8101, activity_id: 9101, shop_name: '茶百道（淮海路店）', daily_remain_stock: 8 }),
    task({ id: 501, shop_name: '老盛昌汤包', start_time: at(-120), end_time: at(360) }),
    flashSale({ shop_id: 8102, activity_id: 9102, shop_name: '麦香烘焙', daily_remain_stock: 0 }),
    task({
      id: 502,
      shop_name: '和府捞面',
      bwc_shop_source: 1,
      act_type: 1,
      meal_standard_type: 1,
      start_time: at(120),
      end_time: at(300),
    }),
    task({ id: 503, shop_name: '吉祥馄饨', start_time: at(-300), end_time: at(-120) }),
  ]
}

/** The dine-in shops: 1001 open for the scanned-code sign-up, 1002 with today's places all taken. */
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
    shop({ id: 601, shopstore_id: 1001, shop_name: '阿娘面馆' }),
    shop({
      id: 602,
      shopstore_id: 1002,
      shop_name: '小杨生煎',
      distance: '1.1km',
      per_day_num: 5,
      per_day_num_plundered: 5,
      address: '吴江路269号',
    }),
  ]
}

// Server-configured content: the banners and menu entries by use location, and the fault options of the
// activity detail pages. Each jump names a page of the client, or a mini program.
import type { JumpConfig } from '@/api/types'
import { demoPictureHost } from './demo-activities.js'

/** One banner, menu entry or side picture; the whole item is the jump of a tap. */
export interface DemoAdvert extends JumpConfig {
  id: number
  image: string
  name: string
  /** Order weight of menu entries, larger first. */
  sort: number
  /** Menu badge: 2 a small tag, 3 a scrolling notice, 0 none; some entries send it as text. */
  jingang_style_type: number | string
  jingang_content: string
}

const advert = (
  id: number,
  name: string,
  fields: Partial<DemoAdvert> & Pick<DemoAdvert, 'jump_type' | 'url'>,
): DemoAdvert => ({
  id,
  image: `${demoPictureHost}demo/adverts/${name}.png`,
  name,
  sort: 0,
  is_login: 0,
  jingang_style_type: 0,
  jingang_content: '',
  wx_app_id: '',
  wx_origin_app_id: '',
  ...fields,
})

/**
 * The items by use location: 1 home carousel, 6 home grid menu (seven entries, so two pages; its page and
 * tab jumps open pages the client has built), 7 home side picture, 4 my-tab banner.
 */
export function demoAdverts(): Record<number, DemoAdvert[]> {
  return {
    1: [
      advert(11, '新人领券', { jump_type: 'page', url: '/subActivity/coupons-center/index', is_login: 1 }),
      advert(12, '新手教程', { jump_type: 'page', url: '/pages/novice/novice' }),
      advert(13, '首单免费吃', {
        jump_type: 'page',
        url: '/pages/activity/firstOrderactive/firstOrderactive',
      }),
    ],
    // Two entries of weight 70, kept in this order; one tag, one notice whose kind comes as text.
    6: [
      advert(61, '首单免费吃', {
        jump_type: 'page',
        url: '/pages/activity/firstOrderactive/firstOrderactive',
        sort: 90,
        jingang_style_type: 2,
        jingang_content: '新人专享',
      }),
      advert(62, '堂食霸王餐', { jump_type: 'page', url: '/pages/tutorial/dineIn', sort: 80 }),
      advert(63, '搜索商家', { jump_type: 'page', url: '/pages/searchShop/searchShop', sort: 70 }),
      advert(64, '堂食搜索', {
        jump_type: 'page',
        url: '/pages/searchShop/tsSearch',
        is_login: 1,
        sort: 70,
        jingang_style_type: '3',
        jingang_content: '今日上新 到店吃饭也能返',
      }),
      advert(65, '我的订单', { jump_type: 'tabbar', url: '/pages/tabbar/order/order', sort: 50 }),
      advert(66, '领堂食次数', { jump_type: 'page', url: '/pages/leadActivity/leadActivity', sort: 40 }),
      advert(67, '美团外卖', {
        jump_type: 'app',
        url: 'pages/index/index',
        sort: 30,
        wx_app_id: 'wx_demo_meituan',
        wx_origin_app_id: 'gh_demo_meituan',
      }),
    ],
    7: [advert(71, '霸王餐攻略', { jump_type: 'page', url: '/subActivity/imagePage/activity-strategy' })],
    4: [advert(41, '会员权益', { jump_type: 'page', url: '/pages/vip/vipCenter', is_login: 1 })],
  }
}

/** The faults a user can report about an activity's shop. */
export const faultOptions: ReadonlyArray<{ id: number; name: string }> = [
  { id: 1, name: '店铺已打烊' },
  { id: 2, name: '店铺无法下单' },
  { id: 3, name: '活动信息与店铺不符' },
  { id: 4, name: '店铺距离过远' },
  { id: 5, name: '其他问题' },
]

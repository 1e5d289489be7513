// The server's picture pop-ups of the main pages, by target code: each placement (centre, strip above
// the tab bar, floating) and each frequency, one for logged-in users only, jumps to built pages.
import type { DialogAdvert } from '@/api/types'
import { nowText } from './clock.js'
import { demoPictureHost } from './demo-activities.js'

/** A pop-up as the server sends it, every field present. */
export type DemoPopup = Required<
  Pick<
    DialogAdvert,
    | 'id'
    | 'name'
    | 'open_type'
    | 'frequency_type'
    | 'source_type'
    | 'source_url'
    | 'jump_type'
    | 'jump_path'
    | 'target'
    | 'wx_app_id'
    | 'wx_origin_id'
    | 'start_time'
    | 'end_time'
    | 'sort_num'
    | 'is_need_login'
  >
>

/** `open_type`: 1 centre picture, 2 strip above the tab bar, 3 floating picture. */
export const openTypes = { center: 1, bottom: 2, third: 3 } as const
/** `frequency_type`: 1 daily, 2 once, 3 weekly, 4 monthly. */
export const frequencyTypes = { daily: 1, once: 2, weekly: 3, monthly: 4 } as const

type Placement = keyof typeof openTypes
type Frequency = keyof typeof frequencyTypes

const DAY_MS = 86_400_000

/**
 * The pictures are drawn by the picture host at the size of their placement: the file name begins with
 * the placement (see media.ts).
 */
const picture = (placement: Placement, label: string) =>
  `${demoPictureHost}demo/popups/${placement}-${label}.png`

export function demoPopups(now = new Date()): DemoPopup[] {
  // Published yesterday and running for a month, so they are live whenever the server starts.
  const start_time = nowText(new Date(now.getTime() - DAY_MS))
  const end_time = nowText(new Date(now.getTime() + 30 * DAY_MS))
  const popup = (
    id: number,
    name: string,
    target: string,
    placement: Placement,
    frequency: Frequency,
    fields: Partial<DemoPopup> = {},
  ): DemoPopup => ({
    id,
    name,
    open_type: openTypes[placement],
    frequency_type: frequencyTypes[frequency],
    source_type: 1,
    source_url: picture(placement, name),
    jump_type: '',
    jump_path: '',
    target,
    wx_app_id: '',
    wx_origin_id: '',
    start_time,
    end_time,
    sort_num: 0,
    is_need_login: 2,
    ...fields,
  })
  return [
    // The home: two centre pictures for everyone (the daily one in front), a third for logged-in users.
    popup(101, '今日好店', 'INDEX', 'center', 'daily', {
      sort_num: 2,
      jump_type: 'page',
      jump_path: '/pages/searchShop/searchShop',
    }),
    popup(102, '新人须知', 'INDEX', 'center', 'once', { sort_num: 1 }),
    popup(103, '会员福利', 'INDEX', 'center', 'once', {
      sort_num: 3,
      is_need_login: 1,
      jump_type: 'page',
      jump_path: '/pages/activity/firstOrderactive/firstOrderactive',
    }),
    popup(104, '堂食霸王餐', 'INDEX', 'bottom', 'weekly', {
      jump_type: 'page',
      jump_path: '/pages/tutorial/dineIn',
    }),
    popup(105, '首单免费', 'INDEX', 'third', 'monthly', {
      jump_type: 'page',
      jump_path: '/pages/activity/firstOrderactive/firstOrderactive',
    }),
    // The order tab.
    popup(201, '订单攻略', 'ORDER_PAGE', 'bottom', 'daily', {
      jump_type: 'page',
      jump_path: '/pages/searchShop/searchShop',
    }),
    // The earn and my tabs.
    popup(301, '赚钱指南', 'ZHUAN_PAGE', 'third', 'once', {
      jump_type: 'tabbar',
      jump_path: '/pages/index/index',
    }),
    popup(401, '本周推荐', 'ME_PAGE', 'center', 'weekly', {
      jump_type: 'page',
      jump_path: '/pages/searchShop/searchShop',
    }),
  ]
}

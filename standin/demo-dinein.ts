// Demo data of dine-in beyond the shops: the Meituan dine-in deals the dine-in search lists next to the
// own dine-in shops, and the history of the users' dine-in counts.
import type { DineInDeal } from '@/api/types'
import { demoPictureHost } from './demo-activities.js'

/** The Meituan dine-in deals of one shop, a row of type 2 of the dine-in list. */
export interface DemoDineInDealGroup {
  type: 2
  data: DineInDeal[]
}

/**
 * One change of a user's dine-in counts. `act_type` as the history names it: 1 order, 2 sign-in, 3 red
 * packet, 4 invitation, 5 community command, 6 phone claim, 7 sign-up (−1), 8 cancel, 9 time-out; 10 is
 * the count for adding the customer-service WeChat, which the history has no title for.
 */
export interface DemoDineInCountChange {
  id: number
  user_id: number
  act_type: number
  num: number
  created: string
}

const picture = (name: string) => `${demoPictureHost}demo/deals/${name}.png`

function deal(
  shopUuid: string,
  shop: NonNullable<DineInDeal['shopInfo']>,
  title: string,
  realPrice: number,
  marketPrice: number,
): DineInDeal {
  return {
    shopUuid,
    dealBaseInfo: { defaultPic: picture(shopUuid), dealTitle: title, realPrice, marketPrice },
    shopInfo: shop,
    couponInfo: { miniProgramUrl: `/gc/pages/deal/dealdetail/dealdetail?dealid=${shopUuid}` },
  }
}

/** Two shops: one with five deals (the group opens with "查看全部"), one with two. */
export function demoDineInDeals(): DemoDineInDealGroup[] {
  const hotpot = {
    shopName: '小龙坎火锅（人民广场店）',
    cateName: '火锅',
    regionName: '人民广场',
    address: '西藏中路268号来福士广场5楼',
    shopPower: 47,
    distanceToShow: '320m',
  }
  const bistro = {
    shopName: '绿茶餐厅（南京东路店）',
    cateName: '江浙菜',
    regionName: '南京东路',
    address: '南京东路300号恒基名人购物中心4楼',
    shopPower: 45,
    distanceToShow: '860m',
  }
  return [
    {
      type: 2,
      data: [
        deal('mt-hotpot-1', hotpot, '双人超值套餐', 12800, 19800),
        deal('mt-hotpot-2', hotpot, '四人欢聚套餐', 23800, 35600),
        deal('mt-hotpot-3', hotpot, '单人精品套餐', 6800, 9900),
        deal('mt-hotpot-4', hotpot, '100元代金券', 8850, 10000),
        deal('mt-hotpot-5', hotpot, '招牌毛肚拼盘', 3990, 5800),
      ],
    },
    {
      type: 2,
      data: [
        deal('mt-bistro-1', bistro, '经典双人餐', 9900, 15600),
        deal('mt-bistro-2', bistro, '50元代金券', 4500, 5000),
      ],
    },
  ]
}

/** How 陈小米 came by the three dine-in counts the demo gives her. */
export function demoDineInCountLog(): DemoDineInCountChange[] {
  return [
    { id: 1, user_id: 1001, act_type: 6, num: 1, created: '2025-02-01 12:00:00' },
    { id: 2, user_id: 1001, act_type: 4, num: 1, created: '2025-02-12 19:30:00' },
    { id: 3, user_id: 1001, act_type: 1, num: 1, created: '2025-02-20 13:05:00' },
  ]
}

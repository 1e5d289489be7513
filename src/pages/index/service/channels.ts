// The five channels of the home page, in strip order. Two show the activity feed of a delivery platform;
// the other three show promotion lists.

export interface HomeChannel {
  name: string
  id: number
  icon: string
  tabId: string
}

export const homeChannels: readonly HomeChannel[] = Object.freeze([
  { name: '美团霸王餐', id: 1, icon: '/image/index/filter-icon6.png', tabId: 'tab1' },
  { name: '淘宝闪购', id: 6, icon: '/image/index/filter-icon2.png', tabId: 'tab6' },
  { name: '大牌爆款', id: 3, icon: '/image/index/filter-icon3.png', tabId: 'tab3' },
  { name: '会场券包', id: 4, icon: '/image/index/filter-icon4.png', tabId: 'tab4' },
  { name: '特惠生活', id: 5, icon: '/image/index/filter-icon5.png', tabId: 'tab5' },
])

/** The `shop_source` of a feed channel (2 Meituan, 1 flash sale); undefined for the list channels. */
export function feedSource(channelId: number | undefined): number | undefined {
  if (channelId === 1) return 2
  if (channelId === 6) return 1
  return undefined
}

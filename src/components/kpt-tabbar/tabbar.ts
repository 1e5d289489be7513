// The tab bar's rules: which items the server switches on for the running platform, how they join the
// shared main list, and what a tap on an item does.
import { device, router, storage } from '@/platform'
import { loginApi } from '@/api/login'
import type { PlatformSwitch, TabBarItem } from '@/api/types'
import { defaultTabList, storageKeys } from '@/common/constants'
import { createLogger } from '@/common/logger'

const log = createLogger('kpt-tabbar')

/** The config keys of the switches, in the order their items are tried. */
export const SWITCH_KEYS = ['tabbar_money', 'order', 'mall_project'] as const
export type SwitchKey = (typeof SWITCH_KEYS)[number]
export type Switches = Record<SwitchKey, PlatformSwitch>

/** Where each switch record is stored for the pages that read it (the my tab reads the first two). */
export const switchStorageKeys: Readonly<Record<SwitchKey, string>> = Object.freeze({
  tabbar_money: storageKeys.tabbarMoney,
  order: 'orderValue',
  mall_project: 'mallValue',
})

/** The item each switch adds to the main list. */
export const switchedItems: Readonly<Record<SwitchKey, Readonly<TabBarItem>>> = Object.freeze({
  tabbar_money: Object.freeze({
    text: '赚钱',
    tabbar: 2,
    pagePath: '/pages/tabbar/activity/index',
    nonTabbar: false,
    iconPath: '/static/tabbar/activity2.png',
    selectedIconPath: '/static/tabbar/activity_select2.png',
  }),
  order: Object.freeze({
    text: '订单',
    tabbar: 3,
    pagePath: '/pages/tabbar/order/order',
    nonTabbar: false,
    iconPath: '/static/tabbar/order2.png',
    selectedIconPath: '/static/tabbar/order_select2.png',
  }),
  mall_project: Object.freeze({
    text: '公益商城',
    tabbar: 1,
    pagePath: '/shopping-mall/tabbar/index',
    nonTabbar: true,
    iconPath: '/static/tabbar/shop2.png',
    selectedIconPath: '/static/tabbar/shop_select2.png',
  }),
})

/** The number of the item, on the main list or among the switched ones, that leads to a route ("/x/y"). */
export function tabbarOf(pagePath: string): number | undefined {
  const items = [...defaultTabList, ...Object.values(switchedItems)]
  return items.find((item) => item.pagePath === pagePath)?.tabbar
}

/** The mall's cart item, which carries the cart badge. */
export const MALL_CART_TAB = 5

/** True when the switch is on for the platform of that name. */
export function switchOn(value: PlatformSwitch, platformName: string): boolean {
  const flag = platformName.toLowerCase() === 'ios' ? value.ios : value.android
  return Number(flag) === 1
}

const emptySwitches = (): Switches => ({ tabbar_money: {}, order: {}, mall_project: {} })

function firstValue(data: unknown, key: SwitchKey): unknown {
  if (!data || typeof data !== 'object') return undefined
  const entries = (data as Record<string, unknown>)[key]
  const first: unknown = Array.isArray(entries) ? entries[0] : undefined
  return first && typeof first === 'object' ? (first as { value?: unknown }).value : undefined
}

/**
 * The three switch records from the `data` of a batch config reply. A missing or empty value gives an
 * empty record for its key; a value that is not JSON makes all three empty.
 */
export function parseSwitches(data: unknown): Switches {
  const switches = emptySwitches()
  for (const key of SWITCH_KEYS) {
    const text = firstValue(data, key)
    if (typeof text !== 'string' || text === '') continue
    let parsed: unknown
    try {
      parsed = JSON.parse(text)
    } catch {
      log.warn('switch value is not JSON', key)
      return emptySwitches()
    }
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) switches[key] = parsed
  }
  return switches
}

/**
 * Adds to `list`, in place, each switched item that is on and whose number is not in the list yet, and
 * keeps the list sorted by number. Items are never taken out: a switch turned off later stays shown
 * until the app process ends.
 */
export function addSwitchedItems(list: TabBarItem[], switches: Switches, platformName: string): void {
  for (const key of SWITCH_KEYS) {
    const item = switchedItems[key]
    if (switchOn(switches[key], platformName) && !list.some((i) => i.tabbar === item.tabbar)) {
      list.push({ ...item })
    }
  }
  list.sort((a, b) => a.tabbar - b.tabbar)
}

/**
 * Asks the server for the three switches, stores their records and adds the items they turn on. Each
 * host asks when it loads; replies may come in any order, and the number test keeps each item once. A
 * refused or failed reply leaves the list and the stored records alone.
 */
export async function loadSwitchedItems(list: TabBarItem[] = defaultTabList): Promise<void> {
  let reply: Awaited<ReturnType<typeof loginApi.queryBatchKey>>
  try {
    reply = await loginApi.queryBatchKey({ key: [...SWITCH_KEYS] })
  } catch (error) {
    log.warn('tab switches not read', error)
    return
  }
  if (reply.code !== 200) return
  const switches = parseSwitches(reply.data)
  for (const key of SWITCH_KEYS) storage.setSync(switchStorageKeys[key], switches[key])
  addSwitchedItems(list, switches, device.getSystemInfoSync().platform)
}

/**
 * A tap on an item while `ownTab` is the host's own number. The host's own item does nothing at all
 * (false). Any other item is stored as the last tapped one and its page opened, if it has one (a
 * `nonTabbar` item as a new page, the others by a tab switch); true tells the host to report it.
 */
export function openItem(item: TabBarItem, ownTab: number): boolean {
  if (item.tabbar === ownTab) return false
  // Stored before the page opens: the mall shell reads it while it starts.
  storage.setSync(storageKeys.tabbarIndex, item.tabbar)
  if (item.pagePath) {
    const opened = item.nonTabbar ? router.navigateTo(item.pagePath) : router.switchTab(item.pagePath)
    opened.catch((error: unknown) => log.warn('tab item not opened', item.pagePath, error))
  }
  return true
}

// The mall cart: the user's cart lines as the shop backend returns them, split into the lines that can be
// bought and those that cannot, with the server's total, and the cart operations. A change goes to the
// server first and shows only after the whole cart has been reloaded; the store never edits its lists
// from the reply of a change.
import { defineStore } from 'pinia'
import { computed, onScopeDispose, ref } from 'vue'
import { ui } from '@/platform'
import { onAccountChange } from '@/api/account'
import { HttpRequest, type ApiResponse } from '@/api/request'
import type { CartAddLine, CartAddResult, CartContents, CartLine } from '@/api/types'
import { createLogger } from '@/common/logger'
import { readFen } from '@/common/money'
import { persistState } from './persist'

const log = createLogger('cart')

/** The store's id, also the storage key of its persisted copy. */
export const CART_STORE_ID = 'useCartStore'

const ADDED = '加入购物车成功'
const NOT_ADDED = '加入购物车失败'

/** A goods record put into the cart from a goods page. */
export interface CartGoods {
  id: number
  quantity: number
}

export type LineClass = 'valid' | 'invalid'

const num = (value: unknown): number => Number(value)

/**
 * Whether a line can be bought ('valid'), cannot ('invalid'), or belongs to neither list (other values,
 * or no goods at all).
 */
export function lineClass(line: CartLine): LineClass | undefined {
  const goods = line.goods_info
  if (!goods) return undefined
  const stock = num(goods.goods_available_stock)
  const on = num(goods.goods_is_on)
  const deleted = num(goods.goods_is_del)
  if (stock > 0 && on === 1 && deleted === 2) return 'valid'
  if (stock === 0 || on === 2 || deleted === 1) return 'invalid'
  return undefined
}

/** True when the line is chosen for checkout, held as 1 or as a flag. */
export const isChecked = (line: CartLine): boolean => num(line.checked) === 1

/** True for a line of the server; the placeholders of a fresh store have no id and are no goods. */
export const hasGoods = (line: CartLine): line is CartLine & { id: number } =>
  line.id !== undefined && line.id !== null

const quantityOf = (line: CartLine): number => num(line.quantity) || 0

const cartPlaceholder = (): CartLine => ({ quantity: 0, checked: 0 })
const invalidPlaceholder = (): CartLine => ({ quantity: 0 })

/** The state of a fresh store, as it is persisted. */
export function startState(): { cartList: CartLine[]; invalidList: CartLine[]; totalPrice: number } {
  return { cartList: [cartPlaceholder()], invalidList: [invalidPlaceholder()], totalPrice: 0 }
}

const shopPost = <T>(url: string, data?: unknown): Promise<ApiResponse<T>> =>
  new HttpRequest().post<T>(url, data, { newBaseUrl: true })

const toast = (title: string) => ui.showToast({ title, icon: 'none' })

export const useCartStore = defineStore(CART_STORE_ID, () => {
  const start = startState()
  /** The lines that can be bought, in the server's order. */
  const cartList = ref<CartLine[]>(start.cartList)
  /** The lines that cannot be bought, in the server's order. */
  const invalidList = ref<CartLine[]>(start.invalidList)
  /** The server's total, in fen. */
  const totalPrice = ref(start.totalPrice)
  persistState(CART_STORE_ID, { cartList, invalidList, totalPrice })
  // One account must never see another's cart or badge: every change of account empties the cart (the
  // persisted copy with it), and a login loads the new account's cart.
  onScopeDispose(onAccountChange(({ loggedIn }) => void resetForAccount(loggedIn)))

  /** The badge count: pieces of the lines that can be bought. */
  const cartNum = computed(() => cartList.value.reduce((sum, line) => sum + quantityOf(line), 0))
  /** Pieces of the chosen lines. */
  const selectedCount = computed(() =>
    cartList.value.filter(isChecked).reduce((sum, line) => sum + quantityOf(line), 0),
  )
  /** Price of the chosen lines, in fen. */
  const totalPrice1 = computed(() =>
    cartList.value
      .filter(isChecked)
      .reduce((sum, line) => sum + readFen(line.goods_info?.goods_price) * quantityOf(line), 0),
  )
  /** The lines to draw as goods: the placeholders left out. */
  const cartGoods = computed(() => cartList.value.filter(hasGoods))
  const invalidGoods = computed(() => invalidList.value.filter(hasGoods))

  // Only the latest reload may write the lists: an older one that answers later (another account's, after
  // a reset) would bring back lines that are no longer this user's.
  let latestLoad = 0

  /** Reloads the whole cart; a refused or failed reload leaves it as it was. */
  async function getCartItem(): Promise<void> {
    const ticket = ++latestLoad
    try {
      const reply = await shopPost<CartContents>('/webapi/cart/option')
      if (reply.code !== 200 || ticket !== latestLoad) return
      const lines = Array.isArray(reply.data?.list) ? reply.data.list : []
      totalPrice.value = readFen(reply.data?.total_price)
      invalidList.value = lines.filter((line) => lineClass(line) === 'invalid')
      cartList.value = lines.filter((line) => lineClass(line) === 'valid')
    } catch (error) {
      log.warn('cart not reloaded', error)
    }
  }

  /** Sends a change and reloads the cart once the server has taken it. */
  async function change(url: string, data: unknown): Promise<void> {
    try {
      const reply = await shopPost<unknown>(url, data)
      if (reply.code === 200) await getCartItem()
    } catch (error) {
      log.warn('cart change failed', url, error)
    }
  }

  /**
   * Puts one goods record (one piece line, chosen) or a list of lines into the cart. True once the server
   * has taken the request, also when it names lines it could not add; false when it refused or failed.
   */
  async function addCart(goods: CartGoods | CartAddLine[]): Promise<boolean> {
    const cart: CartAddLine[] = Array.isArray(goods)
      ? goods
      : [{ goods_id: goods.id, quantity: goods.quantity, checked: 1 }]
    let reply: ApiResponse<CartAddResult>
    try {
      reply = await shopPost<CartAddResult>('/webapi/cart/add', { cart })
    } catch (error) {
      log.warn('goods not added', error)
      return false
    }
    if (reply.code !== 200) {
      if (reply.msg) toast(reply.msg)
      return false
    }
    const failed = reply.data?.failedList
    toast(Array.isArray(failed) && failed.length ? failed[0]?.errMsg || NOT_ADDED : ADDED)
    await getCartItem()
    return true
  }

  /** Deletes one line. */
  async function deleteCartItem(line?: CartLine): Promise<void> {
    if (!line || !hasGoods(line)) return
    await change('/webapi/cart/delete', { id_list: [line.id] })
  }

  /** Sends a line's new quantity and choice. */
  async function updateCart(line: CartLine): Promise<void> {
    if (!hasGoods(line)) return
    await change('/webapi/cart/update', {
      cart_id: line.id,
      quantity: line.quantity,
      checked: isChecked(line) ? 1 : 0,
    })
  }

  /** Chooses or clears every line that can be bought. */
  async function toggleSelectAll(selected: boolean): Promise<void> {
    const cart_list = cartList.value
      .filter(hasGoods)
      .map((line) => ({ cart_id: line.id, checked: selected ? 1 : 0, quantity: line.quantity }))
    await change('/webapi/cart/batch/update', { cart_list })
  }

  /** Deletes every line that cannot be bought. */
  async function clearSelected(): Promise<void> {
    const id_list = invalidList.value.filter(hasGoods).map((line) => line.id)
    if (!id_list.length) return
    await change('/webapi/cart/delete', { id_list })
  }

  /** Pieces of the given goods in the cart; 0 when it is not there. */
  function getCartNumber(goods: { goods_id?: number | string }): number {
    if (goods.goods_id === undefined || goods.goods_id === null) return 0
    const line = cartList.value.find((l) => hasGoods(l) && String(l.goods_id) === String(goods.goods_id))
    return line ? quantityOf(line) : 0
  }

  /**
   * Forgets the cart of the account that was logged in (the persisted copy too) and, when `reload`, loads
   * the cart of the account now logged in. A reload still under way for the previous account is dropped.
   */
  async function resetForAccount(reload: boolean): Promise<void> {
    latestLoad++
    const fresh = startState()
    cartList.value = fresh.cartList
    invalidList.value = fresh.invalidList
    totalPrice.value = fresh.totalPrice
    if (reload) await getCartItem()
  }

  return {
    cartList,
    invalidList,
    totalPrice,
    cartNum,
    selectedCount,
    totalPrice1,
    cartGoods,
    invalidGoods,
    getCartItem,
    addCart,
    deleteCartItem,
    updateCart,
    toggleSelectAll,
    clearSelected,
    getCartNumber,
    resetForAccount,
  }
})

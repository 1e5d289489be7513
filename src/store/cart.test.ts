/*
 * Runs the cart store against a fake platform and checks the requests it sends, the lines and
 * totals it holds, the toasts it shows and the copy it stores. Tests call `setup` first, which
 * gives them a new fake, a new Pinia and replies chosen by path; they then fill the lists by hand
 * or load them through `getCartItem`. A change is followed through the request log: the change
 * itself goes out, then a reload whose reply becomes the new cart. The last groups carry stored
 * state into a second run and hold back replies to fix the order in which two accounts are
 * answered.
 */
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent } from 'vue'
import { describe, expect, it } from 'vitest'
import { installFake, type FakePlatform, type FakeReply, type RequestHandler } from '~test/fake-platform'
import type { HttpRequestOptions, RouteRecord } from '@/platform'
import { loginOut, toIndex, visitorLogin, type TokenInfo } from '@/api/login'
import type { CartLine, MallGoods } from '@/api/types'
import { lineClass, startState, useCartStore } from './cart'

const ok = (data: unknown = null): FakeReply => ({ data: { code: 200, msg: '', data } })
/**
 * A refusal is a reply that arrives with code 400 in its body, whereas a request that fails
 * outright is written as a bare `errMsg`. Both leave the cart alone, but their toasts differ: the
 * server's own text for the first, a general one for the second.
 */
const refused = (msg = ''): FakeReply => ({ data: { code: 400, msg, data: null } })
const pathOf = (request: HttpRequestOptions) => new URL(request.url).pathname

/**
 * The defaults describe goods that can be bought, so a case names only what it spoils. For
 * `goods_is_del` the value 2 means present and 1 deleted.
 */
const goods = (info: Partial<MallGoods> = {}): MallGoods => ({
  goods_name: '有机大米',
  goods_price: 150,
  goods_available_stock: 5,
  goods_is_on: 1,
  goods_is_del: 2,
  ...info,
})
const line = (id: number, over: Partial<CartLine> = {}, info: Partial<MallGoods> = {}): CartLine => ({
  id,
  goods_id: 100 + id,
  quantity: 1,
  checked: 1,
  goods_info: goods(info),
  ...over,
})
const placeholder = (): CartLine => startState().cartList[0]
const cartReply = (list: CartLine[], total_price = 0) => ok({ list, total_price })

let fake: FakePlatform

// Stub pages: a login relaunches the home page, which need not really load here.
const blank = defineComponent({ render: () => null })
const routes: RouteRecord[] = ['pages/index/index', 'pages/tabbar/my/my'].map((path) => ({
  path,
  isTabBar: true,
  component: async () => ({ default: blank }),
}))

/** A fresh app run: the fake with what is stored, a new Pinia, and the server answering by path. */
function setup(replies: Record<string, FakeReply> = {}, storage: Record<string, unknown> = {}) {
  fake = installFake({ storage, routes })
  // A path without a reply of its own succeeds with null data, so a test lists only the replies it
  // depends on.
  fake.onRequest((request) => replies[pathOf(request)] ?? ok())
  setActivePinia(createPinia())
  return useCartStore()
}

/**
 * Requests to other hosts are left out. Path and body are kept in sending order, so one comparison
 * covers what was sent, in which order, and that nothing else went to the shop.
 */
const shopCalls = () =>
  fake.requests.filter((r) => r.url.startsWith('https://shop.test')).map((r) => [pathOf(r), r.data])

describe('cart lines', () => {
  // There are three outcomes, not two: a deletion flag other than 1 or 2, a negative stock or
  // missing goods give undefined, which is neither valid nor invalid.
  it.each([
    ['in stock, on sale and present', line(1), 'valid'],
    [
      'numbers sent as text',
      line(1, {}, { goods_available_stock: '3', goods_is_on: '1', goods_is_del: '2' }),
      'valid',
    ],
    ['out of stock', line(1, {}, { goods_available_stock: 0 }), 'invalid'],
    ['taken off sale', line(1, {}, { goods_is_on: 2 }), 'invalid'],
    ['deleted', line(1, {}, { goods_is_del: 1 }), 'invalid'],
    ['deletion flag 0', line(1, {}, { goods_is_del: 0 }), undefined],
    ['negative stock', line(1, {}, { goods_available_stock: -1 }), undefined],
    ['no goods', { id: 1, quantity: 1 }, undefined],
  ])('%s: %s', (_name, cartLine, expected) => {
    expect(lineClass(cartLine)).toBe(expected)
  })

  // In the first row the count takes in all lines, 2 + 1 + 4 = 7, while the unchosen third line is
  // left out of the rest: 2 + 1 = 3 chosen, for 2 × 150 + 1 × 99 = 399 fen. `checked` may be 1 and
  // 0 or true and false.
  it.each([
    {
      name: 'two chosen lines and one not chosen',
      lines: [
        line(1, { quantity: 2 }),
        line(2, { quantity: 1 }, { goods_price: 99 }),
        line(3, { quantity: 4, checked: 0 }),
      ],
      cartNum: 7,
      selectedCount: 3,
      totalPrice1: 399,
    },
    {
      name: 'choices held as flags by a page',
      lines: [line(1, { quantity: 2, checked: true }), line(2, { quantity: 5, checked: false })],
      cartNum: 7,
      selectedCount: 2,
      totalPrice1: 300,
    },
    {
      name: 'the placeholder of a fresh store',
      lines: [placeholder()],
      cartNum: 0,
      selectedCount: 0,
      totalPrice1: 0,
    },
  ])('$name: count $cartNum, chosen $selectedCount for $totalPrice1 fen', (row) => {
    const cart = setup()
    cart.cartList = row.lines
    expect([cart.cartNum, cart.selectedCount, cart.totalPrice1]).toEqual([
      row.cartNum,
      row.selectedCount,
      row.totalPrice1,
    ])
  })

  // The raw lists have length 1 because of the placeholder, while `cartGoods` and `invalidGoods`
  // leave it out. Code that reads the raw lists has to allow for that line.
  it('a fresh install holds one placeholder line in each list and draws no goods', () => {
    const cart = setup()
    expect([cart.cartNum, cart.cartList.length, cart.invalidList.length]).toEqual([0, 1, 1])
    expect([cart.cartGoods, cart.invalidGoods]).toEqual([[], []])
  })

  // A goods id matches as a number or as text. A query without one must give 0, even though the
  // placeholder is in the list.
  it.each([
    [{ goods_id: 102 }, 3],
    [{ goods_id: '102' }, 3],
    [{ goods_id: 999 }, 0],
    [{}, 0],
  ])('getCartNumber(%o) is %i', (query, expected) => {
    const cart = setup()
    cart.cartList = [placeholder(), line(1), line(2, { quantity: 3 })]
    expect(cart.getCartNumber(query)).toBe(expected)
  })
})

describe('reload', () => {
  it('splits the reply into the lines that can be bought and those that cannot, in the server order', async () => {
    const lines = [
      line(1, {}, { goods_available_stock: 0 }),
      line(2, { quantity: 2 }),
      line(3, {}, { goods_is_del: 0 }),
      line(4, {}, { goods_is_on: 2 }),
    ]
    const cart = setup({ '/webapi/cart/option': cartReply(lines, 300) })

    await cart.getCartItem()

    expect(cart.invalidList.map((l) => l.id)).toEqual([1, 4])
    expect(cart.cartList.map((l) => l.id)).toEqual([2])
    expect([cart.cartNum, cart.totalPrice]).toEqual([2, 300])
    expect(shopCalls()).toEqual([['/webapi/cart/option', {}]])
  })

  it.each([
    ['a refused reload', refused('请先登录')],
    ['a failed reload', { errMsg: 'request:fail' }],
  ])('%s leaves the cart as it was', async (_name, reply) => {
    const cart = setup({ '/webapi/cart/option': reply as FakeReply })
    cart.cartList = [line(1, { quantity: 2 })]

    await cart.getCartItem()

    expect(cart.cartList.map((l) => l.id)).toEqual([1])
  })
})

describe('changes', () => {
  // The cases below rely on these positions: index 0 is the placeholder, index 1 a chosen line
  // with quantity 2, index 2 an unchosen one.
  const filled = (cart: ReturnType<typeof useCartStore>) => {
    cart.cartList = [placeholder(), line(1, { quantity: 2 }), line(2, { checked: 0 })]
    cart.invalidList = [startState().invalidList[0], line(3), line(4)]
  }

  it.each([
    {
      name: 'addCart with one goods',
      // A single goods is given by `id`, which is sent as `goods_id` with `checked` set to 1; a
      // list, as in the next case, goes out unchanged.
      act: (cart: Cart) => cart.addCart({ id: 7, quantity: 2 }),
      sent: ['/webapi/cart/add', { cart: [{ goods_id: 7, quantity: 2, checked: 1 }] }],
    },
    {
      name: 'addCart with a list',
      act: (cart: Cart) => cart.addCart([{ goods_id: 7, checked: 0, quantity: 1 }]),
      sent: ['/webapi/cart/add', { cart: [{ goods_id: 7, checked: 0, quantity: 1 }] }],
    },
    {
      name: 'deleteCartItem',
      act: (cart: Cart) => cart.deleteCartItem(cart.cartList[1]),
      sent: ['/webapi/cart/delete', { id_list: [1] }],
    },
    {
      name: 'updateCart with a flag',
      act: (cart: Cart) => cart.updateCart({ ...cart.cartList[2], quantity: 3, checked: true }),
      sent: ['/webapi/cart/update', { cart_id: 2, quantity: 3, checked: 1 }],
    },
    {
      name: 'toggleSelectAll(true), the placeholder left out',
      act: (cart: Cart) => cart.toggleSelectAll(true),
      sent: [
        '/webapi/cart/batch/update',
        {
          cart_list: [
            { cart_id: 1, checked: 1, quantity: 2 },
            { cart_id: 2, checked: 1, quantity: 1 },
          ],
        },
      ],
    },
    {
      name: 'toggleSelectAll(false) on an empty cart',
      // Selecting on an empty cart still sends an empty list and reloads, whereas `clearSelected`
      // with nothing to remove sends no request.
      act: (cart: Cart) => ((cart.cartList = [placeholder()]), cart.toggleSelectAll(false)),
      sent: ['/webapi/cart/batch/update', { cart_list: [] }],
    },
    {
      name: 'clearSelected, the placeholder left out',
      // The ids sent are those of `invalidList`; the chosen lines of `cartList` are not touched.
      act: (cart: Cart) => cart.clearSelected(),
      sent: ['/webapi/cart/delete', { id_list: [3, 4] }],
    },
    { name: 'deleteCartItem without a line', act: (cart: Cart) => cart.deleteCartItem(), sent: undefined },
    {
      name: 'deleteCartItem of the placeholder',
      act: (cart: Cart) => cart.deleteCartItem(cart.cartList[0]),
      sent: undefined,
    },
    {
      name: 'updateCart of the placeholder',
      act: (cart: Cart) => cart.updateCart(placeholder()),
      sent: undefined,
    },
    {
      name: 'clearSelected with only the placeholder',
      act: (cart: Cart) => ((cart.invalidList = startState().invalidList), cart.clearSelected()),
      sent: undefined,
    },
  ])('$name', async ({ act, sent }) => {
    const cart = setup({ '/webapi/cart/option': cartReply([line(9)]) })
    filled(cart)

    await act(cart)

    expect(shopCalls()).toEqual(sent ? [sent, ['/webapi/cart/option', {}]] : [])
    // A change shows only through the reload.
    if (sent) expect(cart.cartList.map((l) => l.id)).toEqual([9])
  })

  it('a refused change leaves the cart as loaded and does not reload', async () => {
    const cart = setup({ '/webapi/cart/update': refused('库存不足') })
    filled(cart)

    // The spread passes a copy, so the quantity of 2 checked below can change only if the store
    // itself writes to its line.
    await cart.updateCart({ ...cart.cartList[1], quantity: 99 })

    expect(shopCalls().map(([path]) => path)).toEqual(['/webapi/cart/update'])
    expect(cart.cartList[1].quantity).toBe(2)
    expect(fake.toasts.at(-1)).toEqual({ title: '库存不足', icon: 'none' })
  })

  // The result tells whether the server took the request, not whether every line went in: with
  // failed lines it is still true and the cart reloads. The toast then shows the first failed
  // line's text, or a general one if that is empty.
  it.each([
    { name: 'taken', reply: ok(null), result: true, toast: '加入购物车成功', reloaded: true },
    {
      name: 'taken with a failed line',
      reply: ok({ failedList: [{ errMsg: '超出限购数量' }, { errMsg: '已下架' }] }),
      result: true,
      toast: '超出限购数量',
      reloaded: true,
    },
    {
      name: 'taken with a failed line without a text',
      reply: ok({ failedList: [{ errMsg: '' }] }),
      result: true,
      toast: '加入购物车失败',
      reloaded: true,
    },
    { name: 'refused', reply: refused('商品已下架'), result: false, toast: '商品已下架', reloaded: false },
    {
      name: 'failed',
      reply: { errMsg: 'request:fail' },
      result: false,
      toast: '系统错误,稍后再试',
      reloaded: false,
    },
  ])('addCart $name: $result after the toast "$toast"', async ({ reply, result, toast, reloaded }) => {
    const cart = setup({
      '/webapi/cart/add': reply as FakeReply,
      '/webapi/cart/option': cartReply([line(9)]),
    })

    expect(await cart.addCart({ id: 7, quantity: 1 })).toBe(result)

    expect(fake.toasts.at(-1)).toEqual({ title: toast, icon: 'none' })
    expect(cart.cartNum).toBe(reloaded ? 1 : 0)
  })
})

type Cart = ReturnType<typeof useCartStore>

describe('persistence', () => {
  it('keeps the loaded cart whole under "useCartStore", at hand in the next run before any reload', async () => {
    const lines = [line(1, { quantity: 2 }), line(2, {}, { goods_is_on: 2 })]
    const cart = setup({ '/webapi/cart/option': cartReply(lines, 300) })
    await cart.getCartItem()
    // The flag is changed directly on the line, with no store action, and must still reach the
    // stored copy.
    cart.cartList[0].checked = false
    const stored = fake.stored('useCartStore')

    // This replaces `fake`, so the empty request list expected at the end is that of the second
    // run alone.
    const next = setup({}, { useCartStore: stored })

    expect(stored).toEqual({
      cartList: [{ ...lines[0], checked: false }],
      invalidList: [lines[1]],
      totalPrice: 300,
    })
    expect([next.cartNum, next.selectedCount, next.invalidGoods.length]).toEqual([2, 0, 1])
    expect(fake.requests).toEqual([])
  })
})

describe('account changes', () => {
  const TOKEN_A: TokenInfo = {
    token_type: 'Bearer',
    access_token: 'acc-a',
    refresh_token: 'ref-a',
    expires_in: 7200,
    auth_token: 'web-a',
  }
  const TOKEN_B: TokenInfo = { ...TOKEN_A, access_token: 'acc-b', refresh_token: 'ref-b' }
  // The keys are the whole Authorization header, token type and access token, so the cart returned
  // shows which token a request carried.
  const carts: Record<string, CartLine[]> = {
    'Bearer acc-a': [line(1, { quantity: 5 })],
    'Bearer acc-b': [line(2)],
  }

  /** The shop server answers each account with its own cart; A's answers wait until released. */
  function accounts(held: Array<() => void>): RequestHandler {
    return (request) => {
      if (pathOf(request) !== '/webapi/cart/option') return ok()
      const reply = cartReply(carts[request.header?.Authorization ?? ''] ?? [])
      if (request.header?.Authorization !== 'Bearer acc-a') return reply
      return new Promise((resolve) => held.push(() => resolve(reply)))
    }
  }

  it.each([
    ['logout', loginOut],
    ['entering as a visitor', visitorLogin],
  ])('%s empties the cart and its stored copy', async (_name, leave) => {
    const held: Array<() => void> = []
    const cart = setup({}, { tokenInfo: TOKEN_A })
    fake.onRequest(accounts(held))
    const loading = cart.getCartItem()
    // The request must have reached the handler by the time `getCartItem` returns its promise.
    // Otherwise `held` would still be empty here, nothing would be released, and the await below
    // would never end.
    held.forEach((release) => release())
    await loading
    expect(cart.cartNum).toBe(5)

    leave()

    expect(cart.cartNum).toBe(0)
    expect(fake.stored('useCartStore')).toEqual(startState())
    // Only the load made before leaving is logged: emptying the cart asks the shop for nothing.
    expect(shopCalls().map(([path]) => path)).toEqual(['/webapi/cart/option'])
  })

  it("a login reloads the cart with the new token, and the previous account's late reply is dropped", async () => {
    const held: Array<() => void> = []
    const cart = setup({}, { tokenInfo: TOKEN_A })
    fake.onRequest(accounts(held))
    const late = cart.getCartItem()

    const login = toIndex(TOKEN_B)
    // A's reply is still held while the login goes on, and B's replies are never held. Releasing
    // A's only afterwards makes it the late one, and waiting for both promises ensures it has been
    // handled before the cart is checked.
    await fake.advance(100)
    held.forEach((release) => release())
    await Promise.all([late, login])

    expect(cart.cartList.map((l) => l.id)).toEqual([2])
    expect(fake.stored<{ cartList: CartLine[] }>('useCartStore')?.cartList.map((l) => l.id)).toEqual([2])
  })

  it('without a running store a logout replaces the stored copy, so the next store starts empty', () => {
    setup({}, { useCartStore: { cartList: [line(1)], invalidList: [], totalPrice: 150 } })
    setActivePinia(undefined)

    loginOut()
    setActivePinia(createPinia())

    expect(useCartStore().cartNum).toBe(0)
  })
})

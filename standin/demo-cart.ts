// Mall cart lines of the demo users: 陈小米 has two lines that can be bought, one chosen for checkout,
// and one of goods taken off sale; the other demo users have empty carts.

/** The goods of a cart line, as the shop backend describes them. Prices in fen. */
export interface DemoCartGoods {
  goods_name: string
  goods_img_main: Array<{ pic_url: string }>
  goods_price: number
  goods_available_stock: number
  /** 1 on sale, 2 taken off sale. */
  goods_is_on: 1 | 2
  /** 1 deleted, 2 present. */
  goods_is_del: 1 | 2
}

/** One cart line of one user. */
export interface DemoCartLine {
  id: number
  user_id: number
  goods_id: number
  quantity: number
  /** 1 chosen for checkout. */
  checked: 0 | 1
  goods_info: DemoCartGoods
}

const goods = (name: string, picture: string, fields: Partial<DemoCartGoods> = {}): DemoCartGoods => ({
  goods_name: name,
  goods_img_main: [{ pic_url: `/media/demo/goods/${picture}.png` }],
  goods_price: 0,
  goods_available_stock: 50,
  goods_is_on: 1,
  goods_is_del: 2,
  ...fields,
})

export function demoCartLines(): DemoCartLine[] {
  return [
    {
      id: 601,
      user_id: 1001,
      goods_id: 9101,
      quantity: 2,
      checked: 1,
      goods_info: goods('五常稻花香大米 5kg', 'rice', { goods_price: 5990 }),
    },
    {
      id: 602,
      user_id: 1001,
      goods_id: 9102,
      quantity: 1,
      checked: 0,
      goods_info: goods('高山绿茶 250g', 'tea', { goods_price: 3800 }),
    },
    {
      id: 603,
      user_id: 1001,
      goods_id: 9103,
      quantity: 1,
      checked: 1,
      goods_info: goods('土鸡蛋 30枚', 'eggs', { goods_price: 4500, goods_is_on: 2 }),
    },
  ]
}

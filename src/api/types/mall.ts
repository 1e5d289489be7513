// Records of the mall on the shop API host: goods, brand halls, sites, goods types, the carousel, the
// configuration values and the cart.
import type { Id, ListPage, Num, Paging } from './base'

// ---------------------------------------------------------------------------------------------
// Queries
// ---------------------------------------------------------------------------------------------

/** Mall goods with one filter: a goods type, a brand hall, or a search. */
export interface GoodsListQuery extends Paging {
  t_id?: Id
  th_id?: Id
  search?: 1
  goods_name?: string
}

export interface GoodsDetailQuery {
  id: Id
  longitude?: number | string
  latitude?: number | string
}

export interface MallConfigQuery {
  /** "service_rules" */
  key: string
}

export interface GoodsTypeListQuery {
  page: number
  pageSize: number
  type_name: string
  id: Id
}

export interface CarouselQuery {
  page: number
  pageSize: number
}

export interface GoodsOptionQuery {
  goods_is_recommend: number
}

// ---------------------------------------------------------------------------------------------
// Goods and the mall home
// ---------------------------------------------------------------------------------------------

export interface MallPicture {
  id?: Id
  pic_url?: string
}

/** One goods of the shop backend: one price and one stock, no variants. */
export interface MallGoods {
  id?: number
  goods_name?: string
  /** Price of one piece, in fen. */
  goods_price?: Num
  /** Pieces that can be bought now; 0 or absent: sold out. */
  goods_available_stock?: Num
  /** The stock that caps the buy-now quantity. */
  goods_inventory_number?: Num
  /** The first is the card picture. */
  goods_img_main?: MallPicture[]
  goods_img_details?: MallPicture[]
  /** Attribute rows. */
  goods_interpretation?: Array<{ i_title?: string; i_content?: string }>
  video?: string
  sold?: Num
  /** Repeat-purchase count. */
  buy_back?: Num
  /** Purchase count. */
  bought_number?: Num
  /** The shipping origin. */
  supplier_info?: { id?: Id; contact_region?: string }
  /** `shipping_fee`: freight of one piece in fen; 0 or absent: free shipping. */
  logistics_info?: { shipping_fee?: Num }
  /** 1 on sale, 2 taken off sale. */
  goods_is_on?: Num
  /** 1 deleted, 2 present. */
  goods_is_del?: Num
}

/** One brand hall, served as a theme configuration. */
export interface BrandHall {
  id?: number
  /** Sort key, ascending. */
  t_sort?: Num
  /** The hall's picture in the strip. */
  icon?: string
  t_poster?: string
  /** CSS colour of the block under the poster. */
  t_colour?: string
  introduction?: string
  video?: string
}

/** One site of the mall. */
export interface MallSite {
  id?: Id
  /** The picture. */
  s_pic?: string
  s_name?: string
  /** The contact person. */
  s_contacts?: string
  s_contact_number?: string
  s_address?: string
}

export interface GoodsType {
  id?: Id
  type_name?: string
}

export interface MallCarouselItem {
  id?: Id
  img_url?: string
}

/** Reply `data` of a mall configuration value. */
export interface MallConfigValue {
  /** The value as text; for "service_rules" a JSON text. */
  val?: string
}

/** Reply `data` of the mall goods and site lists. */
export type MallGoodsPage = ListPage<MallGoods>
export type MallSitePage = ListPage<MallSite>

// ---------------------------------------------------------------------------------------------
// Cart
// ---------------------------------------------------------------------------------------------

/** One line of the cart. */
export interface CartLine {
  /** Cart line id; absent on the placeholder lines of a fresh store. */
  id?: number
  goods_id?: number
  quantity: number
  /** 1 chosen for checkout, 0 not; pages may hold it as a flag. */
  checked?: number | boolean
  /** The goods in its current state. */
  goods_info?: MallGoods
  [field: string]: unknown
}

/** Reply `data` of the cart. */
export interface CartContents {
  list?: CartLine[]
  /** Fen. */
  total_price?: number | string
}

/** One line sent to POST /webapi/cart/add. */
export interface CartAddLine {
  goods_id: number
  checked: number
  quantity: number
}

/** Reply `data` of an addition: the lines the server could not add. */
export interface CartAddResult {
  failedList?: Array<{ errMsg?: string }>
}

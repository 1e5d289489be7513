// Mall calls. They all go to the shop API host.
import { HttpRequest, type ApiResponse, type RequestOptions } from './request'
import type {
  CarouselQuery,
  GoodsDetailQuery,
  GoodsListQuery,
  GoodsOptionQuery,
  GoodsTypeListQuery,
  MallConfigQuery,
  Paging,
} from './types'

/** Options of every shop-host call; a fresh record each time, since the layer writes into it. */
const shopHost = (): RequestOptions => ({ newBaseUrl: true })

export const mallApi = {
  /** Mall goods of one goods type, brand hall or search, paged (10 a page unless told). */
  queryGoodsList(query: GoodsListQuery): Promise<ApiResponse> {
    return new HttpRequest().post(
      '/webapi/goods/list',
      { ...query, pageSize: query.pageSize ?? 10 },
      shopHost(),
    )
  },

  /** The brand halls. */
  queryThemeList(): Promise<ApiResponse> {
    return new HttpRequest().post('/webapi/theme/configuration/option', {}, shopHost())
  },

  /** The sites of the mall, paged (20 a page unless told). */
  querySiteList(query: Paging): Promise<ApiResponse> {
    return new HttpRequest().post(
      '/webapi/site/list',
      { ...query, pageSize: query.pageSize ?? 20 },
      shopHost(),
    )
  },

  /** One good, with the distance reckoned from the given position. */
  getGoodsDetail(query: GoodsDetailQuery): Promise<ApiResponse> {
    return new HttpRequest().post('/webapi/goods/one', query, shopHost())
  },

  /** A mall configuration value, as text in `data.val`. */
  getMallConfig(query: MallConfigQuery): Promise<ApiResponse> {
    return new HttpRequest().post('/webapi/data/config', query, shopHost())
  },

  /** The goods types. */
  typeList(query: GoodsTypeListQuery): Promise<ApiResponse> {
    return new HttpRequest().post('/webapi/goods/type/list', query, shopHost())
  },

  /** The mall home carousel. */
  carouselList(query: CarouselQuery): Promise<ApiResponse> {
    return new HttpRequest().post('/webapi/homepage/carousel/list', query, shopHost())
  },

  /** The recommended goods. */
  goodsOption(query: GoodsOptionQuery): Promise<ApiResponse> {
    return new HttpRequest().post('/webapi/goods/option', query, shopHost())
  },
}

export default mallApi

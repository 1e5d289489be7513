// Mall calls. They all go to the shop API host.
import { HttpRequest, type ApiResponse, type RequestOptions } from './request'
import type {
  BrandHall,
  CarouselQuery,
  GoodsDetailQuery,
  GoodsListQuery,
  GoodsOptionQuery,
  GoodsType,
  GoodsTypeListQuery,
  ListPage,
  MallCarouselItem,
  MallConfigQuery,
  MallConfigValue,
  MallGoods,
  MallGoodsPage,
  MallSitePage,
  Paging,
} from './types'

/** Options of every shop-host call; a fresh record each time, since the layer writes into it. */
const shopHost = (): RequestOptions => ({ newBaseUrl: true })

export const mallApi = {
  /** Mall goods of one goods type, brand hall or search, paged (10 a page unless told). */
  queryGoodsList(query: GoodsListQuery): Promise<ApiResponse<MallGoodsPage>> {
    return new HttpRequest().post<MallGoodsPage>(
      '/webapi/goods/list',
      { ...query, pageSize: query.pageSize ?? 10 },
      shopHost(),
    )
  },

  /** The brand halls. */
  queryThemeList(): Promise<ApiResponse<BrandHall[]>> {
    return new HttpRequest().post<BrandHall[]>('/webapi/theme/configuration/option', {}, shopHost())
  },

  /** The sites of the mall, paged (20 a page unless told). */
  querySiteList(query: Paging): Promise<ApiResponse<MallSitePage>> {
    return new HttpRequest().post<MallSitePage>(
      '/webapi/site/list',
      { ...query, pageSize: query.pageSize ?? 20 },
      shopHost(),
    )
  },

  /** One good, with the distance reckoned from the given position. */
  getGoodsDetail(query: GoodsDetailQuery): Promise<ApiResponse<MallGoods>> {
    return new HttpRequest().post<MallGoods>('/webapi/goods/one', query, shopHost())
  },

  /** A mall configuration value, as text in `data.val`. */
  getMallConfig(query: MallConfigQuery): Promise<ApiResponse<MallConfigValue>> {
    return new HttpRequest().post<MallConfigValue>('/webapi/data/config', query, shopHost())
  },

  /** The goods types. */
  typeList(query: GoodsTypeListQuery): Promise<ApiResponse<ListPage<GoodsType>>> {
    return new HttpRequest().post<ListPage<GoodsType>>('/webapi/goods/type/list', query, shopHost())
  },

  /** The mall home carousel. */
  carouselList(query: CarouselQuery): Promise<ApiResponse<ListPage<MallCarouselItem>>> {
    return new HttpRequest().post<ListPage<MallCarouselItem>>(
      '/webapi/homepage/carousel/list',
      query,
      shopHost(),
    )
  },

  /** The recommended goods. */
  goodsOption(query: GoodsOptionQuery): Promise<ApiResponse<MallGoods[]>> {
    return new HttpRequest().post<MallGoods[]>('/webapi/goods/option', query, shopHost())
  },
}

export default mallApi

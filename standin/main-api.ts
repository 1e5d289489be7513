/*
 * Joins the endpoint groups into one Hono app. Each group is mounted at the root, so its paths
 * gain no prefix here and all groups share one set of paths: where two match the same method and
 * path, the one registered first answers. The groups that take `state` get the same object, so a
 * change made through one is seen by the others.
 */
import { Hono } from 'hono'
import { accountApi } from './account.js'
import type { StandinEnv } from './auth.js'
import { campaignApi } from './campaigns.js'
import { couponApi } from './coupons.js'
import type { StandinState } from './demo.js'
import { dineInApi } from './dinein.js'
import { feedApi } from './feed.js'
import { homeApi } from './home.js'
import { newsApi } from './news.js'
import { platformActivityApi } from './platform-activities.js'
import { platformOrderApi } from './platform-orders.js'
import { popupApi } from './popups.js'
import { promotionApi } from './promotions.js'
import { systemApi } from './system.js'
import { taskOrderApi } from './task-orders.js'
import { uploadApi } from './uploads.js'

/** The main API, mounted at "/api". Endpoints read `state` at request time, so a reset reaches them. */
export function mainApi(state: StandinState) {
  const api = new Hono<StandinEnv>()
  // Hono copies a group's routes as it is mounted, so each factory must register them before it
  // returns.
  api.route('/', accountApi(state))
  api.route('/', systemApi(state))
  api.route('/', dineInApi(state))
  api.route('/', feedApi(state))
  api.route('/', taskOrderApi(state))
  api.route('/', platformActivityApi(state))
  api.route('/', platformOrderApi(state))
  api.route('/', couponApi(state))
  api.route('/', homeApi(state))
  api.route('/', promotionApi())
  api.route('/', uploadApi(state))
  api.route('/', campaignApi(state))
  api.route('/', newsApi(state))
  api.route('/', popupApi(state))
  return api
}

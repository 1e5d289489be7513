// The sign-up both activity detail pages run when the quota sheet commits: one at a time, only for a
// logged-in user with a bound phone, with the parameters of the activity's kind and the stored position.
// What a page does after a sign-up went through is its own; `finishSignUp` holds the steps they share.
import { buildQuery, storage, type RouteUrl } from '@/platform'
import { appApi } from '@/api'
import { isBindPhone, needLogin, type UserInfo } from '@/api/login'
import type { ApiResponse } from '@/api/request'
import type {
  FlashSaleSignUpParams,
  MeituanSignUpParams,
  ShopActivity,
  SignUpResult,
  StoredLocation,
  TaskSignUpParams,
} from '@/api/types'
import {
  activityKind,
  flashSaleSignUpParams,
  meituanSignUpParams,
  signUpOrderId,
  taskSignUpParams,
} from '@/common/activity'
import { storageKeys } from '@/common/constants'
import { createLogger } from '@/common/logger'
import { isCouponChosen, noCoupon, type QuotaCoupon } from '../components/quota'

const log = createLogger('signUp')

export type SignUpKind = 'task' | 'flashSale' | 'meituan'

/** The sign-up an activity takes: the platform calls for flash sales and Meituan plans, else the task call. */
export function signUpKind(activity: ShopActivity): SignUpKind {
  const kind = activityKind(activity.shop_source)
  return kind === 'flashSale' || kind === 'meituan' ? kind : 'task'
}

/** What a page hands over for one sign-up. */
export interface SignUpInput {
  activity: ShopActivity
  /** The coupon the sheet committed; the empty record when none. */
  coupon: QuotaCoupon
  /** The page's user record. */
  user?: Pick<UserInfo, 'mobile' | 'order_mobile'>
  /** The order phone chosen on the page (platform activities). */
  orderPhone?: string
}

/** The parameters as built from the activity's fields, any of which may be absent. */
export type SignUpRequest =
  | { kind: 'task'; params: Partial<TaskSignUpParams> }
  | { kind: 'flashSale'; params: Partial<FlashSaleSignUpParams> }
  | { kind: 'meituan'; params: Partial<MeituanSignUpParams> }

/** The position the sign-up goes out with, as its writer stored it. */
type SignUpPosition = { longitude?: number; latitude?: number }

/** The stored position; nothing stored gives no coordinates (the server judges the sign-up then). */
export function storedPosition(): SignUpPosition {
  const value = storage.getSync<unknown>(storageKeys.location)
  if (!value || typeof value !== 'object') return {}
  // Coordinates go out exactly as the page that stored them wrote them, number or text.
  const { longitude, latitude } = value as StoredLocation
  return { longitude, latitude } as SignUpPosition
}

/** The call and parameters of one sign-up. */
export function signUpRequest(
  input: SignUpInput,
  location: SignUpPosition = storedPosition(),
): SignUpRequest {
  const ctx = {
    couponId: isCouponChosen(input.coupon) ? input.coupon.id : 0,
    location,
    user: input.user,
    orderPhone: input.orderPhone,
  }
  const { activity } = input
  switch (signUpKind(activity)) {
    case 'flashSale':
      return { kind: 'flashSale', params: flashSaleSignUpParams(activity, ctx) }
    case 'meituan':
      return { kind: 'meituan', params: meituanSignUpParams(activity, ctx) }
    default:
      return { kind: 'task', params: taskSignUpParams(activity, ctx) }
  }
}

// The records are built from server fields as they arrived, any of which may be absent; the API's
// parameter types name what the server expects, and the server refuses an incomplete sign-up itself.
export function sendSignUp(request: SignUpRequest): Promise<ApiResponse<SignUpResult>> {
  switch (request.kind) {
    case 'flashSale':
      return appApi.createElmOrder(request.params as FlashSaleSignUpParams)
    case 'meituan':
      return appApi.createMtOrder(request.params as MeituanSignUpParams)
    default:
      return appApi.createOrder(request.params as TaskSignUpParams)
  }
}

/**
 * How a commit ended: ignored while another runs, stopped at the login or bind-phone prompt, refused by
 * the server (the request layer has shown its message), failed without an answer, or signed up.
 */
export type SignUpOutcome = 'busy' | 'notLoggedIn' | 'noPhone' | 'refused' | 'failed' | 'signedUp'

export interface SignUp {
  /** A sign-up is under way; further commits are ignored. */
  readonly inFlight: boolean
  /**
   * Runs one sign-up; `onSignedUp` is the page's own steps after code 200, given the reply's data and
   * the request sent. `onUnanswered` runs when the call failed without an answer (a time-out, a reply
   * lost on its way back, a server error, a body that is no reply): the sign-up may have reached the
   * server all the same, so the page asks the server what it now holds instead of sending it again.
   */
  commit(
    input: SignUpInput,
    onSignedUp: (result: SignUpResult, request: SignUpRequest) => unknown,
    onUnanswered?: (request: SignUpRequest) => unknown,
  ): Promise<SignUpOutcome>
}

/** One per page: the page's in-flight flag lives here. */
export function createSignUp(): SignUp {
  let inFlight = false
  return {
    get inFlight() {
      return inFlight
    },
    async commit(input, onSignedUp, onUnanswered) {
      if (inFlight) return 'busy'
      inFlight = true
      try {
        if (!needLogin()) return 'notLoggedIn'
        if (!isBindPhone()) return 'noPhone'
        const request = signUpRequest(input)
        let reply: ApiResponse<SignUpResult>
        try {
          reply = await sendSignUp(request)
        } catch (error) {
          // The request layer has told the user already. The flag stays up while the page looks, so a
          // tap meanwhile cannot sign up a second time.
          log.warn(`${request.kind} sign-up not answered`, error)
          await onUnanswered?.(request)
          return 'failed'
        }
        if (reply.code !== 200) return 'refused'
        // The flag stays up through the page's own steps: until the sheet is closed the button is still
        // there, and a tap while the page refetches the user would sign up a second time.
        await onSignedUp(reply.data ?? {}, request)
        return 'signedUp'
      } finally {
        inFlight = false
      }
    },
  }
}

/** What a page needs of the quota sheet after a sign-up. */
export interface QuotaSheet {
  close(): void
  setPageCheck(coupon: QuotaCoupon, keep?: boolean): void
}

/**
 * The steps every page takes once signed up, before going on to order: the sheet closes, its coupon
 * selection is cleared and the order tab is told to reload on its next show.
 */
export function finishSignUp(sheet: QuotaSheet | null | undefined): void {
  sheet?.close()
  // The empty record clears whatever is selected by the selection rule, also a coupon the user tapped
  // while the sign-up was under way (the committed one would select that again).
  sheet?.setPageCheck(noCoupon())
  storage.setSync(storageKeys.refreshOrder, true)
}

/** The platform order detail page of a new platform order; the reply's `order_id`, else its `id`. */
export function platformOrderPath(result: SignUpResult | undefined, activity: ShopActivity): RouteUrl {
  const query = buildQuery({
    id: String(signUpOrderId(result) ?? ''),
    shop_source: String(activity.shop_source ?? ''),
  })
  return `/pagesOrderDetail/order-detail/mt-order-detail?${query}`
}

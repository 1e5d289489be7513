// WeChat mini programs and the enterprise-WeChat customer-service chat, reached through the phone's
// WeChat share service (or, for `openMiniProgram`, WeChat's open-by-app-id call).
import { share, ui, type ShareService } from '@/platform'
import { settings } from '@/settings'
import { appApi } from '@/api'
import { createLogger } from '@/common/logger'

const log = createLogger('miniProgramApi')

const NO_WECHAT = '当前环境不支持微信操作'
const NO_SERVICES = '获取服务失败，不支持该操作。'
const LAUNCH_FAILED = '跳转小程序失败'
/** The release version of a mini program, as the share service numbers it. */
const RELEASE = 0

/** WeChat app id of the Meituan mini program. */
export const meituanAppId = 'wxde8ac0a21135c07d'

/** Where an empty path or account id of a delivery platform's mini program leads, by link `type`. */
const platformDefaults: Record<number, { path: string; originId: string }> = {
  // the flash-sale channel
  1: { path: 'pages/orderlist/pages/index/index', originId: 'gh_6506303a12bb' },
  // Meituan
  2: { path: 'pages/orders/orders', originId: 'gh_870576f3c6f9' },
}

/** A mini program to launch. */
export interface LaunchMiniProgramOptions {
  /** WeChat app id; carried along, the launch goes by `originId`. */
  appId?: string
  /** Page path inside the mini program; empty: the platform default of `type`. */
  path?: string
  /** WeChat account id ("gh_..."); empty: the platform default of `type`. */
  originId?: string
  /** 1 the flash-sale channel, 2 Meituan; anything else has no defaults. */
  type?: number | string
}

/** The WeChat share service of the phone; undefined when there is none or the list cannot be read. */
export async function weixinService(): Promise<ShareService | undefined> {
  const services = await share.getServices().catch((error: unknown) => {
    log.warn('share services not listed', error)
    return []
  })
  return services.find((service) => service.id === 'weixin')
}

/**
 * Launches the release version of a mini program through WeChat. Resolves true once WeChat launched
 * it; rejects with false without WeChat (after the toast "当前环境不支持微信操作") or when the launch fails.
 */
export async function launchMiniProgram(link: LaunchMiniProgramOptions): Promise<true> {
  const defaults = platformDefaults[Number(link.type)]
  const path = link.path || defaults?.path || ''
  const weixin = await weixinService()
  if (!weixin) {
    ui.showToast({ title: NO_WECHAT, icon: 'error' })
    throw false
  }
  const id = link.originId || defaults?.originId || ''
  try {
    await weixin.launchMiniProgram({ id, path, type: RELEASE })
    return true
  } catch (error) {
    log.warn(LAUNCH_FAILED, id, path, error)
    throw false
  }
}

/**
 * Opens a mini program by its WeChat app id (`type` "meituan": the Meituan mini program). Always
 * resolves, with WeChat's answer or its error.
 */
export async function openMiniProgram(
  options: { appId?: string; path?: string; type?: string } = {},
): Promise<unknown> {
  const appId = options.type === 'meituan' ? meituanAppId : (options.appId ?? '')
  const path = options.path ?? ''
  try {
    return await share.openMiniProgram({ appId, path })
  } catch (error) {
    log.warn(LAUNCH_FAILED, appId, path, error)
    return error
  }
}

/** Opens the enterprise-WeChat customer-service chat at the address the server names. */
export async function openCustomerService(): Promise<void> {
  const reply = await appApi.getCustomer().catch(() => undefined)
  const url = reply?.data?.url
  // No address: the request layer has shown the server's message.
  if (typeof url !== 'string' || !url) return

  let services: ShareService[]
  try {
    services = await share.getServices()
  } catch (error) {
    log.warn('share services not listed', error)
    ui.showToast({ title: NO_SERVICES, icon: 'error' })
    return
  }
  const weixin = services.find((service) => service.id === 'weixin')
  if (!weixin) {
    ui.showToast({ title: NO_WECHAT, icon: 'error' })
    return
  }
  try {
    await weixin.openCustomerServiceChat({ corpid: settings.customerServiceCorpId, url })
  } catch (error) {
    log.warn('customer-service chat not opened', error)
  }
}

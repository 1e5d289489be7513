// Settings of the build and the deployment. Each has a default that runs the client on the stand-in
// backends, so `npm start` works with no setting at all.
const env = import.meta.env

const text = (value: string | undefined, fallback: string) => (value ?? '').trim() || fallback
const list = (value: string | undefined, fallback: string[]) =>
  value
    ? value
        .split(',')
        .map((v) => v.trim())
        .filter(Boolean)
    : fallback

export const settings = {
  /** Main API host; empty: this origin, where the stand-in answers. */
  apiBase: (env.VITE_API_BASE ?? '').trim().replace(/\/+$/, ''),
  /** Shop API host; empty: this origin. */
  shopApiBase: (env.VITE_SHOP_API_BASE ?? '').trim().replace(/\/+$/, ''),
  /** Address of the map service's place search; by default this origin's "/map", where the stand-in answers. */
  mapApiBase: text(env.VITE_MAP_API_BASE, '/map').replace(/\/+$/, ''),
  /** Host of the pictures addressed absolutely, ending in "/". */
  imageHost: text(env.VITE_IMAGE_HOST, '/media/').replace(/\/?$/, '/'),
  /** The running app id; it picks the brand flavour. */
  appId: text(env.VITE_APP_ID, '__UNI__TAVIMO'),
  /** The platform the client presents itself as. */
  platform:
    (env.VITE_PLATFORM ?? '').trim().toLowerCase() === 'ios' ? ('ios' as const) : ('android' as const),
  /** Hosts that may receive the web-view token (https only). */
  trustedWebHosts: list(env.VITE_TRUSTED_WEB_HOSTS, []),
  /** WeChat account id ("gh_...") of our own mini program, which holds the official-group page. */
  ownMiniProgramId: text(env.VITE_OWN_MINI_PROGRAM_ID, 'gh_tavimo_official'),
  /** Enterprise-WeChat corp id of the customer-service chat. */
  customerServiceCorpId: text(env.VITE_CUSTOMER_SERVICE_CORP_ID, 'ww_tavimo_corp'),
  /** The `about` part of the global configuration: version text, legal pages and the company line. */
  about: {
    version: text(env.VITE_ABOUT_VERSION, __APP_VERSION__),
    privacy: text(env.VITE_PRIVACY_URL, 'https://example.com/tavimo/privacy.html'),
    userAgreement: text(env.VITE_USER_AGREEMENT_URL, 'https://example.com/tavimo/agreement.html'),
    law: text(env.VITE_LAW_URL, 'https://example.com/tavimo/law.html'),
    company: text(env.VITE_COMPANY, 'Tavimo 网络科技有限公司'),
  },
  /** The ids the product flavour (Tavimo) runs under: its WeChat app id and its app-platform id. */
  tvmWxAppId: text(env.VITE_TVM_WX_APP_ID, 'wx_tavimo_app'),
  tvmAppId: text(env.VITE_TVM_APP_ID, '__UNI__TAVIMO'),
  /** The ids the brand flavour (Orbanu) runs under: its WeChat app id and its app-platform id. */
  obnWxAppId: text(env.VITE_OBN_WX_APP_ID, 'wx_orbanu_app'),
  obnAppId: text(env.VITE_OBN_APP_ID, '__UNI__ORBANU'),
}

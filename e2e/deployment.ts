// How the browser journeys meet the client: as deployed, every build of it on a page origin of its own
// and the backends elsewhere, the main API, the shop API and the picture host each on one more origin.
// So a request, a picture or an upload that takes the page's origin for a backend fails here as it
// would for a person. Read by playwright.config.ts, the journeys and the server (e2e/server.ts).

/** The page port; E2E_PORT lets several checkouts run their journeys side by side. */
export const pagePort = Number(process.env.E2E_PORT) || 4173

/** The brand profile a flavour shows, as the journeys check it. */
export interface BrandSeen {
  id: 'tvm' | 'obn'
  /** In the login page's title and the login prompt's title. */
  name: string
  /** The login page's background, a path on the picture host. */
  loginBg: string
}

/** One build of the client the journeys walk. */
export interface Flavour {
  /** The Playwright project; its build goes to dist-e2e/<name>. */
  name: 'product-android' | 'product-ios' | 'brand-android'
  /** The page origin's host name (on the page port). Chromium takes every *.localhost for this machine. */
  host: string
  platform: 'android' | 'ios'
  /** The running app id (the app-platform id of the flavour), which picks the brand profile. */
  appId: string
  brand: BrandSeen
}

/** The journeys' option naming the flavour their project runs (`use: { flavour }`). */
export interface FlavourOption {
  flavour: Flavour
}

const product: BrandSeen = { id: 'tvm', name: 'Tavimo', loginBg: 'xcx/static/image/login_bg_tvm.png' }
const brand: BrandSeen = { id: 'obn', name: 'Orbanu', loginBg: 'xcx/static/image/login_bg.png' }

/** The product flavour on Android walks every journey; the others walk start-up, home feed and login. */
export const flavours: readonly Flavour[] = [
  { name: 'product-android', host: 'localhost', platform: 'android', appId: '__UNI__TAVIMO', brand: product },
  { name: 'product-ios', host: 'ios.localhost', platform: 'ios', appId: '__UNI__TAVIMO', brand: product },
  { name: 'brand-android', host: 'orbanu.localhost', platform: 'android', appId: '__UNI__ORBANU', brand },
]

/** The origins of the backends: one stand-in, reached on three ports after the page port. */
export const origins = {
  /**
   * The main API ("/api/..."), the stand-in's operator actions ("/__standin/...") and its map service's
   * place search ("/map/...").
   */
  api: `http://127.0.0.1:${pagePort + 1}`,
  /** The shop API ("/webapi/..."). */
  shop: `http://127.0.0.1:${pagePort + 2}`,
  /** The picture host ("/media/...": demo pictures, the album's screenshots, uploads). */
  pictures: `http://127.0.0.1:${pagePort + 3}`,
} as const

/** The page origin of a flavour. */
export const pageOrigin = (flavour: Flavour): string => `http://${flavour.host}:${pagePort}`

/** The picture host as the client's setting names it. */
export const imageHost = `${origins.pictures}/media/`

/** The build settings of a flavour (see README, Settings). */
export const buildSettings = (flavour: Flavour): Record<string, string> => ({
  VITE_API_BASE: origins.api,
  VITE_SHOP_API_BASE: origins.shop,
  VITE_IMAGE_HOST: imageHost,
  VITE_MAP_API_BASE: `${origins.api}/map`,
  VITE_APP_ID: flavour.appId,
  VITE_PLATFORM: flavour.platform,
})

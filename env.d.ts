/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Main API host ("/api/..."); empty means the stand-in on this origin. */
  readonly VITE_API_BASE?: string
  /** Shop API host ("/webapi/..."); empty means the stand-in on this origin. */
  readonly VITE_SHOP_API_BASE?: string
  /** Address of the map service's place search; "/map" (the stand-in on this origin) when absent. */
  readonly VITE_MAP_API_BASE?: string
  /** Host of the pictures the client addresses absolutely. */
  readonly VITE_IMAGE_HOST?: string
  /** The running app id; it picks the brand flavour. */
  readonly VITE_APP_ID?: string
  /** "android" or "ios". */
  readonly VITE_PLATFORM?: string
  /** Comma-separated host names that may receive the web-view token. */
  readonly VITE_TRUSTED_WEB_HOSTS?: string
  /** WeChat account id of our own mini program (the official-group page). */
  readonly VITE_OWN_MINI_PROGRAM_ID?: string
  /** Enterprise-WeChat corp id of the customer-service chat. */
  readonly VITE_CUSTOMER_SERVICE_CORP_ID?: string
  /** Version text of the about page; the installed version when absent. */
  readonly VITE_ABOUT_VERSION?: string
  /** Addresses of the legal pages: privacy policy, user agreement, legal notice. */
  readonly VITE_PRIVACY_URL?: string
  readonly VITE_USER_AGREEMENT_URL?: string
  readonly VITE_LAW_URL?: string
  /** Company line of the about page. */
  readonly VITE_COMPANY?: string
  /** The product flavour's WeChat app id and app-platform id. */
  readonly VITE_TVM_WX_APP_ID?: string
  readonly VITE_TVM_APP_ID?: string
  /** The brand flavour's WeChat app id and app-platform id. */
  readonly VITE_OBN_WX_APP_ID?: string
  readonly VITE_OBN_APP_ID?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

/** The installed version name and code, from package.json. */
declare const __APP_VERSION__: string
declare const __APP_VERSION_CODE__: number

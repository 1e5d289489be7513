// Records of the app shell: server configuration values and switches, server-configured jumps with the
// banners and pop-ups that carry them, the tab-bar item, the version check, the upload, reverse
// geocoding, the mini-program targets, customer service, the tutorial and the fault report.
import type { Id, Num } from './base'
import type { RouteUrl } from '@/platform'

// ---------------------------------------------------------------------------------------------
// Configuration
// ---------------------------------------------------------------------------------------------

export interface ConfigKeyQuery {
  key: string
}

/** Reply `data` of one configuration value. */
export interface ConfigValue {
  /** The configured text. */
  value?: string
}

export interface ConfigBatchQuery {
  key: string[]
}

/** Reply `data` of several configuration values: each key's list, whose first `value` is the text. */
export type ConfigValues = Record<string, Array<{ value?: string }>>

/** A server switch, one flag per build; a flag that is 1 turns the item on. */
export interface PlatformSwitch {
  /** The mini-program build's flag; the app does not read it. */
  miniprogram?: unknown
  android?: unknown
  ios?: unknown
}

// ---------------------------------------------------------------------------------------------
// Jumps, banners and pop-ups
// ---------------------------------------------------------------------------------------------

/** A jump the server attached to a banner, grid entry, pop-up, push, message or announcement. */
export interface JumpConfig {
  /** "web", "page", "tabbar" or "app"; anything else is no jump. */
  jump_type?: string
  /** Web address, route path with a leading "/", or mini-program path; a phone number for "投诉监督". */
  url?: string
  /** 1 (number or text): the jump needs a logged-in user. "app" jumps ignore it. */
  is_login?: number | string
  name?: string
  /** "app": the mini program's WeChat app id (carried along). */
  wx_app_id?: string
  /** "app": the mini program's WeChat account id, by which it is launched. */
  wx_origin_app_id?: string
}

export interface AdvertQuery {
  /** Placement numbers: 1 home carousel, 4 my-page banner, 6 home grid menu, 7 home side picture. */
  use_location: number[]
}

/** One server banner, menu entry or picture; the whole item is the jump of a tap. */
export interface AdvertItem extends JumpConfig {
  id?: Id
  image?: string
  sort?: number
  jingang_style_type?: number | string
  jingang_content?: string
}

/** Reply `data` of the banners: each asked placement number to its entries. */
export type AdvertPlacements = Record<string, AdvertItem[]>

export interface PopupQuery {
  /** The target code of a page ("INDEX", "ZHUAN_PAGE", "ORDER_PAGE", "ME_PAGE"). */
  target: string
}

export interface PopupReadParams {
  id: Id
}

/** One server pop-up of a page, an element of the pop-up list's `data`. */
export interface DialogAdvert {
  id?: Id
  name?: string
  /** 2 strip above the tab bar, 3 floating picture, any other value the modal centre picture. */
  open_type?: Num
  /** 1 daily, 3 weekly, 4 monthly, any other value once. */
  frequency_type?: Num
  source_type?: unknown
  /** The picture. */
  source_url?: string
  /** `jump_type` of a `JumpConfig`. */
  jump_type?: string
  /** The jump's target. */
  jump_path?: string
  /** Target code of the page that shows it. */
  target?: string
  wx_app_id?: string
  wx_origin_id?: string
  start_time?: string
  end_time?: string
  /** Order of display; missing counts as 0. */
  sort_num?: Num
  /** 2: shown to visitors as well and never reported read; any other value: only while logged in. */
  is_need_login?: Num
}

// ---------------------------------------------------------------------------------------------
// Tab bar
// ---------------------------------------------------------------------------------------------

/** One item of the custom tab bar `kpt-tabbar`. */
export interface TabBarItem {
  /** Route opened by the item; empty on the mall's items, which switch a view instead. */
  pagePath: RouteUrl | ''
  iconPath: string
  selectedIconPath: string
  text: string
  /** Tab number: 0 home, 1 mall entry, 2 earn, 3 orders, 4 my; in the mall 1, 8, 5, 6 for its views. */
  tabbar: number
  /** Opened as a new page, never by a tab switch. */
  nonTabbar?: boolean
  /** 1 selects the second icon style. */
  newSize?: number
}

/** One item of the runtime's native tab bar; its `pagePath` is the route path without the leading "/". */
export type NativeTabBarItem = Pick<TabBarItem, 'text' | 'iconPath' | 'selectedIconPath'> & { pagePath: string }

// ---------------------------------------------------------------------------------------------
// Version check
// ---------------------------------------------------------------------------------------------

/** One platform's release in the version check. */
export interface ReleaseInfo {
  /** Version code of the release (a number, or a text of digits). */
  version: number | string
  name?: string
  contents?: string
  url?: string
  is_mandatory?: number
  /** "wgt": a resource package installed into the running app; anything else a full installer. */
  bsonType?: string
  is_silently?: number
  /** 2: published. */
  stable_publish?: number
}

/** Reply `data` of the version check. */
export interface VersionIndex {
  Android?: ReleaseInfo
  Ios?: ReleaseInfo
}

// ---------------------------------------------------------------------------------------------
// Upload
// ---------------------------------------------------------------------------------------------

/** The payload of a successful upload to "/api/v1/upload". */
export interface UploadedFile {
  /** Address of the stored file. */
  url: string
}

// ---------------------------------------------------------------------------------------------
// Position, mini programs, support
// ---------------------------------------------------------------------------------------------

/** The reverse-geocoding reply, which comes without the envelope. */
export interface GeocodeResult {
  /** 0 when the position was found. */
  status: number
  result?: {
    formatted_address?: string
    addressComponent?: { province?: string; city?: string; district?: string }
  }
}

/** A delivery platform's mini-program target. */
export interface MiniProgramLink {
  /** 1 flash sale, 2 Meituan. */
  type: number
  wx_id: string
  wx_appid: string
  wx_path: string
}

/** Reply `data` of the customer-service contact. */
export interface CustomerContact {
  url: string
}

/** Reply `data` of the two tutorial calls. */
export interface NoviceInformation {
  /** The tutorial picture. */
  imgUrl?: string
  videoUrl?: string
}

/** Reply `data` of the official welfare group of an area. */
export interface OfficialGroupQr {
  /** The group's QR picture. */
  group_img?: string
  group_name?: string
}

/** One fault the user can report. */
export interface FaultOption {
  id: Id
  name: string
}

export interface FaultReportParams {
  user_id: Id
  /** The chosen option ids joined by ",". */
  bs_id: string
  /** JSON text of the device's system information. */
  systemInfo: string
}

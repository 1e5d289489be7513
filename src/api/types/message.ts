// Records of the message centre and of push messages.
import type { JumpConfig } from './app'
import type { Id, Num, Paging } from './base'

export interface PushListByTypeQuery extends Paging {
  /** The message category. */
  type: Id
}

export interface PushDetailQuery {
  id: Id
}

/** Reply `data` of the unread total. */
export interface PushCount {
  count: number
}

/** The jump data of a push message (and of a message record of the message centre). */
export interface PushPayload {
  /** "web", "page", "tabbar" or "app". */
  notice_jump_type?: string
  /** Web address, route path with query, tab route or mini-program path. */
  path?: string
  /** 1: the jump needs a logged-in user. */
  is_login?: number | string
  /** A "page" jump named "投诉监督" dials `path`. */
  name?: string
  wx_app_id?: string
  wx_origin_app_id?: string
}

/** One message category, an element of the category list's `data`. */
export interface MessageCategory {
  /** 1 order messages, 2 service messages, 3 activity messages, any other value system messages. */
  type?: Num
  title?: string
  /** The text of its latest message. */
  content?: string
  /** The time text of its latest message. */
  created?: string
  no_read_number?: Num
}

/** One message of a category. */
export interface PushMessage {
  id?: Id
  /** The category: 1 order, 2 service, 3 activity, any other value system. */
  type?: Num
  /** The kind of message within its category. */
  in_type?: Num
  title?: string
  /** Text; HTML in the detail reply. */
  content?: string
  created?: string
  /** Set once read. */
  is_read?: Num
  /** 1: the message carries a jump `payload`; any other value opens the message's detail page. */
  pub_channel?: Num
  payload?: PushPayload
  /** Order messages: the shop. */
  extra_content?: { shop_name?: string }
}

/** Reply `data` of one message: the message with its cover, its link and its jump. */
export interface PushMessageDetail extends PushMessage, Omit<JumpConfig, 'url'> {
  cover_img?: string
  jump_url?: string
}

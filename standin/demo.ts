// Demo data the stand-in starts from and returns to on reset. Every call builds fresh records, so a
// journey that changes the state never changes the seed.

/** The token record a login answers with; the client sends "<token_type> <access_token>". */
export interface DemoToken {
  token_type: string
  access_token: string
  refresh_token: string
  expires_in: number
  auth_token: string
}

/** The user record GET "/api/user/my_info" answers with (the fields the client reads). */
export interface DemoUserInfo {
  id: number
  username: string
  head_img: string
  mobile: string
  order_mobile: string
  virtually_id: string
  user_score: number
  use_money: string
  accumulative_money: string
  accumulative_ordernum: number
  upload_order: number
  return_order: number
  is_need_update_info: 0 | 1
  is_tuanzhang: number
  is_withdraw: number
  sex: 1 | 2 | ''
  birthday: string
  small_id: string
  id_cards: string
  real_name: string
  state: number
  growth_value: number
  mt_eatin_order_number: number
  order_info: { total_num: number }
  created_at: string
}

export interface DemoUser {
  token: DemoToken
  info: DemoUserInfo
}

export interface StandinState {
  users: DemoUser[]
}

/** Access tokens of the demo users, for tests and journeys that start logged in. */
export const demoTokens = {
  /** 陈小米, phone bound. */
  withPhone: 'demo-access-chen',
  /** 林一, no phone bound yet. */
  withoutPhone: 'demo-access-lin',
} as const

function token(access: string): DemoToken {
  return {
    token_type: 'Bearer',
    access_token: access,
    refresh_token: access.replace('access', 'refresh'),
    expires_in: 7200,
    auth_token: access.replace('access', 'web'),
  }
}

function user(info: Partial<DemoUserInfo> & Pick<DemoUserInfo, 'id' | 'username'>): DemoUserInfo {
  return {
    head_img: '/bg/35.png',
    mobile: '',
    order_mobile: '',
    virtually_id: String(100000 + info.id),
    user_score: 0,
    use_money: '0.00',
    accumulative_money: '0.00',
    accumulative_ordernum: 0,
    upload_order: 0,
    return_order: 0,
    is_need_update_info: 0,
    is_tuanzhang: 0,
    is_withdraw: 1,
    sex: '',
    birthday: '',
    small_id: '',
    id_cards: '',
    real_name: '',
    state: 1,
    growth_value: 0,
    mt_eatin_order_number: 3,
    order_info: { total_num: 0 },
    created_at: '2024-03-01 10:00:00',
    ...info,
  }
}

/** A fresh copy of the demo state. */
export function seedState(): StandinState {
  return {
    users: [
      {
        token: token(demoTokens.withPhone),
        info: user({
          id: 1001,
          username: '陈小米',
          mobile: '13812345678',
          order_mobile: '13812345678',
          user_score: 320,
          use_money: '58.60',
          accumulative_money: '236.40',
          accumulative_ordernum: 12,
          order_info: { total_num: 12 },
          sex: 2,
          birthday: '1995-06-18',
          state: 2,
          growth_value: 480,
        }),
      },
      {
        token: token(demoTokens.withoutPhone),
        info: user({ id: 1002, username: '林一', is_need_update_info: 1, created_at: '2025-01-10 09:30:00' }),
      },
    ],
  }
}

// Dine-in counts: the user's count status, the six tasks that earn counts and the history of changes. The
// server grants and spends the counts; the page shows the status, starts the actions and reports what the
// server answers. Each action runs once at a time, so a second tap while one is on its way sends nothing.
import { computed, reactive } from 'vue'
import { router, ui } from '@/platform'
import { HttpRequest, type ApiResponse } from '@/api/request'
import { appApi } from '@/api'
import { isLogin, needLogin } from '@/api/login'
import type { DineInCountHistory, DineInCountStatus, MiniProgramLink } from '@/api/types'
import { toActionPage } from '@/common/clickFun'
import { createLogger } from '@/common/logger'
import { launchMiniProgram } from '@/common/miniProgramApi'
import { readNumber } from '@/common/money'

const log = createLogger('tsActivity')

export const HOME = '/pages/index/index'
export const NOT_LOGGED_IN = '您还没有登录，请先登录再签到'
export const SIGNED_IN = '签到成功，您已获取1次堂食次数'
export const TRY_LATER = '稍后再试~'
export const COMMAND_MISSING = '请输入社群口令~'
/** `type` of the Meituan links of the mini-program list. */
const MEITUAN_LINK = 2

/** The requests of the count pages, sent inline through the request layer. */
export const countRequests = {
  status: () => new HttpRequest().post<DineInCountStatus | null>('/api/eatin/getStatus'),
  signIn: () => new HttpRequest().post<unknown>('/api/v1/pointsmall/pointssetsign'),
  meituanCount: () => new HttpRequest().post<unknown>('/api/eatin/getNumberByMeituan'),
  commandCount: (command: string) =>
    new HttpRequest().post<unknown>('/api/eatin/getNumberByCommand', { command }),
  history: () => new HttpRequest().post<DineInCountHistory | null>('/api/eatin/num/change/history'),
  links: () => appApi.getXcxUrl(),
}

export type CountRequests = typeof countRequests

/** Every field 0, as before the first reply. */
export function emptyStatus(): Required<{ [K in keyof DineInCountStatus]: number }> {
  return {
    total_num: 0,
    remain_num: 0,
    is_sign_in: 0,
    is_get_by_meituan: 0,
    is_get_by_mobile: 0,
    is_get_by_command: 0,
  }
}

/** A status reply's data as numbers; a field it leaves out reads 0. */
export function readStatus(data: DineInCountStatus): ReturnType<typeof emptyStatus> {
  const status = emptyStatus()
  for (const key of Object.keys(status) as Array<keyof typeof status>)
    status[key] = readNumber(data[key]) ?? 0
  return status
}

export type TaskAction = 'order' | 'signIn' | 'invite' | 'meituan' | 'wechat' | 'group'

export interface CountTask {
  action: TaskAction
  picture: string
  title: string
  text: string
  /** Shown after the text as a highlighted number and "堂食次数"; empty for none. */
  reward: string
  button: string
  disabled: boolean
}

/** The six tasks in their order, with the labels and flags the status gives them. */
export function countTasks(status: ReturnType<typeof emptyStatus>): CountTask[] {
  const done = (flag: number) => flag === 1
  return [
    {
      action: 'order',
      picture: '/image/activity/shoppingLogo.png',
      title: '点外卖获得次数',
      text: '外卖完成1单',
      reward: '+1',
      button: '去下单',
      disabled: false,
    },
    {
      action: 'signIn',
      picture: '/image/activity/taskLogo.png',
      title: '每日签到获得次数',
      text: '增加一次堂食次数',
      reward: '',
      button: done(status.is_sign_in) ? '已签到' : '签到',
      disabled: done(status.is_sign_in),
    },
    {
      action: 'invite',
      picture: '/image/activity/crowdLogo.png',
      title: '邀请新用户',
      text: '成功邀请新用户注册',
      reward: '+1',
      button: '去邀请',
      disabled: false,
    },
    {
      action: 'meituan',
      picture: '/image/activity/mtLogo.png',
      title: '领取美团红包',
      text: '成功领取美团红包',
      reward: '+1',
      button: done(status.is_get_by_meituan) ? '已领取' : '去领取',
      disabled: done(status.is_get_by_meituan),
    },
    {
      action: 'wechat',
      picture: '/image/activity/customerLogo.png',
      title: '添加客服微信',
      text: '成功添加客服微信',
      reward: '+2',
      button: done(status.is_get_by_mobile) ? '已添加' : '去添加',
      disabled: done(status.is_get_by_mobile),
    },
    {
      action: 'group',
      picture: '/image/activity/chatLogo.png',
      title: '加入社群获得次数',
      text: '每周可获得1次堂食次数',
      reward: '',
      button: '加入',
      disabled: false,
    },
  ]
}

export interface CountTaskDeps {
  requests?: CountRequests
  /** The page's share button: raises the page's share request and sends the card. */
  share: () => void
}

export function createCountTasks(deps: CountTaskDeps) {
  const requests = deps.requests ?? countRequests
  const state = reactive({
    status: emptyStatus(),
    links: [] as MiniProgramLink[],
    /** The text of the community-command input. */
    command: '',
    rulesShown: false,
    qrShown: false,
  })
  const tasks = computed(() => countTasks(state.status))
  const commandDone = computed(() => state.status.is_get_by_command === 1)
  const running = new Set<string>()

  /** Runs an action unless the same one is still on its way. */
  async function once(name: string, action: () => Promise<void>): Promise<void> {
    if (running.has(name)) return
    running.add(name)
    try {
      await action()
    } finally {
      running.delete(name)
    }
  }

  /** Asks the status again; a failed request or a reply without data leaves what is shown. */
  async function refresh(): Promise<void> {
    try {
      const reply = await requests.status()
      log.debug('count status', reply)
      if (reply.data && typeof reply.data === 'object') state.status = readStatus(reply.data)
    } catch (error) {
      log.warn('count status not read', error)
    }
  }

  async function fetchLinks(): Promise<void> {
    try {
      const reply = await requests.links()
      if (reply.code === 200 && Array.isArray(reply.data)) state.links = reply.data
    } catch (error) {
      log.warn('mini-program links not read', error)
    }
  }

  /** Load: the status, and the mini-program links for a logged-in user. */
  function load(): Promise<unknown> {
    return Promise.all([refresh(), isLogin() ? fetchLinks() : undefined])
  }

  const signIn = () =>
    once('signIn', async () => {
      if (!isLogin()) return void ui.showToast({ title: NOT_LOGGED_IN, icon: 'none' })
      let reply: ApiResponse<unknown>
      try {
        reply = await requests.signIn()
      } catch (error) {
        return void log.warn('sign-in failed', error)
      }
      // Any other code: the request layer has shown the server's message.
      if (reply.code === 200) ui.showToast({ title: SIGNED_IN, icon: 'none' })
      await refresh()
    })

  // The claim goes out once the user is known to be logged in, and the mini program opens only after
  // the server has answered it and the status shows what it granted.
  const claimMeituan = () =>
    once('meituan', async () => {
      if (!needLogin()) return
      try {
        await requests.meituanCount()
      } catch (error) {
        log.warn('red-packet count not claimed', error)
      }
      await refresh()
      if (state.links.length === 0) {
        ui.showToast({ title: TRY_LATER, icon: 'none' })
        void fetchLinks()
        return
      }
      const link = state.links.find((l) => readNumber(l.type) === MEITUAN_LINK)
      if (!link) return
      await launchMiniProgram({ originId: link.wx_id, path: link.wx_path }).catch(() => undefined)
    })

  const commitCommand = () =>
    once('command', async () => {
      if (commandDone.value) return
      if (!state.command) return void ui.showToast({ title: COMMAND_MISSING, icon: 'none' })
      let reply: ApiResponse<unknown>
      try {
        reply = await requests.commandCount(state.command)
      } catch (error) {
        return void log.warn('command not sent', error)
      }
      log.debug('command reply', reply)
      if (reply.msg) ui.showToast({ title: reply.msg, icon: 'none' })
      state.command = ''
      await refresh()
    })

  /** The action of a task's button; a disabled task does nothing. */
  function run(task: CountTask): void {
    if (task.disabled) return
    switch (task.action) {
      case 'order':
        router.switchTab(HOME).catch((error: unknown) => log.warn('home not shown', error))
        return
      case 'signIn':
        void signIn()
        return
      case 'invite':
        deps.share()
        return
      case 'meituan':
        void claimMeituan()
        return
      case 'wechat':
        state.qrShown = true
        void refresh()
        return
      case 'group':
        void toActionPage(6)
    }
  }

  /** The history page, with the totals as they are shown now. */
  function openHistory(): void {
    const { total_num, remain_num } = state.status
    router
      .navigateTo(`/subActivity/TSactivity/tsDetail?totalNum=${total_num}&remainNum=${remain_num}`)
      .catch((error: unknown) => log.warn('history not opened', error))
  }

  return { state, tasks, commandDone, load, refresh, run, commitCommand, openHistory }
}

/** Title and picture of a kind of change; none for a kind outside the table. */
export const changeKinds: Readonly<Record<number, { title: string; picture: string }>> = {
  1: { title: '订单获取', picture: '/image/activity/shoppingLogo.png' },
  2: { title: '每日签到', picture: '/image/activity/taskLogo.png' },
  3: { title: '领取美团红包', picture: '/image/activity/mtLogo.png' },
  4: { title: '邀请新用户', picture: '/image/activity/crowdLogo.png' },
  5: { title: '社群口令', picture: '/image/activity/chatLogo.png' },
  6: { title: '手机号领取', picture: '/image/activity/phoneLogo.png' },
  7: { title: '堂食下单', picture: '/image/activity/shoppingLogo.png' },
  8: { title: '取消订单返还', picture: '/image/activity/returnLogo.png' },
  9: { title: '超时返还', picture: '/image/activity/returnLogo.png' },
}

/** The change as its row shows it: "-1" for a count spent, otherwise "+" and the counts added. */
export function changeText(num: unknown): { text: string; added: boolean } {
  const value = readNumber(num)
  if (value === -1) return { text: '-1', added: false }
  return { text: `+${num ?? ''}`, added: true }
}

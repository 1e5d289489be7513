/** The texts of the confirm dialog. */
export interface AlertInfo {
  title: string
  content: string
  leftText: string
  rightText: string
}

export const defaultAlertTexts: AlertInfo = {
  title: '系统提示',
  content: '系统提示内容',
  leftText: '取消',
  rightText: '确认',
}

/** The dialogs the app asks the same question with, by number. */
export const alertPresets: Record<number, AlertInfo> = {
  1: {
    title: '取消报名',
    content: '确定取消吗？名额紧张，一旦取消可能无法再下单。',
    leftText: '暂不取消',
    rightText: '确认取消',
  },
  2: { title: '去下单', content: '报名成功,是否跳转去下单', leftText: '取消', rightText: '确定' },
  3: { title: '是否需要新手教程', content: '快速了解使用步骤', leftText: '不需要', rightText: '去看看' },
  4: {
    title: '暂无次数',
    content: '您的堂食可下单次数为0，请前去增加次数再下单',
    leftText: '暂不去',
    rightText: '马上去',
  },
  5: { title: '温馨提示', content: '确认删除全部历史记录', leftText: '取消', rightText: '确定' },
  6: {
    title: '取消报名',
    content: '取消的名额数占用美团“按比例活动”当天5个报名数之一，请谨慎取消',
    leftText: '暂不取消',
    rightText: '确认取消',
  },
}

/**
 * The texts to show: a preset when `type` names one (hosts pass it as a number or a number text), the
 * host's own record when no preset is asked for, otherwise the defaults. A number that names no preset
 * falls back to the defaults, not to the record.
 */
export function alertTexts(
  type: number | string | null | undefined,
  info?: Partial<AlertInfo> | null,
): AlertInfo {
  const wanted = type === null || type === undefined || type === '' ? 0 : Number(type)
  if (wanted !== 0) return alertPresets[wanted] ?? defaultAlertTexts
  if (!info) return defaultAlertTexts
  // A record missing a text keeps the default one rather than an empty button.
  return {
    title: info.title ?? defaultAlertTexts.title,
    content: info.content ?? defaultAlertTexts.content,
    leftText: info.leftText ?? defaultAlertTexts.leftText,
    rightText: info.rightText ?? defaultAlertTexts.rightText,
  }
}

// The checks a real-name submission passes on the phone before it is sent.

/** The typed name and identity-card number. */
export interface RealInfo {
  name: string
  idCards: string
}

// 18 characters: a first digit 1 to 9 and five more digits (the region), a birth date from 1900 to
// 2099 (month 01 to 12, day 01 to 31), three digits and a last digit or capital X. The check digit is
// the server's business.
const ID_CARD_RULE = /^[1-9]\d{5}(?:19|20)\d{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}[\dX]$/

export function isIdCardNumber(text: string): boolean {
  return ID_CARD_RULE.test(text)
}

/** Whether the pair is the one the server refused last. */
export function isRefusedPair(info: RealInfo, refused: RealInfo | null): boolean {
  return !!refused && refused.name === info.name && refused.idCards === info.idCards
}

/** The toast that stops a submission, or '' when it may be sent. */
export function realInfoProblem(info: RealInfo, refused: RealInfo | null): string {
  if (!info.name) return '请输入姓名'
  if (!info.idCards) return '请输入身份证'
  if (!isIdCardNumber(info.idCards)) return '请输入正确的身份证号码'
  if (isRefusedPair(info, refused)) return '请修改姓名或身份证后再次提交'
  return ''
}

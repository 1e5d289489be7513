// Times as the server writes them, local time: "YYYY-MM-DD HH:mm:ss" for an instant and "HH:mm:ss"
// for a time of day (the daily windows of activities).

const pad2 = (n: number) => String(n).padStart(2, '0')

/** An instant as the server writes it: "YYYY-MM-DD HH:mm:ss", local time. */
export function nowText(now = new Date()): string {
  return `${dayText(now)} ${pad2(now.getHours())}:${pad2(now.getMinutes())}:${pad2(now.getSeconds())}`
}

/** The day of an instant: "YYYY-MM-DD", the first ten characters of its `nowText`. */
export function dayText(now = new Date()): string {
  return `${now.getFullYear()}-${pad2(now.getMonth() + 1)}-${pad2(now.getDate())}`
}

/**
 * The time of day `minutes` away from `now`, kept inside today: a daily window reaches neither into
 * yesterday nor into tomorrow, so a shift past midnight stops at 00:00:00 or 23:59:59.
 */
export function timeOfDay(now: Date, minutes: number): string {
  const seconds = now.getHours() * 3600 + now.getMinutes() * 60 + now.getSeconds() + minutes * 60
  const s = Math.min(Math.max(seconds, 0), 24 * 3600 - 1)
  return `${pad2(Math.floor(s / 3600))}:${pad2(Math.floor(s / 60) % 60)}:${pad2(s % 60)}`
}

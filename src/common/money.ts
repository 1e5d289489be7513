// Money, the one place where amounts are read and written. Amounts in fen are whole numbers; replies send
// them (and the few amounts in yuan) as numbers or as number texts, sometimes empty or missing. The
// readers turn such a value into a number, the texts turn fen into yuan. Everything is worked on whole fen
// (or, for yuan, on the decimal digits as written), so no binary fraction ever reaches a text, a sum or a
// comparison: 0.1 + 0.2 yuan is 30 fen, "19.99" yuan is 1999 fen.

/**
 * A number as a reply sends it: a finite number, or a text of one (blanks around it allowed). An empty or
 * blank text, null, undefined and anything else (junk texts, flags, records) give undefined.
 */
export function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value !== 'string' || value.trim() === '') return undefined
  const n = Number(value)
  return Number.isFinite(n) ? n : undefined
}

/** The nearest whole fen, halves away from zero, never -0. */
function wholeFen(fen: number): number {
  const whole = Math.round(Math.abs(fen))
  return fen < 0 && whole > 0 ? -whole : whole
}

/** Whole fen of a fen field; a missing or unreadable amount counts as 0. */
export function readFen(value: unknown): number {
  const fen = readNumber(value)
  return fen === undefined ? 0 : wholeFen(fen)
}

const DECIMAL_TEXT = /^([+-]?)(\d+)(?:\.(\d*))?$/

/**
 * A yuan value in hundredths (fen), rounded to the nearest with halves going up (towards +∞). Works on
 * the decimal digits as written, so "1.005" gives 101 and "19.99" gives 1999, never what a binary
 * fraction would round to; undefined when the value is not a number.
 */
function yuanHundredths(value: unknown): bigint | undefined {
  const number = readNumber(value)
  if (number === undefined) return undefined
  const match = DECIMAL_TEXT.exec(typeof value === 'string' ? value.trim() : String(number))
  if (!match) {
    // Exponent forms ("1e-7", "1e21") and the like are rare enough to go through floating point.
    const rounded = Math.round(number * 100)
    return Number.isFinite(rounded) ? BigInt(rounded) : undefined
  }
  const negative = match[1] === '-'
  const fraction = match[3] ?? ''
  let hundredths = BigInt(match[2] + fraction.slice(0, 2).padEnd(2, '0'))
  const rest = fraction.slice(2)
  if (rest !== '') {
    const half = rest[0] === '5' && /^0*$/.test(rest.slice(1))
    const aboveHalf = rest[0] > '5' || (rest[0] === '5' && !half)
    // "Halves up" is towards +∞: a positive half rounds away from zero, a negative one towards it.
    if (aboveHalf || (half && !negative)) hundredths += 1n
  }
  return negative ? -hundredths : hundredths
}

/** Whole fen of a yuan amount; a missing or unreadable amount counts as 0. */
export function yuanToFen(value: unknown): number {
  const hundredths = yuanHundredths(value)
  const fen = hundredths === undefined ? 0 : Number(hundredths)
  return Number.isFinite(fen) ? fen : 0
}

/** Hundredths written with exactly two decimals: 150 gives "1.50", -5 gives "-0.05". */
function hundredthsText(hundredths: bigint): string {
  const negative = hundredths < 0n
  const digits = (negative ? -hundredths : hundredths).toString().padStart(3, '0')
  return `${negative ? '-' : ''}${digits.slice(0, -2)}.${digits.slice(-2)}`
}

/** The yuan text of a fen value with exactly two decimals, or undefined when it is no amount. */
function fenText(value: unknown): string | undefined {
  const fen = readNumber(value)
  if (fen === undefined) return undefined
  const whole = wholeFen(fen)
  return Number.isSafeInteger(whole) ? hundredthsText(BigInt(whole)) : undefined
}

/**
 * Fen as yuan with exactly two decimals: 150 gives "1.50", 1000 gives "10.00", -150 gives "-1.50". A
 * fraction of a fen is rounded to whole fen first; a missing or unreadable amount gives ''.
 */
export function fenToYuanFixed2(fen: unknown): string {
  return fenText(fen) ?? ''
}

/**
 * Fen as yuan without trailing zeros or a trailing point: 150 gives "1.5", 1000 gives "10", 35 gives
 * "0.35"; no thousands separators. A fraction of a fen is rounded to whole fen first; a missing or
 * unreadable amount gives ''.
 */
export function fenToYuanTrimmed(fen: unknown): string {
  const text = fenText(fen)
  if (text === undefined) return ''
  const [yuan, cents] = text.split('.')
  const shown = cents.replace(/0+$/, '')
  return shown ? `${yuan}.${shown}` : yuan
}

/**
 * A yuan value (a number or its text) with exactly two decimals, rounded to the nearest hundredth with
 * halves going up on its decimal digits: "15" gives "15.00", "1.005" gives "1.01", "-0.125" gives "-0.12".
 * A missing or unreadable value gives ''.
 */
export function yuanToFixed2(yuan: unknown): string {
  const hundredths = yuanHundredths(yuan)
  return hundredths === undefined ? '' : hundredthsText(hundredths)
}

/** Whole fen as a yuan number, for the few places that hand a yuan number on (150 gives 1.5). */
export function fenToYuanNumber(fen: number): number {
  return fen / 100
}

import { describe, expect, it } from 'vitest'
import { fenToYuanFixed2, fenToYuanTrimmed, readFen, readNumber, yuanToFen, yuanToFixed2 } from './money'
import { padTwoDecimals, regFenToYuan } from './util'

describe('money', () => {
  // Every value is read by each reader and written by each text: as a number, as fen, as yuan in fen,
  // as yuan with two decimals, and as fen in yuan without and with trailing zeros.
  it.each<[unknown, number | undefined, number, number, string, string, string]>([
    [0, 0, 0, 0, '0.00', '0', '0.00'],
    [1, 1, 1, 100, '1.00', '0.01', '0.01'],
    [15, 15, 15, 1500, '15.00', '0.15', '0.15'],
    [35, 35, 35, 3500, '35.00', '0.35', '0.35'],
    [57, 57, 57, 5700, '57.00', '0.57', '0.57'],
    [100, 100, 100, 10000, '100.00', '1', '1.00'],
    [150, 150, 150, 15000, '150.00', '1.5', '1.50'],
    [850, 850, 850, 85000, '850.00', '8.5', '8.50'],
    [1000, 1000, 1000, 100000, '1000.00', '10', '10.00'],
    [1500, 1500, 1500, 150000, '1500.00', '15', '15.00'],
    [1990, 1990, 1990, 199000, '1990.00', '19.9', '19.90'],
    [2000, 2000, 2000, 200000, '2000.00', '20', '20.00'],
    [100000000, 100000000, 100000000, 10000000000, '100000000.00', '1000000', '1000000.00'],
    [-150, -150, -150, -15000, '-150.00', '-1.5', '-1.50'],
    // Texts, with blanks around them
    ['1990', 1990, 1990, 199000, '1990.00', '19.9', '19.90'],
    [' 12 ', 12, 12, 1200, '12.00', '0.12', '0.12'],
    ['5.00', 5, 5, 500, '5.00', '0.05', '0.05'],
    ['1.5', 1.5, 2, 150, '1.50', '0.02', '0.02'],
    // No float drift: yuan are rounded on their decimal digits, halves up (towards +∞)
    ['19.99', 19.99, 20, 1999, '19.99', '0.2', '0.20'],
    [4.99, 4.99, 5, 499, '4.99', '0.05', '0.05'],
    [0.1 + 0.2, 0.30000000000000004, 0, 30, '0.30', '0', '0.00'],
    ['1.005', 1.005, 1, 101, '1.01', '0.01', '0.01'],
    ['2.344', 2.344, 2, 234, '2.34', '0.02', '0.02'],
    ['-0.125', -0.125, 0, -12, '-0.12', '0', '0.00'],
    ['-0.126', -0.126, 0, -13, '-0.13', '0', '0.00'],
    [1e-7, 1e-7, 0, 0, '0.00', '0', '0.00'],
    // A fraction of a fen is rounded to whole fen, halves away from zero
    [150.5, 150.5, 151, 15050, '150.50', '1.51', '1.51'],
    [-0.5, -0.5, -1, -50, '-0.50', '-0.01', '-0.01'],
    // Beyond whole fen a number can hold exactly there is no fen text
    [
      2 ** 53 - 1,
      2 ** 53 - 1,
      2 ** 53 - 1,
      (2 ** 53 - 1) * 100,
      '9007199254740991.00',
      '90071992547409.91',
      '90071992547409.91',
    ],
    [2 ** 53, 2 ** 53, 2 ** 53, 2 ** 53 * 100, '9007199254740992.00', '', ''],
    // Empty, missing and junk
    ['', undefined, 0, 0, '', '', ''],
    ['  ', undefined, 0, 0, '', '', ''],
    [null, undefined, 0, 0, '', '', ''],
    [undefined, undefined, 0, 0, '', '', ''],
    ['abc', undefined, 0, 0, '', '', ''],
    [NaN, undefined, 0, 0, '', '', ''],
    [Infinity, undefined, 0, 0, '', '', ''],
    [true, undefined, 0, 0, '', '', ''],
  ])(
    '%j: number %j, fen %j, yuan in fen %j, yuan %j, fen in yuan %j and %j',
    (value, number, fen, yuanFen, yuan, trimmed, fixed2) => {
      expect(readNumber(value)).toBe(number)
      expect(readFen(value)).toBe(fen)
      expect(yuanToFen(value)).toBe(yuanFen)
      expect(yuanToFixed2(value)).toBe(yuan)
      expect(fenToYuanTrimmed(value)).toBe(trimmed)
      expect(fenToYuanFixed2(value)).toBe(fixed2)
      // The system's named helpers answer "NaN" or false where the texts give nothing.
      expect(regFenToYuan(value)).toBe(trimmed || 'NaN')
      expect(regFenToYuan(value, true)).toBe(fixed2 || false)
      expect(padTwoDecimals(value)).toBe(yuan || false)
    },
  )
})

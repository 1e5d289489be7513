/*
 * Checks the pure text and icon helpers of the promotion rows: prices from fen, validity from two
 * date texts, and the platform's name and icon.
 */
import { describe, expect, it } from 'vitest'
import { platformIcon, platformName, priceText, validityText } from './promotions'

describe('promotion rows', () => {
  it.each([
    [1990, '￥19.9'],
    ['1000', '￥10'],
    [35, '￥0.35'],
  ])('%s fen is shown as %s', (fen, text) => {
    expect(priceText(fen)).toBe(text)
  })

  it('a venue coupon from 5 to 10 March is valid "仅限03.05-03.10"', () => {
    expect(validityText({ start_time: '2025-03-05 10:00:00', end_time: '2025-03-10 23:59:59' })).toBe(
      '仅限03.05-03.10',
    )
  })

  // The type is compared after conversion to a number, so "1" counts as 1, while undefined becomes
  // NaN and falls to the Meituan side.
  it.each([
    [1, '淘宝闪购', '/icon/x_ele.png'],
    ['1', '淘宝闪购', '/icon/x_ele.png'],
    [2, '美团', '/image/index/sy_icon_meituan.png'],
    [undefined, '美团', '/image/index/sy_icon_meituan.png'],
  ])('platform %s is %s', (platform_type, name, icon) => {
    expect([platformName({ platform_type }), platformIcon({ platform_type })]).toEqual([name, icon])
  })
})

/*
 * Feeds HTML through `sanitizeHtml` and compares the text that comes out. The cases cover what is
 * removed with its content, what loses only its tag or attributes, what passes unchanged, and
 * input that is not text.
 */
import { describe, expect, it } from 'vitest'
import { useBrowserNodeName } from '~test/browserNodeName'
import { sanitizeHtml } from './sanitize'

// The sanitiser probes the DOM on its first call and keeps the verdict, so this has to come before
// any case. After a failed probe every input would give an empty text.
useBrowserNodeName()

describe('sanitizeHtml', () => {
  // Links and `font` lose their tags but keep their content, while scripts, frames and forms go
  // whole. A picture without an https address is removed entirely.
  it.each([
    ['a script element with its text', '<p>规则</p><script>alert(1)</script>', '<p>规则</p>'],
    ['a style element', '<style>body{display:none}</style><p>规则</p>', '<p>规则</p>'],
    ['an iframe', '<iframe srcdoc="<script>alert(1)</script>"></iframe><p>规则</p>', '<p>规则</p>'],
    [
      'an event attribute',
      '<img src="https://img.test/a.png" onerror="alert(1)">',
      '<img src="https://img.test/a.png">',
    ],
    ['an event attribute on text', '<p onclick="alert(1)">点我</p>', '<p>点我</p>'],
    ['a javascript: picture', '<p>a</p><img src="javascript:alert(1)">', '<p>a</p>'],
    ['a data: picture', '<img src="data:image/svg+xml;base64,PHN2Zz4=">', ''],
    ['a plain http picture', '<img src="http://img.test/a.png">', ''],
    ['a picture without an address', '<img alt="x">', ''],
    ['a link, keeping its text', '<a href="javascript:alert(1)">领取</a>', '领取'],
    ['an https link, keeping its text', '<a href="https://evil.test">领取</a>', '领取'],
    ['a style attribute', '<span style="position:fixed;inset:0">遮罩</span>', '<span>遮罩</span>'],
    ['class and id', '<p class="page-frame" id="app">x</p>', '<p>x</p>'],
    ['an svg with a script', '<p>ok</p><svg><script>alert(1)</script></svg>', '<p>ok</p>'],
    ['a form', '<form action="https://evil.test"><input name="p"></form>', ''],
    ['an object', '<object data="https://evil.test/x.swf"></object>', ''],
    ['a base element', '<base href="https://evil.test/"><p>x</p>', '<p>x</p>'],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.test"><p>x</p>', '<p>x</p>'],
    [
      'events of a picture lifted out of removed elements',
      '<a><font color="red"><img src="https://img.test/a.png" onerror="x"></font></a>',
      '<img src="https://img.test/a.png">',
    ],
  ])('drops %s', (_, html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected)
  })

  // Only the absence of the picture and its handler is checked, so the remaining output may vary
  // with the parser.
  it('lets no picture out of a noscript that parses differently once sanitised', () => {
    expect(sanitizeHtml('<noscript><p title="</noscript><img src=x onerror=alert(1)>">')).not.toMatch(
      /<img|onerror/,
    )
  })

  it('keeps text formatting, lists and https pictures', () => {
    const html =
      '<h3>活动规则</h3><p><strong>1.</strong> 实付满<em>20</em>元<br>返<u>8</u>元</p>' +
      '<ol><li>先抢名额</li><li>后点餐</li></ol><ul><li>需要反馈</li></ul>' +
      '<img src="https://img.test/rule.png" alt="规则" width="300">'
    // An exact match means the first pass changed nothing. `width` survives because it is exempt
    // from the https address pattern.
    expect(sanitizeHtml(html)).toBe(html)
  })

  // These values return before the purifier is even created.
  it.each([undefined, null, 12, ''])('gives an empty text for %s', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })
})

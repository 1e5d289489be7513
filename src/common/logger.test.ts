/*
 * Feeds fixed inputs through `redact` and compares the whole result, then checks that loggers from
 * `createLogger` print only redacted arguments. The `redact` tables cover login secrets and
 * personal data separately, by key and inside free text, together with look-alikes that must stay
 * readable. The logger tests swap console methods for spies, so they see exactly what would have
 * been printed. They also change the log level, which is one variable shared by every logger, so
 * each test has to leave it as it found it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createLogger, getLogLevel, redact, setLogLevel } from './logger'

describe('redact', () => {
  // Keys are compared whole after lower-casing, which is why `AUTHORIZATION` is masked while
  // `tokenInfo` and `token_type` stay. Inside an address the masked part ends at `&`, `#`, a quote
  // or white space: `auth_token=s3cr3t#top` becomes `auth_token=***#top`.
  it.each([
    [
      'Authorization header',
      { header: { Authorization: 'Bearer abc' } },
      { header: { Authorization: '***' } },
    ],
    [
      'header name in any case',
      { authorization: 'x', AUTHORIZATION: 'y' },
      { authorization: '***', AUTHORIZATION: '***' },
    ],
    [
      'token keys of a token record',
      {
        token_type: 'Bearer',
        access_token: 'a',
        refresh_token: 'r',
        auth_token: 't',
        token: 'k',
        expires_in: 7200,
      },
      {
        token_type: 'Bearer',
        access_token: '***',
        refresh_token: '***',
        auth_token: '***',
        token: '***',
        expires_in: 7200,
      },
    ],
    [
      'nested in lists',
      [{ data: { list: [{ token: 'k', id: 1 }] } }],
      [{ data: { list: [{ token: '***', id: 1 }] } }],
    ],
    [
      'auth_token in an address',
      'https://h5.test/page?id=3&auth_token=s3cr3t#top',
      'https://h5.test/page?id=3&auth_token=***#top',
    ],
    ['token first in the query', 'GET /api/x?token=abc&page=2', 'GET /api/x?token=***&page=2'],
    ['a credential inside a text', 'sent Authorization: Bearer eyJ.abc-1', 'sent Authorization: Bearer ***'],
    [
      'keys that merely contain "token" stay',
      { tokenInfo: 'x', token_type: 'Bearer' },
      { tokenInfo: 'x', token_type: 'Bearer' },
    ],
    [
      'plain values stay',
      { code: 200, msg: 'ok', ok: true, none: null },
      { code: 200, msg: 'ok', ok: true, none: null },
    ],
  ])('%s', (_, input, expected) => {
    // Serialised before the call so that masking done in place, rather than on a copy, would show
    // up as a different string afterwards.
    const before = JSON.stringify(input)
    expect(redact(input)).toEqual(expected)
    expect(JSON.stringify(input)).toBe(before)
  })

  // An 18-digit run is masked only if its check character fits. For 11010519491231002X the
  // weighted sum is 167, and 167 % 11 = 2 selects "X", so it goes; the same digits ending in 1
  // stay. By key, only null, undefined, an empty string and booleans pass, so `id_cards: 0` is
  // masked.
  it.each([
    [
      'phone keys of an order row, ids and amounts kept',
      {
        id: 5,
        order_no: 'T202405010001',
        user_id: 7,
        mobile: '13800138000',
        phone: '13912345678',
        order_mobile: '13800138000',
        users_mobile: 13800138000,
        truth_return_number: 800,
        pay_amount: '12.50',
        created_at: '2024-05-01 10:00:00',
      },
      {
        id: 5,
        order_no: 'T202405010001',
        user_id: 7,
        mobile: '***',
        phone: '***',
        order_mobile: '***',
        users_mobile: '***',
        truth_return_number: 800,
        pay_amount: '12.50',
        created_at: '2024-05-01 10:00:00',
      },
    ],
    [
      'identity and name keys in nested records and lists',
      {
        data: { list: [{ id: 1, real_name: '陈小米', id_card: '110105199003071234', id_cards: ['a.png'] }] },
      },
      { data: { list: [{ id: 1, real_name: '***', id_card: '***', id_cards: '***' }] } },
    ],
    [
      'empty personal values and flags stay as they are',
      { mobile: '', real_name: null, is_bind_phone: 1, id_cards: 0 },
      { mobile: '', real_name: null, is_bind_phone: 1, id_cards: '***' },
    ],
    ['a mobile number inside a text', 'bind 13800138000 failed', 'bind *** failed'],
    ['a mobile number with the country code', '+86 13800138000', '+86 ***'],
    ['an identity number inside a text', 'id 11010519491231002X checked', 'id *** checked'],
    [
      'long digit runs that are no phone or identity number stay',
      'order 202405011234567890 at 1714550400000, ticket 23800138000, no 110105194912310021',
      'order 202405011234567890 at 1714550400000, ticket 23800138000, no 110105194912310021',
    ],
  ])('personal data: %s', (_, input, expected) => {
    expect(redact(input)).toEqual(expected)
  })

  it('redacts error messages and survives cycles', () => {
    const record: Record<string, unknown> = { url: '/x?auth_token=t' }
    record.self = record
    const out = redact({ record, error: new Error('failed /y?token=abc') })
    expect(out.record).toMatchObject({ url: '/x?auth_token=***' })
    // The copy is registered before its entries are visited, so the inner reference resolves to
    // the copy itself. Without that, the recursion would run on to the depth limit and end in a
    // placeholder.
    expect((out.record as Record<string, unknown>).self).toBe(out.record)
    expect(out.error.message).toBe('failed /y?token=***')
  })
})

describe('createLogger', () => {
  // Read while the block is being set up, before a test has changed the level.
  const initial = getLogLevel()
  afterEach(() => {
    setLogLevel(initial)
    vi.restoreAllMocks()
  })

  it('prints at or above the level, with level and source, redacted', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
    // "warn" ranks 2: debug (0) falls below it and is dropped, while warn (2) is equal and still
    // printed.
    setLogLevel('warn')
    const log = createLogger('request')

    log.debug('hidden')
    log.warn('failed', { header: { Authorization: 'Bearer abc' } })

    expect(debug).not.toHaveBeenCalled()
    expect(warn).toHaveBeenCalledWith('[warn] [request]', 'failed', { header: { Authorization: '***' } })
  })

  it.each(['debug', 'info', 'warn', 'error'] as const)('keeps phone numbers out of %s lines', (at) => {
    const print = vi.spyOn(console, at).mockImplementation(() => {})
    setLogLevel('debug')
    // The first number is masked because of its key, the second because of its shape inside a
    // text, so both routes are checked at each level.
    createLogger('orderDetail')[at]('order', { data: { users_mobile: '13800138000' } }, 'user 13912345678')
    expect(print).toHaveBeenCalledWith(
      `[${at}] [orderDetail]`,
      'order',
      { data: { users_mobile: '***' } },
      'user ***',
    )
  })

  it('prints nothing when silent', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    // "silent" ranks 4, one above error (3), so even an error line is held back.
    setLogLevel('silent')
    createLogger('x').error('boom')
    expect(error).not.toHaveBeenCalled()
  })
})

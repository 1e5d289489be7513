import { afterEach, describe, expect, it, vi } from 'vitest'
import { createLogger, getLogLevel, redact, setLogLevel } from './logger'

describe('redact', () => {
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
    const before = JSON.stringify(input)
    expect(redact(input)).toEqual(expected)
    expect(JSON.stringify(input)).toBe(before)
  })

  it('redacts error messages and survives cycles', () => {
    const record: Record<string, unknown> = { url: '/x?auth_token=t' }
    record.self = record
    const out = redact({ record, error: new Error('failed /y?token=abc') })
    expect(out.record).toMatchObject({ url: '/x?auth_token=***' })
    expect((out.record as Record<string, unknown>).self).toBe(out.record)
    expect(out.error.message).toBe('failed /y?token=***')
  })
})

describe('createLogger', () => {
  const initial = getLogLevel()
  afterEach(() => {
    setLogLevel(initial)
    vi.restoreAllMocks()
  })

  it('prints at or above the level, with level and source, redacted', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
    setLogLevel('warn')
    const log = createLogger('request')

    log.debug('hidden')
    log.warn('failed', { header: { Authorization: 'Bearer abc' } })

    expect(debug).not.toHaveBeenCalled()
    expect(warn).toHaveBeenCalledWith('[warn] [request]', 'failed', { header: { Authorization: '***' } })
  })

  it('prints nothing when silent', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    setLogLevel('silent')
    createLogger('x').error('boom')
    expect(error).not.toHaveBeenCalled()
  })
})

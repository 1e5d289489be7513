/*
 * Checks which values of the sourcePage query key give a path to return to and which give
 * undefined. A table feeds raw values to parseSourcePage, in the form the login page writes and in
 * the form left after one decoding. The hooks around each row install a fake platform and set the
 * trusted host that the web view rows depend on.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installFake } from '~test/fake-platform'
import { settings } from '@/settings'
import { parseSourcePage } from './phoneLogin'

/** The value as the login page writes it into the query: JSON text, URI-encoded. */
const written = (path: unknown) => encodeURIComponent(JSON.stringify(path))
/** The value as a runtime that decodes query values once hands it to the page. */
const delivered = (path: unknown) => JSON.stringify(path)

/**
 * Has to come back character for character: one decoding too many would turn %26 into an ampersand
 * and split the value of k.
 */
const SETTING = '/pages/setting/setting?from=%E5%88%86%E4%BA%AB&k=a%26b'

beforeEach(() => {
  // The backend promise never settles. The parser is synchronous and waits for no reply.
  installFake({ backend: () => new Promise<Response>(() => {}) })
  settings.trustedWebHosts = ['h5.tavimo.test']
})
// The settings object is shared by whatever imports it, so the host added for a row is taken out
// again.
afterEach(() => {
  settings.trustedWebHosts = []
})

describe('the source page of the phone login', () => {
  it.each([
    // good: the page below the login page, with its query exactly as the login page encoded it
    ['good: a page with a query, delivered decoded once', delivered(SETTING), SETTING],
    ['good: the same, delivered as written', written(SETTING), SETTING],
    ['good: a page without a query', delivered('/pages/about/about?'), '/pages/about/about?'],
    ['good: a tab page', delivered('/pages/tabbar/order/order?'), '/pages/tabbar/order/order?'],
    [
      'good: a sub-package page',
      written('/pagesOrderDetail/shop-detail/shopDetail?id=501'),
      '/pagesOrderDetail/shop-detail/shopDetail?id=501',
    ],
    [
      'good: the web view of a trusted site',
      delivered('/pages/webView/webView?url=https%3A%2F%2Fh5.tavimo.test%2Frules'),
      '/pages/webView/webView?url=https%3A%2F%2Fh5.tavimo.test%2Frules',
    ],
    // malformed
    ['malformed: missing', undefined, undefined],
    ['malformed: empty', '', undefined],
    ['malformed: the empty path of a login page opened first', delivered(''), undefined],
    ['malformed: a path that is no JSON text', '/pages/about/about', undefined],
    ['malformed: cut-off JSON', '"/pages/about/about', undefined],
    ['malformed: a broken escape', '%22%2Fpages%2Fabout%E0%A4%A', undefined],
    ['malformed: JSON that is no text', delivered({ path: '/pages/about/about' }), undefined],
    ['malformed: a number', '42', undefined],
    ['malformed: a route without its leading "/"', delivered('pages/about/about'), undefined],
    // foreign
    ['foreign: a web address', delivered('https://evil.example.com/pages/index/index'), undefined],
    ['foreign: a host-relative address', delivered('//evil.example.com/pages/index/index'), undefined],
    ['foreign: a script address', delivered('javascript:alert(1)'), undefined],
    ['foreign: a route the app does not have', delivered('/pages/nowhere/nowhere?'), undefined],
    ['foreign: the login page, which logs out again', delivered('/pages/login/login?'), undefined],
    ['foreign: the phone login itself', written('/pages/otherPhone/index?sourcePage=%22%22'), undefined],
    [
      'foreign: the web view of an untrusted site',
      delivered('/pages/webView/webView?url=https%3A%2F%2Fevil.example.com%2F'),
      undefined,
    ],
  ])('%s', (_, raw, expected) => {
    // The delivered form parses as JSON at the first try and is not decoded further. The written
    // form starts with %22, fails that try and is decoded once before the second. The raw value 42
    // parses, but to a number, so it counts as no path.
    expect(parseSourcePage(raw)).toBe(expected)
  })
})

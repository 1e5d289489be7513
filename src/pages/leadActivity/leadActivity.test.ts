/*
 * Drives the lead page in a mounted app: a number is typed, the claim button tapped, and then the
 * requests sent, the toast and the button's text are read. The cases cover a claim that is taken,
 * numbers that must not be sent, a refusal by the server and a request left without a reply.
 * Together they pin down that the button changes to its claimed state after a successful reply and
 * not before.
 */
import { describe, expect, it } from 'vitest'
import type { HttpRequestOptions } from '@/platform'
import { mountApp, type MountedApp } from '~test/mountApp'
import { loggedIn, pathOf } from '~test/fixtures'

const URL = '/pages/leadActivity/leadActivity'
const claims = (app: MountedApp) => app.requests('/api/eatin/eatinnumberdrawdown')

describe('lead page', () => {
  it('claims a count for a number once; the button then reads "已领取"', async () => {
    const app = await mountApp({ url: URL })
    expect((app.find('lead-mobile') as HTMLInputElement).placeholder).toBe('请输入手机号')
    expect(app.page().textContent).toContain('*一个手机号只有一次领取机会')
    await app.type('lead-mobile', '13900001111')
    await app.tap('lead-claim')
    // Comparing the whole list proves both the number sent and that a single request went out.
    expect(claims(app).map((request) => request.data)).toEqual([{ mobile: '13900001111' }])
    expect(app.toast()).toEqual({ title: '领取成功', icon: 'none', duration: 1500, mask: true })
    expect(app.text('lead-claimed')).toBe('已领取')
    expect(app.find('lead-claim')).toBeNull()
    expect(app.fake.standin!.state.leadClaims.map((claim) => claim.mobile)).toEqual(['13900001111'])
  })

  it('sends the stored token when there is one, without asking for a login', async () => {
    const app = await mountApp({ url: URL, storage: loggedIn() })
    await app.type('lead-mobile', '13812345678')
    await app.tap('lead-claim')
    expect(claims(app)[0].header).toMatchObject({ Authorization: 'Bearer demo-access-chen' })
    expect(app.fake.modals).toEqual([])
  })

  // An empty number ends the claim without a word, hence no toast, while the ten-digit number
  // fails the phone check and is told so. Neither reaches the request.
  it.each([
    ['an empty number', '', undefined],
    ['a number that is no mobile number', '1390000111', '请输入正确的手机号'],
  ])('sends nothing for %s', async (_, mobile, toast) => {
    const app = await mountApp({ url: URL })
    await app.type('lead-mobile', mobile)
    await app.tap('lead-claim')
    expect(claims(app)).toEqual([])
    expect(app.toast()?.title).toBe(toast)
    expect(app.text('lead-claim')).toBe('立即领取')
  })

  it('keeps "立即领取" after a refusal, with the server’s word, so another number can be tried', async () => {
    const app = await mountApp({ url: URL })
    // The number is entered as claimed beforehand, so the server refuses it. The refusal must
    // leave the page unclaimed, or the second number below could not be sent.
    app.fake.standin!.state.leadClaims.push({ mobile: '13900001111', created_at: '' })
    await app.type('lead-mobile', '13900001111')
    await app.tap('lead-claim')
    expect(app.toast()).toMatchObject({ title: '该手机号已领取过', mask: true })
    expect(app.text('lead-claim')).toBe('立即领取')

    await app.type('lead-mobile', '13900002222')
    await app.tap('lead-claim')
    expect(app.text('lead-claimed')).toBe('已领取')
  })

  it('keeps "立即领取" when the claim gets no reply, and sends one claim for a double tap', async () => {
    let answer: ((reply: { errMsg: string }) => void) | undefined
    const app = await mountApp({
      url: URL,
      // Holds the claim's reply open until the test calls answer; other paths get undefined from
      // this handler.
      onRequest: (request: HttpRequestOptions) =>
        pathOf(request) === '/api/eatin/eatinnumberdrawdown'
          ? new Promise((resolve) => (answer = resolve))
          : undefined,
    })
    await app.type('lead-mobile', '13900001111')
    await app.tap('lead-claim')
    // The first claim is still waiting here, and its sending flag makes the second tap return
    // without a request.
    await app.tap('lead-claim')
    expect(claims(app)).toHaveLength(1)
    // Ending the request without a reply clears the sending flag but not the claimed one, so the
    // button offers the claim again.
    answer!({ errMsg: 'request:fail timeout' })
    await app.settle()
    expect(app.toast()?.title).toBe('系统错误,稍后再试')
    expect(app.text('lead-claim')).toBe('立即领取')
  })
})

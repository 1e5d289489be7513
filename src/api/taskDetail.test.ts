/*
 * Checks that a detail request sent at the tap is handed over once, and only to a fresh read of
 * the same task. Each case installs its own fake runtime, sends early, then reads and compares the
 * request bodies that went out.
 */
import { describe, expect, it } from 'vitest'
import { installFake } from '~test/fake-platform'
import { ok, pathOf } from '~test/fixtures'
import { requestTaskDetailEarly, taskDetail } from './taskDetail'

function fakeServer() {
  const fake = installFake({
    // Echoes the requested id, so a reply shows which request it answers.
    onRequest: (request) =>
      pathOf(request) === '/api/task/detail'
        ? ok({ id: (request.data as { task_id: string }).task_id, shop_name: '老街面馆' })
        : undefined,
  })
  const sent = () => fake.requests.filter((r) => pathOf(r) === '/api/task/detail').map((r) => r.data)
  return { fake, sent }
}

describe('task detail asked for at the tap', () => {
  it('is taken once by the page of that task: no second request, the same reply', async () => {
    const { sent } = fakeServer()
    // A number here and a text below: both become '12' before they are compared.
    requestTaskDetailEarly(12)
    const reply = await taskDetail('12')
    expect([reply.data, sent()]).toEqual([{ id: '12', shop_name: '老街面馆' }, [{ task_id: '12', uid: '' }]])
    // Taken: the next read asks again.
    await taskDetail('12')
    expect(sent()).toHaveLength(2)
  })

  // The 15000 row sits on the limit: an age of 15000 is not below 15000, so the early request is
  // refused.
  it.each([
    ['another task', '13', 0],
    ['the same task once the request is too old', '12', 15000],
  ])('is not taken by %s: the page sends its own', async (_, id, later) => {
    const { fake, sent } = fakeServer()
    requestTaskDetailEarly(12)
    await fake.advance(later)
    const reply = await taskDetail(id)
    expect([reply.data?.id, sent().map((d) => (d as { task_id: string }).task_id)]).toEqual([id, ['12', id]])
  })
})

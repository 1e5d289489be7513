import { describe, expect, it } from 'vitest'
import { createStandin } from './app.js'
import { call } from './test-call.js'

const list = (body: Record<string, unknown>) => call(createStandin(), 'POST', '/api/news/list', { body })

describe('announcements', () => {
  it('answers the bar’s announcements by type, newest first, only the newest unread', async () => {
    const reply = await list({ type: 1 })
    expect(reply.code).toBe(200)
    expect(reply.data.list.map((row: { is_read: number }) => row.is_read)).toEqual([0, 1, 1])
    expect(reply.data.total_num).toBe(3)
    const created = reply.data.list.map((row: { created: string }) => row.created)
    // `created` sorts as text, and the copy is needed because sort() works in place.
    expect(created).toEqual([...created].sort().reverse())
  })

  it('answers the news with cover pictures on the picture host and the count of all of them', async () => {
    // The type is sent as text here and as a number above; both select rows.
    const reply = await list({ type: '2' })
    expect(reply.data.total_num).toBe(reply.data.list.length)
    expect(reply.data.list.length).toBeGreaterThan(1)
    for (const row of reply.data.list) {
      expect(row).toMatchObject({
        id: expect.any(Number),
        title: expect.any(String),
        created: expect.any(String),
      })
      expect(row.cover_img).toMatch(/^http:\/\/localhost\/media\/demo\/news\//)
      expect(row).not.toHaveProperty('type')
    }
  })

  it('pages every announcement for the announcement list', async () => {
    const reply = await list({ page: 2, pageSize: 3 })
    expect(reply.data.list).toHaveLength(3)
    // Page 2 holds rows 4 to 6, while the total still counts all seven.
    expect(reply.data.total_num).toBe(7)
  })
})

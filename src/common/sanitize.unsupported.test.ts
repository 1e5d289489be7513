import { describe, expect, it, vi } from 'vitest'

// A library that cannot tell elements apart on the DOM it finds lets markup through unchanged.
vi.mock('dompurify', () => ({
  default: () => ({ isSupported: true, addHook: () => {}, sanitize: (html: string) => html }),
}))

const { sanitizeHtml } = await import('./sanitize')

describe('sanitizeHtml on a DOM the library cannot work on', () => {
  it('shows nothing rather than unsanitised markup', () => {
    expect(sanitizeHtml('<p>规则</p><img src="x" onerror="alert(1)">')).toBe('')
  })
})

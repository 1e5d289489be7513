/*
 * Mounts the app, opens the dialog route for one edition record and reads the rendered page, then
 * closes it with its first button.
 */
import { describe, expect, it } from 'vitest'
import { mountApp } from '~test/mountApp'
import { router } from '@/platform'
import { updateDialogUrl } from '@/common/appInit'

const edition = {
  version: 1500,
  edition_number: 1500,
  edition_name: '1.5.0',
  describe: '1. 新增积分商城\n2. 修复已知问题',
  edition_url: 'https://download.example.com/1.5.0?channel=a&arch=arm',
  edition_force: true,
  package_type: 0 as const,
  edition_silence: false,
  edition_issue: true,
}

describe('update dialog', () => {
  it('tells what the version brings, says nothing can be installed here and closes', async () => {
    const mounted = await mountApp()
    await router.navigateTo(updateDialogUrl(edition))
    await mounted.settle()
    // `edition_name` is plain "1.5.0", so the "V" expected below is added on display.
    const text = mounted.page().textContent
    expect(text).toContain('V1.5.0')
    expect(text).toContain('1. 新增积分商城')
    expect(mounted.find('update-unavailable')).not.toBeNull()

    mounted.page().querySelector('button')!.click()
    await mounted.settle()
    // Only the home route is left in the stack, so the click removed the dialog page.
    expect(router.getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })
})

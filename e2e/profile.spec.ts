/*
 * Drives a member's profile and payment-password pages in the browser against a mock service,
 * checking both what the pages show and what they send. Each test logs in over HTTP first and
 * passes the returned record to `app.open` as `userInfo`, so none goes through a login form. Edits
 * are made by tapping and typing, and the requests they caused are then read back from the mock's
 * journal. The first test clears that journal before editing, because it compares the full list of
 * updates in order.
 */
import { readFileSync } from 'node:fs'
import type { APIRequestContext } from '@playwright/test'
import { test, expect } from './fixtures'

const MEMBER = { phone: '13800138000', password: 'tunora123' }

/**
 * Posts the login and unwraps `data` from the reply. The cast checks nothing at run time, so a
 * refused login only fails later, where the record is used.
 */
async function signedIn(request: APIRequestContext, url: string) {
  const res = await request.post(`${url}/common-shop/app/user/login`, { data: { ...MEMBER, loginType: 1 } })
  return (await res.json()).data as Record<string, unknown> & { token: string; nickname: string }
}

/**
 * Month 3 becomes "03" and 12 stays "12", matching the zero-padded date the page shows and sends.
 */
const pad = (n: number) => String(n).padStart(2, '0')

test.describe('profile', () => {
  test('from the me tab: five edits, each sending only its record; the me tab shows them without a reload', async ({ page, app, mock, request }) => {
    const member = await signedIn(request, mock.url)
    await app.open('/#/pages/user/user', { userInfo: member })
    await expect(page.getByTestId('me-nickname')).toHaveText(member.nickname)
    await page.getByTestId('me-edit').tap()
    await app.expectRoute('pages/set/set')
    const top = app.top()
    await expect(top.getByTestId('row-region')).toContainText('北京市北京市东城区')
    // Drops the requests made so far, so that the exact list compared below starts with the
    // avatar.
    await mock.clearJournal()

    // The wait must exist before the tap, or the chooser event could fire with nobody listening.
    const chooser = page.waitForEvent('filechooser')
    await top.getByTestId('row-avatar').tap()
    await (await chooser).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: readFileSync('src/static/missing-face.png') })
    await expect.poll(() => app.toasts()).toContain('更换头像成功！')

    await top.getByTestId('row-nickname').tap()
    await page.locator('input[name="nickname"]').fill('新名字')
    await page.getByRole('button', { name: '确认' }).tap()
    await expect(top.getByTestId('row-nickname')).toContainText('新名字')

    await top.getByTestId('row-gender').tap()
    // The title picks out one picker, and `..` climbs from it to the bar holding the confirm
    // button. Confirming without moving the wheel selects 男, sent as '1'.
    await page.locator('.van-picker__title', { hasText: '请选择性别' }).locator('..').locator('.van-picker__confirm').tap()
    await expect(top.getByTestId('row-gender').locator('.is-on')).toHaveText('男')

    await top.getByTestId('row-birthday').tap()
    const now = new Date()
    await page.locator('.van-date-picker, .van-picker').filter({ hasText: '年' }).locator('.van-picker__confirm').tap()
    await expect(top.getByTestId('row-birthday')).toContainText(`${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`)

    await top.getByTestId('row-region').tap()
    await page.locator('.van-picker__title', { hasText: '选择所在地区' }).locator('..').locator('.van-picker__confirm').tap()
    // The region row reads the same before and after this edit, so the toast is what shows that
    // the update went through.
    await expect.poll(() => app.toasts()).toContain('修改所在地区成功！')
    // The picker starts on the table's first entries, not on the member's region.
    await expect(top.getByTestId('row-region')).toContainText('北京市北京市东城区')

    const sent = (await mock.journal('/app/user/updateUser')).map((e) => e.body)
    // `toEqual` on the whole list fixes the order of the edits and fails if a body carries any
    // field beyond its own. The region counts as one edit with three codes.
    expect(sent).toEqual([
      { avatar: expect.stringMatching(/\/common-shop\/f\/uploads\//) },
      { nickname: '新名字' },
      { gender: '1' },
      { birthDay: `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}` },
      { provinceId: '110000', cityId: '110000', countyId: '110101' },
    ])

    // Going back instead of reloading means the me tab has to pick up the new values from the
    // running app.
    await page.goBack()
    await app.expectRoute('pages/user/user')
    await expect(page.getByTestId('me-nickname')).toHaveText('新名字')
    await expect(page.getByTestId('me-avatar')).toHaveAttribute('src', sent[0].avatar)
  })

  test('a refused change keeps the gender picker open', async ({ page, app, mock, request }) => {
    const member = await signedIn(request, mock.url)
    await app.open('/#/pages/set/set', { userInfo: member })
    await mock.fault({ path: '/app/user/updateUser', code: 500, msg: '服务异常' })
    await app.top().getByTestId('row-gender').tap()
    const picker = page.locator('.van-picker__title', { hasText: '请选择性别' }).locator('..')
    await picker.locator('.van-picker__confirm').tap()
    // The service's message comes first, then the page's own; a third toast would fail the exact
    // list.
    await expect.poll(() => app.toasts()).toEqual(['服务异常', '更新失败，请稍后再试！'])
    await expect(picker).toBeVisible()
    await expect(app.top().getByTestId('row-gender').locator('.is-on')).toHaveText('女')
    // The stored record must also keep '2', shown as 女, so a refused edit leaves neither the row
    // nor local storage changed.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('userInfo')))!).gender).toBe('2')
  })

  test('settings → "修改支付密码" → a four-digit code → "完成" → back on settings', async ({ app, mock, request }) => {
    const member = await signedIn(request, mock.url)
    await app.open('/#/pages/set-up/set-up', { userInfo: member })
    await app.top().getByText('修改支付密码').tap()
    await app.expectRoute('pages/set-payment/set-payment')
    // The settings page stays beneath the payment page, which is what finishing the form returns
    // to.
    expect(await app.stack()).toEqual(['pages/set-up/set-up', 'pages/set-payment/set-payment'])
    const form = app.top()
    await expect(form.locator('.pay-pwd__heading')).toHaveText('修改支付密码')
    await form.locator('input[name="phone"]').fill(MEMBER.phone)
    await form.getByTestId('code-button').tap()
    await expect(form.getByTestId('code-count')).toHaveText(/^剩余\d+秒$/)
    // Read only after the countdown appears, so the code request has been made by then.
    const code = (await mock.sms(MEMBER.phone))!
    expect(code).toMatch(/^\d{4}$/)
    await form.locator('input[name="verificationCode"]').fill(code)
    await form.locator('input[name="password"]').fill('864213')
    await form.locator('input[name="newPassword"]').fill('864213')
    await form.getByRole('button', { name: '完成' }).tap()
    await expect.poll(() => app.toasts()).toContain('新密码设置成功')
    await app.expectRoute('pages/set-up/set-up')
    const [sent] = await mock.journal('/app/user/retrievePayPassword')
    expect(sent.query).toMatchObject({ password: '864213', newPassword: '864213', phone: MEMBER.phone, verificationCode: code })
  })
})

/*
 * Registers an account while a toast still covers the submit button, to prove that the tap goes
 * through it. The mock supplies the SMS code, and its journal shows the registration request.
 */
import { test, expect } from './fixtures'

const PHONE = '13512345678'

test.describe('toasts and taps', () => {
  test('a tap on the button a passing toast covers reaches the button', async ({ page, app, mock }) => {
    await app.open('/#/pages/login/login')
    await page.evaluate(() => (window as any).__tunoraRealm.helpers.$goto('/pages/login/register'))
    await app.expectRoute('pages/login/register')
    await app.top().getByPlaceholder('请输入您的手机号').fill(PHONE)
    await app.top().getByText('获取验证码').tap()
    // "验证码已发送" stays a moment in the middle of the screen, over the submit button.
    const toast = page.locator('.van-toast').filter({ hasText: '验证码已发送' })
    await expect(toast).toBeVisible()
    await app.top().getByPlaceholder('请输入验证码').fill((await mock.sms(PHONE))!)
    await app.top().getByPlaceholder('请输入您的密码').fill('abc12345')
    const submit = app.top().getByRole('button', { name: '注册', exact: true })
    const box = (await submit.boundingBox())!
    await expect(toast).toBeVisible()
    // Taps by coordinates, because a locator's tap would first wait until the button itself
    // receives the pointer and so could outlast the toast. The toast is checked once more just
    // before.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
    await expect.poll(async () => (await mock.journal('/app/user/regist')).length).toBe(1)
    await expect.poll(() => app.toasts()).toContain('注册成功')
    await app.expectRoute('pages/login/login')
  })
})

import { test, expect } from './fixtures'

test.describe('app shell', () => {
  test('starts on the home tab with the left tab selected', async ({ page, app, mock }) => {
    void mock
    await app.open('/')
    await app.expectRoute('pages/index/index')
    await expect(page.getByTestId('tab-pages/index/index')).toHaveAttribute('aria-selected', 'true')
    await expect(page.getByTestId('tab-pages/user/user')).toHaveAttribute('aria-selected', 'false')
  })
})

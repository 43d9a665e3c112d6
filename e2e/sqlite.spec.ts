/*
 * Checks the browser-side SQLite database through a development page whose buttons run the
 * statements and whose elements show the results. Covered are survival over a reload, the order of
 * interleaved work on two tables and the refusal of a second tab. The last test watches the
 * network on the home page instead, to prove that neither the database nor the region table is
 * loaded there.
 */
import { test, expect } from './fixtures'

const HARNESS = '/#/dev/sqlite'

test('rows written to the download table survive a page reload', async ({ app, page }) => {
  const warnings: string[] = []
  // Attached before the page opens, so that warnings given while the database starts are caught
  // too.
  page.on('console', (m) => m.type() === 'warning' && warnings.push(m.text()))
  await app.open(HARNESS)
  const top = app.top()
  // A zero shown before the table was read would prove nothing, so the loaded mark is awaited
  // first.
  await expect(top.getByTestId('count')).toHaveAttribute('data-loaded', 'true')
  await expect(top.getByTestId('count')).toHaveText('0 行')
  for (let i = 1; i <= 3; i++) {
    await top.getByTestId('insert').click()
    await expect(top.getByTestId('count')).toHaveText(`${i} 行`)
  }
  // The apostrophe would end a quoted SQL literal, so the whole title shows that it was stored as
  // data.
  await expect(top.getByTestId('row').first()).toContainText("Tom's song")

  await page.reload()
  await expect(app.top().getByTestId('count')).toHaveText('3 行')
  await expect(app.top().getByTestId('row').first()).toContainText('状态 1')
  expect(warnings.filter((w) => /in memory/.test(w))).toEqual([])
})

test('two tables whose open, statement and close interleave in one tick all finish in order', async ({ app }) => {
  await app.open(HARNESS)
  const top = app.top()
  await top.getByTestId('interleave').click()
  await expect(top.getByTestId('order')).toHaveText('open-a,open-b,insert-a,read-b,close-a,close-b')
  await expect(top.getByTestId('count')).toHaveText('1 行')
})

test('a second tab is told that the database is in use, and the first goes on', async ({ app, context }) => {
  await app.open(HARNESS)
  await app.top().getByTestId('insert').click()
  await expect(app.top().getByTestId('count')).toHaveText('1 行')

  // A page of the same context shares its storage with the first, which makes both want the same
  // database.
  const second = await context.newPage()
  const crashes: string[] = []
  second.on('pageerror', (e) => crashes.push(e.message))
  await second.goto(HARNESS)
  await expect(second.locator('section.tn-page--top').getByTestId('message')).toHaveText('本地数据库正在另一个窗口中使用，请关闭其他窗口后重试')
  expect(crashes).toEqual([])

  await app.top().getByTestId('insert').click()
  await expect(app.top().getByTestId('count')).toHaveText('2 行')
})

test('the home tab loads neither the SQLite worker nor its wasm, nor the region table', async ({ app, page }) => {
  const loaded: string[] = []
  const scripts: Promise<string>[] = []
  page.on('request', (r) => loaded.push(r.url()))
  page.on('response', (r) => {
    if (r.request().resourceType() === 'script') scripts.push(r.text().catch(() => ''))
  })
  await app.open('/')
  await page.waitForLoadState('networkidle')
  expect(loaded.filter((u) => /sqlite/i.test(u))).toEqual([])
  // The region table's chunk has no telling name: it is known by its first county.
  const bodies = await Promise.all(scripts)
  // A body that cannot be read counts as '', so this check keeps the next one from passing on
  // nothing but empty texts.
  expect(bodies.some((b) => b.length > 0)).toBe(true)
  expect(bodies.filter((b) => b.includes('110101') && b.includes('东城区'))).toEqual([])
})

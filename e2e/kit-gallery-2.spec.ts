/*
 * Tries out the carousel, an audio row, comment rows and the image chooser on the gallery page.
 * Each test opens that page itself, scrolls to its component, acts on it, and reads the outcome
 * from computed styles, sizes, or small text fields that the gallery shows beside it. Pixel values
 * follow from 0.5 px per rpx. The drag helper returns only once the strip has stopped, so
 * positions and card numbers can be read straight after it.
 */
import { test, expect, swipe } from './fixtures'
import type { Locator, Page } from '@playwright/test'
import { readFileSync } from 'node:fs'

async function openGallery(app: { open(p: string): Promise<void> }) {
  await app.open('/#/dev/gallery')
}

/** One finger drag across the carousel, then the wait until its turn has settled. */
async function drag(page: Page, swiper: Locator, strip: Locator, dx: number) {
  const box = (await swiper.boundingBox())!
  const y = box.y + box.height / 2
  // A drag to the left starts at 80% of the width and one to the right at 20%, so the finger has
  // most of the carousel ahead of it.
  const x0 = dx < 0 ? box.x + box.width * 0.8 : box.x + box.width * 0.2
  await swipe(page, { x: x0, y }, { x: x0 + dx, y }, { target: swiper, steps: 10, duration: 400 })
  await expect(strip).toHaveCSS('transition-duration', '0s')
}

test('the carousel turns by touch through a full circle and back', async ({ app, page }) => {
  await openGallery(app)
  const swiper = page.getByTestId('swiper')
  const strip = swiper.getByTestId('swiper-strip')
  const current = page.getByTestId('swiper-current')
  await swiper.scrollIntoViewIfNeeded()
  // The first real card rests centred: −1220 rpx, at 0.5 px per rpx.
  await expect(strip).toHaveCSS('transform', 'matrix(1, 0, 0, 1, -610, 0)')

  // A short slow drag returns without turning.
  await drag(page, swiper, strip, -60)
  await expect(current).toHaveText('0')

  // Three turns to the left go through all the cards, the third wrapping from index 2 to 0.
  for (const expected of ['1', '2', '0']) {
    await drag(page, swiper, strip, -200)
    await expect(current).toHaveText(expected)
  }
  // The same offset as at the start: after the wrap the strip rests on the first real card again,
  // not one place further along.
  await expect(strip).toHaveCSS('transform', 'matrix(1, 0, 0, 1, -610, 0)')
  await page.screenshot({ path: 'e2e/screenshots/kit-swiper.png', clip: (await swiper.boundingBox())! })

  await drag(page, swiper, strip, 200)
  // From index 0 a turn to the right wraps the other way, to the last card.
  await expect(current).toHaveText('2')

  // Only the centred card answers a tap.
  await swiper.locator('.esc-swiper-item[data-current="true"]').click()
  await expect(page.getByTestId('swiper-chosen')).toHaveText('钻石会员')
})

test('an audio row plays the short tone to its end and a broken file returns to 0', async ({ app, page }) => {
  await openGallery(app)
  const row = page.getByTestId('control-tone')
  await row.scrollIntoViewIfNeeded()
  await expect(row.getByTestId('length')).toHaveText('00:01')
  await expect(row.getByTestId('download')).toHaveText('下载30')
  // The thumb takes the played part's yellow.
  await expect(row.locator('.van-slider__button')).toHaveCSS('background-color', 'rgb(255, 197, 63)')
  await page.screenshot({ path: 'e2e/screenshots/kit-control.png', clip: (await row.locator('..').boundingBox())! })

  await row.getByTestId('play').click()
  // The pause button is there only while the tone plays, about a second, so it is checked directly
  // after the tap.
  await expect(row.getByTestId('pause')).toBeVisible()
  // Ended: back to the play picture at 00:00.
  await expect(row.getByTestId('play')).toBeVisible({ timeout: 5000 })
  await expect(row.getByTestId('position')).toHaveText('00:00')

  const broken = page.getByTestId('control-broken')
  await broken.getByTestId('play').click()
  // A file that cannot play leaves the row ready for another try, with its length at 00:00.
  await expect(broken.getByTestId('play')).toBeVisible()
  await expect(broken.getByTestId('length')).toHaveText('00:00')
})

test('comment rows clamp their text to two lines, three in the native form', async ({ app, page }) => {
  await openGallery(app)
  const web = page.getByTestId('comment-web').first()
  const native = page.getByTestId('comment-native')
  await web.scrollIntoViewIfNeeded()
  // 40 rpx lines at 0.5 px per rpx.
  expect(await web.getByTestId('text').evaluate((el) => el.clientHeight)).toBe(40)
  expect(await native.getByTestId('text').evaluate((el) => el.clientHeight)).toBe(60)
  await page.screenshot({ path: 'e2e/screenshots/kit-comments.png', clip: (await web.locator('..').boundingBox())! })
  for (const id of ['50-class-item', '51-video-card']) {
    const section = page.getByTestId(`gallery-${id}`)
    await section.scrollIntoViewIfNeeded()
    await expect(section.locator('img').first()).toBeVisible()
    await section.screenshot({ path: `e2e/screenshots/kit-${id}.png` })
  }
})

test('the image chooser picks, compresses, stores, previews and removes pictures', async ({ app, page }) => {
  await openGallery(app)
  const grid = page.getByTestId('saveimg')
  await grid.scrollIntoViewIfNeeded()
  await expect(grid.getByTestId('picture')).toHaveCount(2)

  // Started before the click and awaited later: a chooser that opened before anyone listened would
  // be missed.
  const chooser = page.waitForEvent('filechooser')
  await grid.getByTestId('add').click()
  // Three files for the two places left: the grid fills and the third file is dropped.
  const png = readFileSync('src/static/missing-face.png')
  // The same picture under three names. Two are already there and the grid holds four, so p1 and
  // p2 fit.
  await (await chooser).setFiles([1, 2, 3].map((n) => ({ name: `p${n}.png`, mimeType: 'image/png', buffer: png })))
  await expect(grid.getByTestId('picture')).toHaveCount(4)
  await expect(grid.getByTestId('add')).toHaveCount(0)
  await expect(page.getByTestId('saveimg-count')).toHaveText('4')
  // The fallback parses to an empty string, so a missing key fails at the count below instead of
  // throwing on null.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('gallery-chooseImage') ?? '""') as string)
  // A data address has a comma of its own before its content, so splitting at "," would give too
  // many pieces. Splitting at ",data:" gives one piece per picture.
  expect(stored.split(',data:')).toHaveLength(4)
  // PNG files went in, so a JPEG entry shows that the pictures were encoded anew before being
  // stored.
  expect(stored).toContain('data:image/jpeg;base64,')
  await page.screenshot({ path: 'e2e/screenshots/kit-saveimg.png', clip: (await grid.locator('..').boundingBox())! })

  await grid.getByTestId('picture').nth(2).locator('img').click()
  await expect(page.locator('.van-image-preview')).toBeVisible()
  // nth(2) counts from 0, so the tapped picture is the third and the preview must open there, not
  // at the first.
  await expect(page.locator('.van-image-preview__index')).toHaveText('3 / 4')
  await page.screenshot({ path: 'e2e/screenshots/kit-saveimg-preview.png' })
  await page.locator('.van-image-preview__close-icon').click()
  await expect(page.locator('.van-image-preview')).toBeHidden()

  await grid.getByTestId('remove').first().click()
  await expect(grid.getByTestId('picture')).toHaveCount(3)
  // Removing one of four frees a place, which brings the add button back.
  await expect(grid.getByTestId('add')).toHaveCount(1)
  await expect(page.getByTestId('saveimg-count')).toHaveText('3')
})

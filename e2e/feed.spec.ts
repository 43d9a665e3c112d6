/*
 * Browser tests for the video feed: playback, swiping, paging, likes, comments, filtering,
 * scrubbing, refresh and the end of a session. Many of them sign in over HTTP, call `openFeed` to
 * reach the feed through the tab bar with its first video running, and then move with `swipeFeed`.
 * The state is read from the page's video elements and from each cell's `data-state`, and both
 * settle in stages, so checks mostly wait before the next gesture. The mock service's journal
 * shows how often and with what body the list was requested.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, drag, type AppDriver } from './fixtures'

const MEMBER = { phone: '13800138000', password: 'tunora123' }
const LIST = '/app/creation/getCreationList'

/**
 * Logs in by a direct request to the mock service and returns the member's data. Its `token` is
 * used to check request headers and to end the session on purpose with `mock.revoke`.
 */
async function signedIn(request: APIRequestContext, url: string): Promise<Record<string, unknown> & { token: string }> {
  const res = await request.post(`${url}/common-shop/app/user/login`, { data: { ...MEMBER, loginType: 1 } })
  return (await res.json()).data
}

interface VideoState { index: number; id: string; paused: boolean; muted: boolean; time: number; src: boolean }

/**
 * Takes one snapshot of the videos on the top page. Videos of a covered page are left out, so the
 * list can be empty while another page is on top.
 */
const videos = (page: Page): Promise<VideoState[]> =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLVideoElement>('section.tn-page--top video')].map((v) => ({
      index: Number(v.dataset.index),
      id: v.dataset.videoId ?? '',
      paused: v.paused,
      muted: v.muted,
      time: v.currentTime,
      src: v.hasAttribute('src'),
    })),
  )

/** The one video playing with sound, once the staged steps have settled. */
async function expectPlaying(page: Page, index: number): Promise<void> {
  // Comparing the whole list with `[index]` fails when no video, a wrong one or two at once play
  // with sound. Up to 8 s are allowed for this, which also covers a delayed list.
  await expect
    .poll(async () => (await videos(page)).filter((v) => !v.paused && !v.muted).map((v) => v.index), { timeout: 8000 })
    .toEqual([index])
}

/** The feed opened by the middle button, its first video playing. */
async function openFeed(page: Page, app: AppDriver, member: Record<string, unknown>): Promise<void> {
  // Starts on the index page so that the feed is entered by the button. Waiting for the first
  // video means callers can swipe straight away.
  await app.open('/#/pages/index/index', { userInfo: member })
  await page.getByTestId('tab-mid').tap()
  await app.expectRoute('pages/watch-video/watch-video')
  await expectPlaying(page, 0)
}

/** One finger swipe up (next) or down (previous) over the middle of the screen. */
async function swipeFeed(page: Page, dir: 'up' | 'down'): Promise<void> {
  // An upward swipe runs from y 700 to 120, a downward one the other way, so both cover 580 px.
  const [a, b] = dir === 'up' ? [700, 120] : [120, 700]
  await drag(page, { x: 150, y: a }, { x: 150, y: b }, { steps: 8, stepMs: 20 })
}

test.describe('video feed', () => {
  test('the middle button opens the feed; the first video plays with sound and its cover goes', async ({ page, app, mock, request }) => {
    const member = await signedIn(request, mock.url)
    await openFeed(page, app, member)
    const cell0 = app.top().locator('[data-testid="feed-cell"][data-index="0"]')
    // The cover is removed from the cell and not just hidden, hence a count of 0. It comes back
    // when the video is left.
    await expect(cell0.getByTestId('feed-cover')).toHaveCount(0)
    await expect(cell0).toHaveAttribute('data-state', 'play')
    // The next one waits, parked at its start, muted.
    await expect.poll(async () => (await videos(page)).find((v) => v.index === 1)).toMatchObject({ paused: true, muted: true, time: 0 })
    const [first] = await mock.journal(LIST)
    // `toEqual` fixes the whole body, so an added or missing field in the first list request fails
    // here.
    expect(first.body).toEqual({ keyWord: '', page: 1, pageSize: 10, hasNext: true })
    expect(first.headers.authorization).toBe(`Bearer ${member.token}`)
    await page.screenshot({ path: 'test-results/feed-first.png' })
  })

  test('a swipe makes the next video play and stops the one left', async ({ page, app, mock, request }) => {
    const member = await signedIn(request, mock.url)
    await openFeed(page, app, member)
    await swipeFeed(page, 'up')
    await expectPlaying(page, 1)
    await expect.poll(async () => (await videos(page)).find((v) => v.index === 0)).toMatchObject({ paused: true, muted: true, time: 0 })
    // The cell that was left gets its cover back, matching its video, which is rewound to 0.
    await expect(app.top().locator('[data-testid="feed-cell"][data-index="0"]').getByTestId('feed-cover')).toHaveCount(1)
    await swipeFeed(page, 'down')
    await expectPlaying(page, 0)
  })

  test('paging asks for page 2 once, however the member swipes over record 10 while it loads', async ({ page, app, mock, request }) => {
    const member = await signedIn(request, mock.url)
    // Armed before the feed opens and good for ten requests, so page 2 is slow as well. That
    // leaves time to swipe over the last record while its request is under way.
    await mock.fault({ path: LIST, delay: 1500, times: 10 })
    await openFeed(page, app, member)
    // Nine swipes lead from index 0 to index 9, the tenth and last record of page 1. Each turn
    // waits for the cell to play before the next swipe.
    for (let i = 1; i <= 9; i++) {
      await swipeFeed(page, 'up')
      await expect(app.top().locator(`[data-testid="feed-cell"][data-index="${i}"]`)).toHaveAttribute('data-state', 'play')
    }
    // Leaves the last record and returns to it. Reaching it a second time must not ask for page 2
    // again.
    await swipeFeed(page, 'down')
    await expect(app.top().locator('[data-testid="feed-cell"][data-index="8"]')).toHaveAttribute('data-state', 'play')
    await swipeFeed(page, 'up')
    await expect(app.top().locator('[data-testid="feed-cell"][data-index="9"]')).toHaveAttribute('data-state', 'play')
    await expect.poll(async () => (await mock.journal(LIST)).map((e) => e.body.page)).toEqual([1, 2])
    // Page 2 is appended: the next record is there to swipe to.
    await expect(app.top().locator('[data-cell]')).toHaveCount(20)
    // Index 10 is the first record of page 2. The journal is compared once more afterwards to show
    // that moving on from the old end caused no further request.
    await swipeFeed(page, 'up')
    await expectPlaying(page, 10)
    expect((await mock.journal(LIST)).map((e) => e.body.page)).toEqual([1, 2])
  })

  test('a tap pauses and shows the play icon; another continues; a double tap likes with the heart and a tick', async ({ page, app, mock, request }) => {
    const member = await signedIn(request, mock.url)
    await openFeed(page, app, member)
    const cell = app.top().locator('[data-testid="feed-cell"][data-index="0"]')
    // The tap lands on the overlay above the video. The cell's state goes to `pause` and then to
    // `continue`, which differs from the `play` of a cell just swiped to.
    await cell.getByTestId('feed-overlay').tap({ position: { x: 150, y: 300 } })
    await expect(cell).toHaveAttribute('data-state', 'pause')
    await expect(cell.getByTestId('feed-play-icon')).toBeVisible()
    expect((await videos(page)).find((v) => v.index === 0)!.paused).toBe(true)
    await cell.getByTestId('feed-overlay').tap({ position: { x: 150, y: 300 } })
    await expect(cell).toHaveAttribute('data-state', 'continue')
    // Waiting here until the video runs again separates the two single taps from the double tap
    // that follows.
    await expectPlaying(page, 0)

    const overlay = cell.getByTestId('feed-overlay')
    await overlay.tap({ position: { x: 120, y: 400 } })
    // A 60 ms gap at the same spot makes the two taps one double tap.
    await page.waitForTimeout(60)
    await overlay.tap({ position: { x: 120, y: 400 } })
    await expect(app.top().getByTestId('feed-heart')).toBeVisible()
    await expect(cell.getByTestId('feed-like')).toHaveAttribute('data-liked', '1')
    await expect(cell.getByTestId('feed-like-count')).toHaveText('1')
    // The state is unchanged, so the double tap did not also pause the video as a single tap
    // would.
    await expect(cell).toHaveAttribute('data-state', 'continue')
    expect(await mock.journal('/app/creationLike/like')).toHaveLength(1)
    // The page records its haptic ticks in a list on `window`; one double tap must leave exactly
    // one.
    const ticks = await page.evaluate(() => (window as any).__tunoraHaptics.length)
    expect(ticks).toBe(1)
  })

  test('the comment pop-up sends a comment; the count grows in the column and the header', async ({ page, app, mock, request }) => {
    const member = await signedIn(request, mock.url)
    await openFeed(page, app, member)
    const cell = app.top().locator('[data-testid="feed-cell"][data-index="0"]')
    // The starting value matters: the column and the pop-up both have to go from 2 to 3.
    await expect(cell.getByTestId('feed-comment-count')).toHaveText('2')
    await cell.getByTestId('feed-comment').tap()
    const sheet = app.top().getByTestId('comment-popup')
    await expect(sheet.getByTestId('comment-popup-count')).toHaveText('共2条评论')
    await expect(sheet.getByTestId('comment-popup-row')).toHaveCount(2)
    const input = sheet.getByTestId('comment-popup-input')
    await input.fill('  练得真好 ')
    await input.press('Enter')
    await expect(input).toHaveValue('')
    await expect(sheet.getByTestId('comment-popup-count')).toHaveText('共3条评论')
    await expect(sheet.getByTestId('comment-popup-row')).toHaveCount(3)
    await expect(sheet.getByTestId('comment-popup-row').first()).toContainText('练得真好')
    await expect(cell.getByTestId('feed-comment-count')).toHaveText('3')
    const [sent] = await mock.journal('/app/creationComment/save')
    // The text is sent with its outer spaces. The id is a number in this body, while in the list
    // request's query it is the string '1'.
    expect(sent.body).toEqual({ creationId: 1, comment: '  练得真好 ' })
    expect(sent.headers.authorization).toBe(`Bearer ${member.token}`)
    // Two list requests: one when the pop-up opens and one to reload it after the send.
    expect((await mock.journal('/app/creationComment/listPage')).map((e) => e.query.creationId)).toEqual(['1', '1'])

    await sheet.getByTestId('comment-popup-close').tap()
    await cell.getByTestId('feed-share').tap()
    await expect(cell.getByText('分享至')).toBeVisible()
  })

  test('the filter page\'s answer reloads the feed from its first cell', async ({ page, app, mock, request }) => {
    const member = await signedIn(request, mock.url)
    await openFeed(page, app, member)
    // Moves on to the third cell first, so that starting again at the first one is a visible
    // change.
    await swipeFeed(page, 'up')
    await expectPlaying(page, 1)
    await swipeFeed(page, 'up')
    await expectPlaying(page, 2)
    await app.top().getByTestId('feed-filter').tap()
    await app.expectRoute('pages/screen/screen')
    await app.top().getByRole('checkbox', { name: '钢琴' }).tap()
    await app.top().getByRole('button', { name: '确定' }).tap()
    await app.expectRoute('pages/watch-video/watch-video')
    // The last request must start at page 1 again and carry the chosen style as `styleIds`. It is
    // polled because the reload follows the return from the filter page.
    await expect.poll(async () => (await mock.journal(LIST)).at(-1)?.body).toEqual({ keyWord: '', page: 1, pageSize: 10, hasNext: true, styleIds: [21] })
    await expect(app.top().locator('[data-cell]')).toHaveCount(3)
    await expectPlaying(page, 0)
    // The list itself must be back at the very top, not only playing cell 0.
    expect(await page.evaluate(() => document.querySelector('section.tn-page--top [data-testid=paged-list]')!.scrollTop)).toBe(0)
    const first = (await mock.journal(LIST)).at(-1)!
    void first
    await expect(app.top().locator('[data-testid="feed-cell"][data-index="0"]').getByTestId('feed-caption')).toContainText('钢琴')
  })

  test('near its end a video gives way to the next one; scrubbing there shows the target and its frame', async ({ page, app, mock, request }) => {
    const member = await signedIn(request, mock.url)
    await openFeed(page, app, member)
    const strip = app.top().getByTestId('feed-strip')
    // The played part of the strip gets a width only once the video has progressed, so scrubbing
    // begins on a video that is already running.
    await expect.poll(() => page.evaluate(() => document.querySelector<HTMLElement>('[data-testid=feed-played]')!.offsetWidth)).toBeGreaterThan(0)
    const box = (await strip.boundingBox())!
    const y = box.y + box.height / 2
    // Away from the left edge, where a swipe would close the page.
    const cdp = await page.context().newCDPSession(page)
    // Builds the single touch point for the raw touch events sent through the browser's debugging
    // session. Sending them one by one keeps the finger down while the readout and preview are
    // checked.
    const at = (x: number) => [{ x, y, id: 1, radiusX: 1, radiusY: 1, force: 1 }]
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(60) })
    // No `touchEnd` follows yet: the readout and the preview are expected while the finger still
    // rests at x = 300.
    for (const x of [100, 200, 300]) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) })
    // The clips are 8 s long: 300 of 375 px is 6.4 s.
    await expect(app.top().getByTestId('feed-readout')).toHaveText('00:06 / 00:08')
    const preview = app.top().getByTestId('feed-preview')
    // The target of 6.4 s is cut to whole seconds, giving 00:06 in the readout and 6000 ms in the
    // snapshot's address.
    await expect(preview).toHaveAttribute('src', /v01\.webm\?x-oss-process=video\/snapshot,t_6000,f_jpg$/)
    // A broken image also counts as `complete` but has a natural width of 0, so the width is what
    // proves that the frame was loaded.
    await expect.poll(() => preview.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
    // The caption is taken out of the cell while the finger scrubs.
    await expect(app.top().locator('[data-testid="feed-cell"][data-index="0"]').getByTestId('feed-caption')).toHaveCount(0)
    // An empty list of touch points lifts the finger. The video goes on from about 6.4 s, so the
    // change to the next one comes well within the time `expectPlaying` allows.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await cdp.detach()
    await expect(app.top().getByTestId('feed-readout')).toHaveCount(0)
    // The report at 7 s advances to the next video.
    await expectPlaying(page, 1)
  })

  test('the page hidden pauses the video; shown again it plays', async ({ page, app, mock, request }) => {
    const member = await signedIn(request, mock.url)
    await openFeed(page, app, member)
    await app.top().locator('[data-testid="feed-cell"][data-index="0"]').getByTestId('feed-avatar').tap()
    await app.expectRoute('pages/user/focus-page')
    // The feed stays on the page stack beneath the new page, which is why it can resume later
    // without being opened again.
    expect(await app.stack()).toContain('pages/watch-video/watch-video')
    await expect.poll(async () => (await videos(page)).length).toBe(0)
    // `videos` sees only the page on top, so the covered feed has to be read by its route.
    const feedVideos = () =>
      page.evaluate(() => [...document.querySelectorAll<HTMLVideoElement>('section[data-route="pages/watch-video/watch-video"] video')].map((v) => ({ index: Number(v.dataset.index), paused: v.paused })))
    await expect.poll(async () => (await feedVideos()).every((v) => v.paused)).toBe(true)
    await page.goBack()
    await app.expectRoute('pages/watch-video/watch-video')
    // Coming back must start the same video again, without a tap.
    await expectPlaying(page, 0)
  })

  test('a 401 in the feed\'s own realm ends the session as the request client does', async ({ page, app, mock, request }) => {
    const member = await signedIn(request, mock.url)
    await openFeed(page, app, member)
    // Revoked only after the feed has loaded with the token, so the like is what runs into the
    // 401.
    await mock.revoke(member.token)
    await app.top().locator('[data-testid="feed-cell"][data-index="0"]').getByTestId('feed-like').tap()
    await app.expectRoute('pages/login/login')
    expect(await app.toasts()).toContain('登录失效，请重新登录')
    // The stored token must be gone as well; showing the login page alone would leave the old
    // session behind.
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
  })

  test('over 30 swipes no more than three video elements exist', async ({ page, app, mock, request }) => {
    // The test makes 31 swipes and waits for the cell after each, so it gets a limit of two
    // minutes.
    test.setTimeout(120_000)
    const member = await signedIn(request, mock.url)
    await openFeed(page, app, member)
    // The observer counts the videos after every change to the document and keeps the highest
    // number. A brief excess in the middle of a swipe is thus caught too, which a check between
    // swipes would miss. It covers the whole document, not only the top page.
    await page.evaluate(() => {
      const w = window as any
      w.__mostVideos = 0
      new MutationObserver(() => {
        w.__mostVideos = Math.max(w.__mostVideos, document.querySelectorAll('video').length)
      }).observe(document.body, { childList: true, subtree: true })
    })
    // 22 swipes up and 9 down make 31 moves and end at index 22 - 9 = 13.
    const moves: Array<'up' | 'down'> = [...Array(22).fill('up'), ...Array(9).fill('down')]
    let at = 0
    for (const dir of moves) {
      await swipeFeed(page, dir)
      at += dir === 'up' ? 1 : -1
      // `at` follows the expected position, and waiting for that cell to play keeps the count and
      // the page in step.
      await expect(app.top().locator(`[data-testid="feed-cell"][data-index="${at}"]`)).toHaveAttribute('data-state', 'play')
    }
    expect(at).toBe(13)
    expect(await page.evaluate(() => (window as any).__mostVideos)).toBeLessThanOrEqual(3)
    // With 10 records a page, index 22 lies in page 3. Swiping back down asks for nothing again.
    expect((await mock.journal(LIST)).map((e) => e.body.page)).toEqual([1, 2, 3])
  })

  test('on an iOS phone a cell is the screen less 32 px, except on the four older models', async ({ page, app, mock, request }) => {
    const member = await signedIn(request, mock.url)
    // `less` is the height in px taken off the screen: 812 - 32 = 780 for the first model and the
    // full 812 for the second.
    for (const [model, less] of [['iPhone12', 32], ['iPhone8', 0]] as const) {
      // Platform and model stand before the `#` and so belong to the page's own query, not to the
      // route's. The feed is opened directly here, without the tab bar.
      await app.open(`/?platform=ios&model=${model}#/pages/watch-video/watch-video`, { userInfo: member, token: member.token })
      await expectPlaying(page, 0)
      const cell = app.top().locator('[data-cell="0"]')
      expect((await cell.boundingBox())!.height).toBe(812 - less)
      // Clears what the first model's run left in the session storage, so that the second one
      // starts without it.
      await page.evaluate(() => sessionStorage.clear())
    }
  })

  test('pulling the first cell down shows the refresh header and reloads page 1', async ({ page, app, mock, request }) => {
    const member = await signedIn(request, mock.url)
    await openFeed(page, app, member)
    // Armed after the feed has opened, so only the refresh is slow. The 800 ms keep the header on
    // screen long enough to be seen.
    await mock.fault({ path: LIST, delay: 800, times: 1 })
    // A downward drag normally goes to the previous video. The first cell has none before it, so
    // the same movement refreshes the list.
    await drag(page, { x: 150, y: 150 }, { x: 150, y: 600 }, { steps: 10, stepMs: 20 })
    await expect(app.top().getByTestId('paged-list-refresh')).toBeVisible()
    // The second request asks for page 1 again, not for page 2.
    await expect.poll(async () => (await mock.journal(LIST)).map((e) => e.body.page)).toEqual([1, 1])
    await expect(app.top().getByTestId('paged-list-refresh')).toBeHidden()
    await expectPlaying(page, 0)
  })
})

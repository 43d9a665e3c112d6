/*
 * Browser tests for three pages that play videos: the video detail page, the feed sample page and
 * the swiper sample page. They judge playback from the video elements themselves: `videos` takes a
 * snapshot of those on the top page, and `playing` narrows it to the ids that run with sound.
 * Playback starts some time after a navigation or a swipe, so `playing` is polled and not read
 * once. Where a session is needed, `signedIn` supplies the member and token for `app.open`, and
 * the same token is later looked for in the journal or revoked.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, drag } from './fixtures'

const MEMBER = { phone: '13800138000', password: 'tunora123' }

/**
 * Logs in by a direct request to the mock service. The whole result becomes `userInfo`, while its
 * `token` starts the session and is later compared with the request headers or revoked.
 */
async function signedIn(request: APIRequestContext, url: string): Promise<Record<string, unknown> & { token: string }> {
  const res = await request.post(`${url}/common-shop/app/user/login`, { data: { ...MEMBER, loginType: 1 } })
  return (await res.json()).data
}

interface VideoState { id: string; index: number; paused: boolean; muted: boolean }
/**
 * Reads all videos in one `evaluate`, so their states belong to the same moment. The selector
 * takes only the page on top, which leaves out videos on covered pages. A video without
 * `data-index` gets NaN as its index.
 */
const videos = (page: Page): Promise<VideoState[]> =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLVideoElement>('section.tn-page--top video')].map((v) => ({
      id: v.dataset.videoId ?? '',
      index: Number(v.dataset.index),
      paused: v.paused,
      muted: v.muted,
    })),
  )

/** The ids of the videos playing with sound. */
const playing = async (page: Page) => (await videos(page)).filter((v) => !v.paused && !v.muted).map((v) => v.id)

async function swipeUp(page: Page): Promise<void> {
  // The finger moves 550 px upwards in 8 short steps, which brings in the next video. The reverse
  // drag goes back to the previous one.
  await drag(page, { x: 150, y: 700 }, { x: 150, y: 150 }, { steps: 8, stepMs: 20 })
}

test.describe('video detail page', () => {
  test('opens by its address, plays by itself; like, follow and comment reach the stand-in with its token', async ({ page, app, mock, request }) => {
    const member = await signedIn(request, mock.url)
    await app.open('/#/pages/watch-video-detail/watch-video-detail?id=4', { userInfo: member, token: member.token })
    await expect.poll(() => playing(page)).toEqual(['detailVideo'])
    // The locator must match exactly one element, so this also proves that the page holds a single
    // video.
    expect(await page.locator('section.tn-page--top video').evaluate((v: HTMLVideoElement) => [v.loop, v.controls])).toEqual([true, true])
    const top = app.top()
    await expect(top.getByTestId('feed-share')).toHaveCount(0)
    await expect(top.getByTestId('feed-caption')).toContainText('小提琴')

    await top.getByTestId('feed-like').tap()
    await expect(top.getByTestId('feed-like')).toHaveAttribute('data-liked', '1')
    await top.getByTestId('feed-follow').tap()
    await expect(top.getByTestId('feed-follow')).toHaveAttribute('data-followed', '1')
    expect(await app.toasts()).toContain('关注成功')
    await top.getByTestId('feed-comment').tap()
    const input = top.getByTestId('comment-popup-input')
    await input.fill('好听')
    await input.press('Enter')
    // The new comment has to show in two places, the pop-up's header and the button column, which
    // are separate elements.
    await expect(top.getByTestId('comment-popup-count')).toHaveText('共1条评论')
    await expect(top.getByTestId('feed-comment-count')).toHaveText('1')
    for (const path of ['/app/creation/getDetail', '/app/creationLike/like', '/app/user/follow', '/app/creationComment/save']) {
      // Takes the first request for each path. If there was none, `e` is undefined and the
      // comparison fails, with the path given as the message to tell which one it was.
      const [e] = await mock.journal(path)
      expect(e?.headers.authorization, path).toBe(`Bearer ${member.token}`)
    }
  })

  test('"发布" pauses the video before the publishing form; back, it plays again', async ({ page, app, mock, request }) => {
    const member = await signedIn(request, mock.url)
    await app.open('/#/pages/watch-video-detail/watch-video-detail?id=3', { userInfo: member, token: member.token })
    await expect.poll(() => playing(page)).toEqual(['detailVideo'])
    await app.top().getByTestId('feed-publish').tap()
    await app.expectRoute('pages/creation-work/creation-work')
    // Looks the video up by route, because it must still be found while the publishing form covers
    // its page.
    const detailPaused = () => page.locator('section[data-route="pages/watch-video-detail/watch-video-detail"] video').evaluate((v: HTMLVideoElement) => v.paused)
    // Read once and not polled: the video has to be paused already when the form is on top.
    expect(await detailPaused()).toBe(true)
    await page.goBack()
    await app.expectRoute('pages/watch-video-detail/watch-video-detail')
    await expect.poll(detailPaused).toBe(false)
  })

  test('a 401 there ends the session as on the feed', async ({ app, mock, request }) => {
    const member = await signedIn(request, mock.url)
    await app.open('/#/pages/watch-video-detail/watch-video-detail?id=3', { userInfo: member, token: member.token })
    // Waits until the detail is shown, so its request was answered while the token was still
    // valid. The like is then the request that meets the refusal.
    await expect(app.top().getByTestId('feed-caption')).toContainText('美声')
    await mock.revoke(member.token)
    await app.top().getByTestId('feed-like').tap()
    await app.expectRoute('pages/login/login')
    expect(await app.toasts()).toContain('登录失效，请重新登录')
  })
})

test.describe('feed sample page', () => {
  test('opens by its address, plays its first video, and swipes twice onto the next ones', async ({ page, app, mock, request }) => {
    const member = await signedIn(request, mock.url)
    await app.open('/#/pages/watch-video/watch-video-demo', { userInfo: member, token: member.token })
    await expect.poll(() => playing(page)).toEqual(['10'])
    await swipeUp(page)
    await expect.poll(() => playing(page)).toEqual(['21'])
    // `find` gives undefined if the element is gone, so this also requires the video just left to
    // be still in the page, paused.
    expect((await videos(page)).find((v) => v.id === '10')).toMatchObject({ paused: true })
    await swipeUp(page)
    await expect.poll(() => playing(page)).toEqual(['32'])
    // The last record's swipe end asks for page 2, once.
    await expect.poll(async () => (await mock.journal('/app/creation/getCreationList')).map((e) => [e.body.page, e.body.pageSize])).toEqual([[1, 3], [2, 3]])
    // Two pages of 3 records make 6 cells: page 2 was appended to page 1.
    await expect(app.top().locator('[data-cell]')).toHaveCount(6)
    await app.top().getByTestId('feed-like').nth(1).tap()
    await expect.poll(() => app.toasts()).toContain('已送爱心')
  })

  test('the tab "最新" reloads from page 1', async ({ page, app, mock, request }) => {
    const member = await signedIn(request, mock.url)
    await app.open('/#/pages/watch-video/watch-video-demo', { userInfo: member, token: member.token })
    await expect.poll(() => playing(page)).toEqual(['10'])
    await app.top().getByRole('tab', { name: '最新' }).tap()
    // The two entries are the first load and the reload caused by the tab; both ask for page 1.
    await expect.poll(async () => (await mock.journal('/app/creation/getCreationList')).map((e) => e.body.page)).toEqual([1, 1])
    // Three cells and not six: the reload replaced the records.
    await expect(app.top().locator('[data-cell]')).toHaveCount(3)
  })
})

test.describe('swiper sample page', () => {
  test('opens by its address, plays its first video, swipes twice; its heart flips without a request', async ({ page, app, mock }) => {
    await app.open('/#/pages/user/nvueSwiper')
    await expect.poll(() => playing(page)).toEqual(['sample-1-0'])
    await swipeUp(page)
    await expect.poll(() => playing(page)).toEqual(['sample-2-1'])
    await swipeUp(page)
    await expect.poll(() => playing(page)).toEqual(['sample-3-2'])
    expect((await videos(page)).find((v) => v.id === 'sample-2-1')).toMatchObject({ paused: true })
    const [first] = await mock.journal('/sample-cloud/video')
    expect(first.body).toEqual({ info: 'get_video' })
    // The page was opened without a session, and its request carries no Authorization header.
    expect(first.headers.authorization).toBeUndefined()
    // The heart of the record on screen (7 + 2 likes) flips without a request.
    await app.top().getByTestId('sample-like').nth(2).tap()
    await expect(app.top().getByTestId('sample-like-count').nth(2)).toHaveText('10')
    // Still only the request that loaded the videos, so the heart was changed in the page alone.
    expect(await mock.journal('/sample-cloud/video')).toHaveLength(1)
  })

  test('with the sample service failing it logs the failure, keeps what it shows and asks again at the next end', async ({ page, app, mock }) => {
    // Collected from before the page opens, so the warning cannot be missed however early it
    // comes.
    const warnings: string[] = []
    page.on('console', (m) => m.type() === 'warning' && warnings.push(m.text()))
    await app.open('/#/pages/user/nvueSwiper')
    await expect.poll(() => playing(page)).toEqual(['sample-1-0'])
    // Armed only after the first videos are there, so the failure hits the request for more and
    // not the first load.
    await mock.fault({ path: '/sample-cloud/video', status: 502, times: 1 })
    // Four swipes lead from item 0 to item 4, the last of the five loaded. Waiting for each item's
    // state keeps a swipe from starting while the one before is still settling.
    for (let i = 1; i <= 4; i++) {
      await swipeUp(page)
      await expect(app.top().locator(`[data-testid="sample-item"][data-index="${i}"]`)).toHaveAttribute('data-state', 'play')
    }
    await expect.poll(() => warnings.some((w) => w.includes('sample videos failed'))).toBe(true)
    // The five items survive the failed request.
    await expect(app.top().locator('[data-cell]')).toHaveCount(5)
    // Off the last item and back onto it: the next end asks again, and the list grows.
    await drag(page, { x: 150, y: 150 }, { x: 150, y: 700 }, { steps: 8, stepMs: 20 })
    // Confirms that the last item was really left; only then can the next swipe count as reaching
    // the end again.
    await expect(app.top().locator('[data-testid="sample-item"][data-index="3"]')).toHaveAttribute('data-state', 'play')
    await swipeUp(page)
    await expect(app.top().locator('[data-cell]')).toHaveCount(10)
    // The three requests are the first load, the failed one and the successful repeat, which takes
    // the list from 5 items to 10.
    expect(await mock.journal('/sample-cloud/video')).toHaveLength(3)
  })
})

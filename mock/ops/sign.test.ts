// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { standIn } from '../test-client.ts'

const { call, login, reset } = standIn()
const NEW_MEMBER = '13700137000'

/** The stand-in's clock at a local date-time of the week of Monday 2024-06-03. */
const at = (text: string) => vi.setSystemTime(new Date(text.replace(' ', 'T')))

beforeEach(() => {
  // Only `Date` is faked. Real timers keep running, so awaited requests still finish while the
  // clock stands still between calls to `at`.
  vi.useFakeTimers({ toFake: ['Date'] })
  // The clock moves before `reset`, so anything the reset dates from the current time falls on
  // this Wednesday.
  at('2024-06-05 09:00:00')
  reset()
})
afterEach(() => vi.useRealTimers())

describe('stand-in daily sign-in', () => {
  it.each([
    ['Monday', '2024-06-03', 1, 2],
    ['Tuesday', '2024-06-04', 2, 3],
    ['Wednesday', '2024-06-05', 3, 4],
    ['Thursday', '2024-06-06', 4, 5],
    ['Friday', '2024-06-07', 5, 6],
    ['Saturday', '2024-06-08', 6, 7],
    ['Sunday', '2024-06-09', 7, 1],
  ])('a sign-in on %s gives its points and names the next day\'s, once that day', async (_day, date, score, nextScore) => {
    at(`${date} 08:15:00`)
    const token = await login(NEW_MEMBER)
    // The score is read first and the check is relative, so the test does not depend on the seeded
    // points.
    const before = (await call('GET', '/app/sign/getUserScore', {}, token)).data.score
    expect((await call('GET', '/app/sign/saveSign', {}, token)).data).toEqual({ score, nextScore })
    // The second try comes almost 16 hours later but has the same date prefix, which is what
    // `saveSign` compares. The refusal must also leave the score at a single gain.
    at(`${date} 23:59:00`)
    expect(await call('GET', '/app/sign/saveSign', {}, token)).toMatchObject({ code: 500, msg: '今天已经签到过了' })
    expect((await call('GET', '/app/sign/getUserScore', {}, token)).data.score).toBe(before + score)
  })

  it("answers only the current Monday-to-Sunday cycle's sign-ins", async () => {
    const token = await login(NEW_MEMBER)
    // June 1 and 2 are the Saturday and Sunday of the cycle before, June 3 and 4 the Monday and
    // Tuesday of the current one.
    for (const day of ['2024-06-01 10:00:00', '2024-06-02 21:30:00', '2024-06-03 07:00:00', '2024-06-04 12:00:00']) {
      at(day)
      await call('GET', '/app/sign/saveSign', {}, token)
    }
    // Sunday counts as 7, so `cycleStart` goes back 6 days to June 3 and does not open a new cycle
    // on the 9th.
    at('2024-06-09 22:00:00')
    expect((await call('GET', '/app/sign/getSignRecord', {}, token)).data.map((r: { createTime: string }) => r.createTime)).toEqual([
      '2024-06-03 07:00:00',
      '2024-06-04 12:00:00',
    ])
    // One minute into the next Monday the cycle starts on June 10, and all earlier sign-ins drop
    // out of the answer.
    at('2024-06-10 00:01:00')
    expect((await call('GET', '/app/sign/getSignRecord', {}, token)).data).toEqual([])
  })

  it('tells the same score in the summary and in getUserScore, with the next level', async () => {
    const token = await login(NEW_MEMBER)
    const index = (await call('GET', '/app/sign/index', {}, token)).data
    const score = (await call('GET', '/app/sign/getUserScore', {}, token)).data
    expect(index.userScore).toEqual(score)
    // With 20 points, the next level is the first one whose score is above 20, here 100.
    expect(index).toMatchObject({ todayStatus: false, scoreLevelSet: { score: 100 }, userScore: { type: 0, score: 20 } })
    expect(index.scoreLevelSetList.length).toBeGreaterThan(1)
    const gold = (await call('GET', '/app/sign/getUserScore', {}, await login('13800138000'))).data
    expect(gold.type).toBe(1)
  })
})

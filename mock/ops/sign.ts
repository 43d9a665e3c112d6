/**
 * Stand-in area "sign-in": the daily sign-in, its record and the points and
 * levels it grants. Sign-ins run in Monday-to-Sunday cycles: a day's sign-in
 * gives its weekday's points (1 on Monday up to 7 on Sunday), and the record
 * answers only the current cycle's sign-ins.
 */
import type { MockModule } from '../types.ts'
import { fail, ok } from '../types.ts'
import { dateOf, daysFrom, timeOf } from '../dates.ts'
import { LEVELS, grantScore, me } from '../members.ts'

/** Monday 1 … Sunday 7. */
const weekdayOf = (d: Date): number => d.getDay() || 7

/** The points a sign-in on that day gives. */
export const pointsOf = (d: Date): number => weekdayOf(d)

/** The first day ("yyyy-mm-dd") of the cycle that holds `now`: its Monday. */
export const cycleStart = (now = new Date()): string => dateOf(daysFrom(1 - weekdayOf(now), now))

const mod: MockModule = {
  name: 'sign',
  ops: {
    'GET /app/sign/index': {
      auth: true,
      handler: (req) => {
        const m = me(req)
        const today = dateOf(new Date())
        return ok({
          userScore: { ...m.score },
          scoreLevelSet: { score: (LEVELS.find((l) => l.score > m.score.score) ?? LEVELS[LEVELS.length - 1]).score },
          scoreLevelSetList: LEVELS,
          todayStatus: m.signs.some((s) => s.startsWith(today)),
          forum: true,
        })
      },
    },
    'GET /app/sign/getUserScore': { auth: true, handler: (req) => ok({ ...me(req).score }) },
    'GET /app/sign/getSignRecord': {
      auth: true,
      handler: (req) => {
        const from = cycleStart()
        const rows = me(req).signs.map((createTime, i) => ({ id: i + 1, createTime }))
        // "yyyy-mm-dd …" texts compare as dates.
        return ok(rows.filter((r) => r.createTime.slice(0, 10) >= from))
      },
    },
    'GET /app/sign/saveSign': {
      auth: true,
      handler: (req) => {
        const m = me(req)
        const now = new Date()
        if (m.signs.some((s) => s.startsWith(dateOf(now)))) return fail('今天已经签到过了')
        m.signs.push(timeOf(now))
        const score = pointsOf(now)
        grantScore(m, score)
        return ok({ score, nextScore: pointsOf(daysFrom(1, now)) })
      },
    },
    'GET /app/sign/getScoreLevelSetList': { auth: true, handler: () => ok(LEVELS) },
  },
}

export default mod

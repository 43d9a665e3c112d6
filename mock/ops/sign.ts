/** Stand-in area "sign-in": the daily sign-in, its record and the points and levels it grants. */
import type { MockModule } from '../types.ts'
import { fail, ok } from '../types.ts'
import { dateOf, timeOf } from '../dates.ts'
import { LEVELS, grantScore, me } from '../members.ts'

const SIGN_SCORE = 10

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
      handler: (req) => ok(me(req).signs.map((createTime, i) => ({ id: i + 1, createTime }))),
    },
    'GET /app/sign/saveSign': {
      auth: true,
      handler: (req) => {
        const m = me(req)
        const now = new Date()
        if (m.signs.some((s) => s.startsWith(dateOf(now)))) return fail('今天已经签到过了')
        m.signs.push(timeOf(now))
        grantScore(m, SIGN_SCORE)
        return ok({ score: SIGN_SCORE, nextScore: SIGN_SCORE })
      },
    },
    'GET /app/sign/getScoreLevelSetList': { auth: true, handler: () => ok(LEVELS) },
  },
}

export default mod

/** The daily sign-in's rules: the weekday of a record, the lit cells, the level bar. */

export interface DayCell {
  name: string
  /** The points a sign-in on that day gives, as shown. */
  score: number
  /** Lit: the member signed in on that day of the cycle. */
  status: boolean
}

const DAY_NAMES = ['周一', '周二', '周三', '周四', '周五', '周六', '周日']

/** The seven cells of a cycle, Monday first, none lit. */
export const newWeek = (): DayCell[] => DAY_NAMES.map((name, i) => ({ name, score: i + 1, status: false }))

/**
 * The weekday number of a record's `createTime` read as local time: Monday 1
 * … Saturday 6, Sunday 7; NaN for a text that is no date.
 */
export function getWeekDay(createTime: string): number {
  const day = new Date(String(createTime).replace(/-/g, '/')).getDay()
  return Number.isNaN(day) ? NaN : day || 7
}

/** Lights the cell of each record's weekday; cells already lit stay lit. */
export function lightDays(week: DayCell[], records: ReadonlyArray<{ createTime?: string }> | null | undefined): void {
  for (const r of records ?? []) {
    const cell = week[getWeekDay(r.createTime ?? '') - 1]
    if (cell) cell.status = true
  }
}

/**
 * The level bar: 100 × (score ÷ the next level's points, to two decimals);
 * a value above 100 is passed on, and 0 stands in while it is not a number.
 */
export function barValue(score: unknown, next: unknown): number {
  const value = Math.round((Number(score) / Number(next)) * 100)
  return Number.isFinite(value) ? value : 0
}

/** A row of the level table: its rule. */
export const levelRule = (score: unknown): string => `0-${score ?? ''}积分`

/*
 * Mounts the sign-in page against a fake API and checks what it shows through its test ids. The
 * fake is stateful: signing in changes what the summary and record calls answer from then on. Each
 * test therefore loads the page, lets the answers arrive with a flush, and only then clicks or
 * reads the text that depends on them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, flush } from '@test/page-harness'
import SignPage from './signPage.vue'

const SUMMARY = {
  userScore: { type: 0, level: 3, score: 45 },
  scoreLevelSet: { score: 100 },
  scoreLevelSetList: [
    { id: 1, name: 'V1', score: 100 },
    { id: 2, name: 'V2', score: 500 },
  ],
  todayStatus: false,
  forum: true,
}

/**
 * Mounts a page with its own call log, summary and records, so nothing carries over between tests.
 * The getters read these variables when called, so a call made after saveSign gets the new values.
 * The state changes before opts.saveSign runs, so even a rejected sign-in leaves todayStatus true
 * in the fake.
 */
function open(opts: { saveSign?: () => Promise<unknown> } = {}) {
  const calls: string[] = []
  let summary: Record<string, unknown> = SUMMARY
  let records = [{ createTime: '2024-06-03 08:00:00' }]
  const api = {
    getSignIndex: () => (calls.push('getSignIndex'), Promise.resolve({ code: 200, data: summary })),
    getSignRecord: () => (calls.push('getSignRecord'), Promise.resolve({ code: 200, data: records })),
    saveSign: vi.fn(() => {
      calls.push('saveSign')
      summary = { ...SUMMARY, todayStatus: true }
      records = [...records, { createTime: '2024-06-04 09:00:00' }]
      return opts.saveSign ? opts.saveSign() : Promise.resolve({ code: 200, data: { score: 3, nextScore: 4 } })
    }),
  }
  const store = { state: { user: { isLogin: true, userInfo: { avatar: '' } } } }
  const h = mountPage(SignPage, { api, helpers: {}, store })
  const text = (id: string) => h.wrapper.find(`[data-testid="${id}"]`).text()
  const lit = () => h.wrapper.findAll('[data-testid="sign-day"]').map((d) => d.classes().includes('week__day--lit'))
  return { ...h, api, calls, text, lit }
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('daily sign-in page', () => {
  it('shows points, level ends, the level table and this cycle\'s lit days', async () => {
    const p = open()
    // No answer has arrived before the flush, so this is the button's starting text; the loaded
    // todayStatus of false then turns it to the sign-in text.
    expect(p.text('sign-button')).toBe('已经签到')
    await flush()
    expect(p.text('sign-points')).toBe('45/100')
    expect(p.text('sign-level-from')).toBe('3级')
    expect(p.text('sign-level-to')).toBe('4级')
    // Name and rule run together in a row's text: "V1" followed by "0-100积分" reads "V10-100积分".
    expect(p.wrapper.findAll('[data-testid="sign-level-row"]').map((r) => r.text())).toEqual(['V10-100积分', 'V20-500积分'])
    expect(p.lit()).toEqual([true, false, false, false, false, false, false])
    expect(p.text('sign-button')).toBe('立即签到')
  })

  it('signs in once for a double tap, shows the result, then "已经签到" and today lit', async () => {
    const p = open()
    await flush()
    await p.wrapper.find('[data-testid="sign-button"]').trigger('click')
    // There is no flush between the two clicks, so the second must be held back without one.
    await p.wrapper.find('[data-testid="sign-button"]').trigger('click')
    await flush()
    expect(p.calls.filter((c) => c === 'saveSign')).toHaveLength(1)
    expect(p.text('sign-result')).toContain('+3 成长值')
    expect(p.text('sign-result')).toContain('明日可领4成长值，别忘记哦~')
    await p.wrapper.find('[data-testid="sign-result-close"]').trigger('click')
    expect(p.wrapper.find('[data-testid="sign-result"]').exists()).toBe(false)
    expect(p.text('sign-button')).toBe('已经签到')
    expect(p.lit()).toEqual([true, true, false, false, false, false, false])
  })

  it('after a refused sign-in shows no result and sends nothing more this visit', async () => {
    const p = open({ saveSign: () => Promise.reject({ code: 500, msg: '今天已经签到过了' }) })
    await flush()
    await p.wrapper.find('[data-testid="sign-button"]').trigger('click')
    await flush()
    await p.wrapper.find('[data-testid="sign-button"]').trigger('click')
    await flush()
    expect(p.api.saveSign).toHaveBeenCalledTimes(1)
    expect(p.wrapper.find('[data-testid="sign-result"]').exists()).toBe(false)
    // The button keeps the sign-in text although the fake's summary already says signed in, and
    // the second click still sent nothing.
    expect(p.text('sign-button')).toBe('立即签到')
  })
})

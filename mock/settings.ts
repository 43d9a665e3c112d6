/**
 * The stand-in's settings: environment variables read at every use, so a reset
 * after changing one takes it up (see mock/README.md).
 */
function count(v: string | undefined, fallback: number): number {
  const n = Number(v)
  return v !== undefined && v !== '' && Number.isInteger(n) && n >= 0 ? n : fallback
}

export const settings = {
  memberPassword: () => process.env.MOCK_MEMBER_PASSWORD || 'tunora123',
  payPassword: () => process.env.MOCK_PAY_PASSWORD || '135790',
  /** The code every SMS carries; "random" sends four random digits instead. */
  smsCode: () => process.env.MOCK_SMS_CODE || '2468',
  wechatOpenId: () => process.env.MOCK_WECHAT_OPENID || 'mock-wechat-openid',
  exchangeCodes: () => (process.env.MOCK_EXCHANGE_CODES || 'TUNORA-GOLD-30').split(',').map((s) => s.trim()).filter(Boolean),
  latestVersion: () => process.env.MOCK_LATEST_VERSION || '1.0.8',
  /** Score works a member without membership may open each day. */
  freeScoresPerDay: () => count(process.env.MOCK_FREE_SCORES_PER_DAY, 3),
  /** Member courses and textbook chapters a member without membership may open each day. */
  freeCoursesPerDay: () => count(process.env.MOCK_FREE_COURSES_PER_DAY, 6),
}

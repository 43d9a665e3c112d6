/** The membership page, which the overlay's button opens through the login gate. */
export const MEMBER_PAGE = '/pages/member/member'

/** The overlay's two lines on each page that gates its items. */
export const GATE_TIPS = {
  course: { tipsTop: '非会员每日可免费查看教程6篇', tipsBottom: '请购买会员后再查看' },
  score: { tipsTop: '非会员每日可免费查看曲谱3首', tipsBottom: '请购买会员后再观看' },
  textbook: { tipsTop: '非会员每日可免费查看教程6页', tipsBottom: '请购买会员后再观看' },
} as const

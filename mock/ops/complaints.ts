/** Stand-in area "complaints": complaints about members' works and the feedback form. */
import type { MockModule } from '../types.ts'
import { fail, ok } from '../types.ts'
import { isPhone } from '../members.ts'

let complaints: Array<Record<string, unknown>> = []
let feedbacks: Array<Record<string, unknown>> = []

function reset(): void {
  complaints = []
  feedbacks = []
}

/** What members sent, for checks in tests. */
export const submitted = { complaints: () => complaints, feedbacks: () => feedbacks }

const mod: MockModule = {
  name: 'complaints',
  reset,
  ops: {
    'POST /app/userComplaintRecord/save': {
      auth: true,
      handler: (req) => {
        const { name, img, phone } = req.body
        if (!name || typeof name !== 'string') return fail('请选择投诉原因')
        if (phone && !isPhone(phone)) return fail('请输入正确的手机号')
        // Kept as sent: a complaint without a picture has no `img`.
        complaints.push({ id: complaints.length + 1, userId: req.userId, name, ...(img !== undefined ? { img } : {}), phone: phone ?? '' })
        return ok(null, { msg: '提交成功', message: '提交成功' })
      },
    },
    'POST /app/feedback/addFeedback': {
      auth: true,
      handler: (req) => {
        const { content, imgs, phone } = req.body
        if (!content || typeof content !== 'string' || !content.trim()) return fail('请填写您的意见')
        if (phone && !isPhone(phone)) return fail('请输入正确的手机号')
        // Kept as sent: an untouched phone field sends no `phone`.
        feedbacks.push({ id: feedbacks.length + 1, userId: req.userId, content, imgs: imgs ?? '', ...(phone !== undefined ? { phone } : {}) })
        return ok(null, { msg: '提交成功' })
      },
    },
  },
}

export default mod

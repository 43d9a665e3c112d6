/**
 * The hand-off to the maker's WeChat Work customer-service chat, shared by every
 * page that offers customer service. The member must agree first; the modal's
 * buttons are swapped ("拒绝" confirms, "同意" cancels) and only "同意" goes on.
 */
import { customerServiceSettings } from '@/config'
import { showAlert, showModal, showToast } from '@/platform/feedback'
import { getShareServices } from '@/platform/share'
import { error as logError, log } from '@/platform/logger'

const SOURCE = 'utils/customer-service'

export const FEEDBACK_TEXT = '是否前往微信联系官方客服反馈问题，联系客服须经您同意？'
export const CANCELLATION_TEXT = '是否前往微信联系官方客服申请注销账户，联系客服须经您同意'

/** Kind 2 (a number or its digit text) is the account cancellation; anything else, feedback. */
export const serviceText = (kind?: unknown): string => (kind === 2 || kind === '2' ? CANCELLATION_TEXT : FEEDBACK_TEXT)

const asJson = (e: unknown): string => {
  try {
    return JSON.stringify(e) ?? String(e)
  } catch {
    return String(e)
  }
}

/**
 * Asks, then opens the chat through the "weixin" share service. Returns at once;
 * the returned promise settles when the flow has ended, for callers that wait.
 */
export function toUserService(kind?: unknown): Promise<void> {
  return showModal({ title: '提示', content: serviceText(kind), confirmText: '拒绝', cancelText: '同意' }).then(async ({ cancel }) => {
    if (!cancel) return
    let services
    try {
      services = await getShareServices()
    } catch (e) {
      showToast({ title: `获取服务失败，不支持该操作。${asJson(e)}`, icon: 'error', duration: 3000 })
      return
    }
    const weixin = services.find((s) => s.id === 'weixin')
    if (!weixin?.openCustomerServiceChat) {
      void showAlert('请先安装微信后使用客服!')
      return
    }
    const { corpid, url } = customerServiceSettings
    await weixin.openCustomerServiceChat({ corpid, url }).then(
      (r) => log(SOURCE, 'success', asJson(r)),
      (e) => logError(SOURCE, 'error', asJson(e)),
    )
  })
}

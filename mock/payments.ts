/** Money payments of the stand-in: no provider calls back, so an order counts as paid once its parameters are handed out. */
import { randomBytes } from 'node:crypto'

/** Payment parameters as the providers' SDKs take them; the client's payment stand-in accepts any. */
export function payParams(orderNo: string, yuan: number) {
  const nonce = randomBytes(8).toString('hex')
  return {
    weixin: {
      appid: 'wx-mock-app', partnerid: 'mock-partner', prepayid: `mock-prepay-${orderNo}`, package: 'Sign=WXPay',
      noncestr: nonce, timestamp: String(Math.floor(Date.now() / 1000)), sign: 'mock-sign',
    },
    alipay: `app_id=mock&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: orderNo, total_amount: yuan.toFixed(2) }))}&sign=mock`,
  }
}

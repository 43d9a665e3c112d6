// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { standIn } from '../test-client.ts'

/**
 * Drives the certification operations over HTTP with one shared app, walking an application from
 * refusal through saving, payment and approval. Member calls go through `call` with a token, while
 * `control` and the sms lookup use the `/__mock/` paths without one. The steps inside a test build
 * on each other, so their order matters; between tests the state is reset.
 */
const { app, call, login, reset } = standIn()
beforeEach(() => reset())

const NEW_MEMBER = '13700137000'
/**
 * The code is `unknown` so that a wrong text and the value read back from the sms control both
 * fit.
 */
const form = (phone: string, code: unknown) => ({
  authType: 1, name: '新来的鼓手', gender: 0, certificatesType: 1, certificatesNumber: '11010519491231002X', phone, verificationCode: code,
})
const control = (path: string, body: object) =>
  app.request(`http://127.0.0.1/__mock/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })

/**
 * The message must be requested before it is read, and each saving needs a new call, since
 * `sms.take` uses a code up.
 */
async function codeFor(phone: string, token: string) {
  await call('GET', '/app/user/getMsg', { phone }, token)
  return (await (await app.request(`http://127.0.0.1/__mock/sms?phone=${phone}`)).json()).code
}

describe('stand-in certification', () => {
  it('saves one application per member and kind with a code taken once, pays it through the registry, and approves it', async () => {
    const token = await login(NEW_MEMBER)
    expect((await call('GET', '/app/userAuthentication/authStatus', { authType: 1 }, token)).data).toBeNull()
    expect(await call('POST', '/app/userAuthentication/saveCreat', form('13700137000', '000000'), token)).toMatchObject({ code: 500, msg: '验证码错误或已失效' })
    const code = await codeFor('13700137000', token)
    const saved = await call('POST', '/app/userAuthentication/saveCreat', form('13700137000', code), token)
    expect(saved.data).toMatchObject({ authType: 1, orderStatus: 0, payPrice: 199, name: '新来的鼓手' })
    expect(saved.data).not.toHaveProperty('verificationCode')
    expect((await call('POST', '/app/userAuthentication/saveCreat', form('13700137000', code), token)).msg).toBe('验证码错误或已失效')
    // The unpaid record is found again and overwritten, so its id stays; a paid one would be
    // refused instead.
    const again = await call('POST', '/app/userAuthentication/saveCreat', { ...form('13700137000', await codeFor('13700137000', token)), name: '改名' }, token)
    expect(again.data.id).toBe(saved.data.id)

    const pay = (await call('GET', '/app/userAuthentication/pay', { id: saved.data.id, payType: 1 }, token)).data
    // Settling runs the record's `settle` callback, which sets the 2 and 1 checked next. Approval
    // depends on it: `approve` returns false unless `orderStatus` is 2.
    expect((await (await control('pay/settle', { provider: 'alipay', orderInfo: pay.alipay })).json()).ok).toBe(true)
    expect((await call('GET', '/app/userAuthentication/authStatus', { authType: 1 }, token)).data).toMatchObject({ orderStatus: 2, checkStatus: 1 })
    expect((await call('GET', '/app/userAuthentication/pay', { id: saved.data.id, payType: 1 }, token)).msg).toBe('订单已支付')

    // Id 3 must be the member that NEW_MEMBER logs in as, because `approve` looks the application
    // up by it.
    expect((await control('certification/approve', { userId: 3, authType: 1 })).status).toBe(200)
    expect((await call('GET', '/app/userAuthentication/authStatus', { authType: 1 }, token)).data.checkStatus).toBe(2)
    expect((await call('GET', '/app/user/getCurrentUser', {}, token)).data).toMatchObject({ createType: 1, musicType: 0 })
  })

  it("seeds member 2's unpaid music-expert application, and keeps it from other members", async () => {
    const token = await login('13900139000')
    const record = (await call('GET', '/app/userAuthentication/authStatus', { authType: 2 }, token)).data
    expect(record).toMatchObject({ authType: 2, orderStatus: 0, payPrice: 99 })
    expect((await call('GET', '/app/userAuthentication/pay', { id: record.id, payType: 0 }, await login(NEW_MEMBER))).msg).toBe('订单不存在')
    // The flag is stored as given, so the text '1' must come back as a text, not as the number 1.
    expect((await control('member/flags', { userId: 2, musicType: '1' })).status).toBe(200)
    expect((await call('GET', '/app/user/getCurrentUser', {}, token)).data.musicType).toBe('1')
  })
})

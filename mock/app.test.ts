// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { standIn } from './test-client.ts'

const { call, reset } = standIn()
beforeEach(() => reset())

describe('stand-in access', () => {
  it.each([
    ['GET', '/app/user/getCurrentUser'],
    ['POST', '/web/user/getUserInfo'],
    ['GET', '/app/sign/index'],
    ['POST', '/app/feedback/addFeedback'],
    ['POST', '/app/oss/uploadImg'],
  ])('member-only %s %s answers 401 without a valid token', async (method, path) => {
    // The access check runs before the handler, so these calls need no valid body. The first sends
    // no token, the second one that was never issued.
    expect((await call(method, path)).code).toBe(401)
    expect((await call(method, path, undefined, 'forged')).code).toBe(401)
  })

  it.each([
    ['GET', '/app/user/detail', { otherId: '2' }],
    ['GET', '/versionConfigure/checkVersion', { version: '1.0.8' }],
    ['GET', '/app/user/getMsg', { phone: '13800138000' }],
  ])('public %s %s answers without a token', async (method, path, data) => {
    expect((await call(method, path, data)).code).toBe(200)
  })
})

describe('stand-in uploads', () => {
  it('serves an upload back from its folder until a reset empties it', async () => {
    // Uses the app directly, since the test sends a multipart form and reads back raw bytes.
    const { app, reset: resetAll, login } = standIn()
    const token = await login()
    const form = new FormData()
    form.append('file', new File([new Uint8Array([1, 2, 3])], 'clip.mp3', { type: 'audio/mpeg' }))
    // No Content-Type is set by hand: the request derives it from the form, including the boundary
    // the parser needs.
    const reply = (await (await app.request('http://127.0.0.1/common-shop/app/oss/uploadImg', { method: 'POST', body: form, headers: { Authorization: `Bearer ${token}`, host: '127.0.0.1' } })).json()) as { data: string }
    const path = new URL(reply.data).pathname
    const served = await app.request(`http://127.0.0.1${path}`)
    expect([served.status, served.headers.get('content-type'), [...new Uint8Array(await served.arrayBuffer())]]).toEqual([200, 'audio/mpeg', [1, 2, 3]])
    // The reset forgets the upload, so the same path falls through to the public folder, finds
    // nothing there and gives 404.
    resetAll()
    expect((await app.request(`http://127.0.0.1${path}`)).status).toBe(404)
  })
})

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

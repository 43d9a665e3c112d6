/** Stand-in area "account": login by password, SMS code or WeChat, registration, password recovery, SMS codes, the session check. */
import type { MockModule } from '../types.ts'
import { fail, ok } from '../types.ts'
import { sessions } from '../sessions.ts'
import { sms } from '../sms.ts'
import { isPhone, matches, me, members, profileOf, secret, type Member } from '../members.ts'

/**
 * Handlers check their input in order and answer with the first failure. Where an SMS code is
 * needed, `sms.take` comes last, because a successful take uses the code up: an earlier mistake,
 * such as a five-character password, leaves it valid for another try.
 */
const mod: MockModule = {
  name: 'account',
  ops: {
    'POST /app/user/login': (req) => {
      const b = req.body
      let m: Member | undefined
      // `Number` accepts both 1 and "1"; a missing type becomes NaN and falls to the default.
      switch (Number(b.loginType)) {
        case 1:
          m = members.byPhone(b.phone)
          // An unknown phone and a wrong password get the same message.
          if (!m || !matches(m.password, b.password)) return fail('手机号或密码错误')
          break
        case 2:
          m = members.byPhone(b.phone)
          if (!m) return fail('该手机号尚未注册')
          if (!sms.take(b.phone, b.verificationCode)) return fail('验证码错误或已失效')
          break
        case 3:
          // An empty openId finds nobody, so members who have none are not matched by a request
          // that omits it.
          m = members.byOpenId(b.openId)
          if (!m) return fail('该微信尚未绑定账号')
          break
        default:
          return fail('不支持的登录方式')
      }
      // The token is added here because `profileOf` carries none.
      return ok({ ...profileOf(m, req), token: sessions.issue(m.id) }, { msg: '登录成功' })
    },
    'POST /app/user/regist': (req) => {
      const { phone, password, verificationCode } = req.body
      if (!isPhone(phone)) return fail('请输入正确的手机号')
      if (members.byPhone(phone)) return fail('该手机号已注册', 500)
      if (typeof password !== 'string' || password.length < 6) return fail('密码至少6位')
      if (!sms.take(phone, verificationCode)) return fail('验证码错误或已失效')
      members.add(phone, password)
      return ok(null, { msg: '注册成功', message: '注册成功' })
    },
    'GET /app/user/retrievePassword': (req) => {
      const { phone, verificationCode, newPassword } = req.query
      const m = members.byPhone(phone)
      if (!m) return fail('该手机号尚未注册')
      if (!newPassword || newPassword.length < 6) return fail('密码至少6位')
      if (!sms.take(phone, verificationCode)) return fail('验证码错误或已失效')
      // Replaces salt and hash together, so the old password stops matching at once.
      m.password = secret(newPassword)
      return ok(null, { msg: '密码已重置' })
    },
    'GET /app/user/getMsg': (req) => {
      const phone = req.query.phone
      if (!isPhone(phone)) return fail('请输入正确的手机号')
      // Membership is not required, since registration needs a code for a phone that has no member
      // yet.
      sms.send(phone)
      return ok(null, { msg: '验证码已发送', message: '验证码已发送' })
    },
    'POST /web/user/getUserInfo': { auth: true, handler: (req) => ok(profileOf(me(req), req)) },
  },
}

export default mod

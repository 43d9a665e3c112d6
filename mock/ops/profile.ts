/** Stand-in area "profile": the member's own record and its changes, the payment password, other members' home records. */
import type { MockModule } from '../types.ts'
import { fail, ok } from '../types.ts'
import { sms } from '../sms.ts'
import { filesBase } from '../files.ts'
import { worksCountOf } from './member-works.ts'
import { REGIONS, isPhone, me, members, profileOf, publicOf, secret } from '../members.ts'
import { fansOf, follows, followsOf } from './follows.ts'

const mod: MockModule = {
  name: 'profile',
  ops: {
    'POST /app/user/updateUser': {
      auth: true,
      // Every refusal comes before the first write to `m`, so a request with one bad field changes
      // nothing, even when its other fields are valid.
      handler: (req) => {
        const m = me(req)
        const b = req.body
        // An empty nickname is the member clearing it; the profile then shows "未填写".
        if ('nickname' in b && (typeof b.nickname !== 'string' || b.nickname.length > 20)) return fail('昵称最多20个字')
        // Strict comparison with texts: a numeric 1 is refused too.
        if ('gender' in b && b.gender !== '1' && b.gender !== '2') return fail('性别不正确')
        // The month and day need two digits each, so '2001-9-5' is refused.
        if ('birthDay' in b && !/^\d{4}-\d{2}-\d{2}$/.test(String(b.birthDay))) return fail('生日格式不正确')
        if ('avatar' in b) {
          // Only a file this service holds can become an avatar.
          const prefix = filesBase(req)
          // A null avatar becomes empty text and fails the prefix check, so an avatar can be
          // replaced here but not removed.
          const url = String(b.avatar ?? '')
          if (!url.startsWith(prefix)) return fail('头像地址不正确')
          // Only the part below the file base is stored, for example `seed/avatars/2.png`, so the
          // record does not depend on the host the request came through.
          m.avatar = url.slice(prefix.length)
        }
        // This list decides what a member may change here. Other keys in the body are ignored; a
        // phone, for one, changes only through `updateUserPhone`, which asks for a code.
        for (const k of ['nickname', 'gender', 'birthDay', 'provinceId', 'cityId', 'countyId'] as const) {
          // A key that is absent keeps its old value, while a region id sent as null is stored as
          // empty text.
          if (k in b) m[k] = String(b[k] ?? '')
        }
        return ok(profileOf(m, req))
      },
    },
    'POST /app/user/updateUserPhone': {
      auth: true,
      handler: (req) => {
        const m = me(req)
        const { phone, verificationCode } = req.body
        if (!isPhone(phone)) return fail('请输入正确的手机号')
        const other = members.byPhone(phone)
        // The member's own current number passes, as the account found is the same one.
        if (other && other.id !== m.id) return fail('该手机号已绑定其他账号')
        // Taking a code uses it up, so this check stays last: a refusal for the number's form or
        // owner leaves the code usable for another try.
        if (!sms.take(phone, verificationCode)) return fail('验证码错误或已失效')
        m.phone = phone
        return ok(profileOf(m, req))
      },
    },
    'GET /app/user/retrievePayPassword': {
      auth: true,
      handler: (req) => {
        const m = me(req)
        // The route is a GET, so its fields come from the query and not from the body.
        const { password, newPassword, phone, verificationCode } = req.query
        if (!/^\d{6}$/.test(password ?? '')) return fail('支付密码为6位数字')
        if (password !== newPassword) return fail('两次输入的密码不一致')
        // The code alone proves control of some phone; this ties it to the member's own before the
        // code is used up.
        if (phone !== m.phone) return fail('请使用绑定的手机号')
        if (!sms.take(phone, verificationCode)) return fail('验证码错误或已失效')
        m.payPassword = secret(password)
        return ok(null, { msg: '支付密码已设置' })
      },
    },
    'GET /app/user/getCurrentUser': { auth: true, handler: (req) => ok(profileOf(me(req), req)) },
    'GET /app/user/detail': (req) => {
      const id = Number(req.query.otherId)
      const m = members.byId(id)
      if (!m) return fail('用户不存在')
      // The route has no `auth`, so visitors reach it too and get `isAttention` '0'. A region id
      // without an entry in `REGIONS` gives an empty name.
      return ok({
        userPo: publicOf(id, req),
        type: m.score.type,
        isAttention: req.userId !== undefined && follows(req.userId, id) ? '1' : '0',
        followCount: followsOf(id).length,
        fans: fansOf(id).length,
        beLiked: m.beLiked,
        birthDay: m.birthDay,
        provinceName: REGIONS[m.provinceId] ?? '',
        cityName: REGIONS[m.cityId] ?? '',
        ...worksCountOf(id, req),
      })
    },
    'GET /app/user/geUserByUserId': (req) => {
      // Either parameter names the member; `userId` wins when both are sent.
      const id = Number(req.query.userId ?? req.query.id)
      return members.byId(id) ? ok(publicOf(id, req)) : fail('用户不存在')
    },
  },
}

export default mod

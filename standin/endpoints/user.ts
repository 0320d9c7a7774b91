/*
 * Handles sign-in by SMS code or carrier token, and the reading and editing of the user's own
 * record. Both sign-ins find the user by phone number or register a new one, then store a random
 * token against the user id. Users, sessions, SMS codes and phone-change progress all live in the
 * store passed in. A phone change must go through type 2 before type 3, which checks the mark the
 * first step left.
 */
import { randomUUID } from 'node:crypto'
import { fail, ok, type Routes } from '../reply.ts'
import type { StandinUser, Store } from '../store.ts'
import { isResidentId } from '../../src/api/fun/residentId.ts'
import type { OneClickPayload, SignInPayload, User } from '../../src/api/module/types.ts'

/**
 * Does not look for an existing phone number; callers search first. One counter feeds three
 * fields: id 7 gives uid 880007 and invitation code VLM7.
 */
function register(store: Store, phone: string, invitedWith?: string): StandinUser {
  const id = store.nextUserId++
  const user: StandinUser = {
    id,
    uid: 880000 + id,
    phone,
    nickName: '',
    headPortrait: '',
    authStatus: 0,
    invitationCode: `VLM${id}`,
    userName: '',
    cardNo: '',
    invitedWith,
  }
  store.users.push(user)
  return user
}

/**
 * Adds a session without ending the user's earlier ones.
 */
function signIn(store: Store, user: StandinUser): string {
  const token = randomUUID()
  store.sessions.set(token, user.id)
  return token
}

/** The phone change: type 2 proves the current number by SMS, then type 3 binds the new one. */
function changePhone(store: Store, me: StandinUser, params: Record<string, unknown>) {
  const verified = store.portal.phoneChangeVerified
  // The type picks the parameters and the code's purpose together: type 3 reads newPhone and
  // newCode and looks under newPhone|3.
  const [phone, code, purpose] =
    String(params.type) === '2' ? [params.oldPhone, params.oldCode, '2'] : [params.newPhone, params.newCode, '3']
  const account = String(phone ?? '')
  const key = `${account}|${purpose}`
  if (!code || store.smsCodes.get(key) !== String(code)) return fail(400, '验证码错误')
  if (purpose === '2') {
    // The code is deleted only after this check, so a wrong number does not use it up.
    if (account !== me.phone) return fail(400, '原手机号不正确')
    store.smsCodes.delete(key)
    verified.add(me.id)
    return ok(null)
  }
  if (!verified.has(me.id)) return fail(400, '请先验证原手机号')
  if (store.users.some((u) => u.phone === account)) return fail(400, '该手机号已注册')
  store.smsCodes.delete(key)
  // Clearing the mark makes the next change start again at type 2.
  verified.delete(me.id)
  me.phone = account
  return ok(null)
}

export function registerUser(routes: Routes) {
  routes.post('/vrk-user/login/in', 'none', ({ params, store }) => {
    const account = String(params.account ?? '')
    const sent = store.smsCodes.get(`${account}|1`)
    if (!sent || sent !== String(params.code ?? '')) return fail(400, '验证码错误')
    store.smsCodes.delete(`${account}|1`)
    const invitation = params.invitationCode ? String(params.invitationCode) : undefined
    // Recorded for existing users too, whereas invitedWith is set only when the sign-in registers
    // someone.
    if (invitation) store.invitations.push({ account, invitationCode: invitation, at: 'login' })
    const user = store.users.find((u) => u.phone === account) ?? register(store, account, invitation)
    // a sign-in answers without a message: the page says "登录成功!" itself
    return ok({ access_token: signIn(store, user) } satisfies SignInPayload)
  })

  // The carrier token of the stand-in is "carrier-" followed by the SIM's number.
  routes.post('/vrk-user/login/oneClickLogin', 'none', ({ params, store }) => {
    const match = /^carrier-(1\d{10})$/.exec(String(params.token ?? ''))
    if (!match) return fail(400, '一键登录失败，请使用其他方式登录')
    const user = store.users.find((u) => u.phone === match[1]) ?? register(store, match[1])
    return ok({ data: { access_token: signIn(store, user) } } satisfies OneClickPayload)
  })

  routes.get('/vrk-user/user/get', 'required', ({ user }) => ok({ ...(user as StandinUser) } satisfies User))

  routes.get('/vrk-user/user/allowModifyPhone', 'required', () => ok(true))

  routes.post('/vrk-user/user/modify', 'required', ({ params, user, store }) => {
    const me = user as StandinUser
    switch (String(params.type)) {
      case '0':
        if (!params.headPortrait) return fail(400, '头像不能为空')
        me.headPortrait = String(params.headPortrait)
        return ok(null)
      case '1': {
        const name = String(params.nickName ?? '').trim()
        if (!name) return fail(400, '昵称不能为空')
        if (name.length > 20) return fail(400, '昵称不能超过20个字符')
        me.nickName = name
        return ok(null)
      }
      case '4': {
        // Identity can be set once: a non-zero authStatus refuses any later attempt.
        if (me.authStatus !== 0) return fail(400, '已完成实名认证')
        const userName = String(params.userName ?? '').trim()
        // Upper-cased before the check, so a final x is tested and stored as X.
        const cardNo = String(params.cardNo ?? '').toUpperCase()
        if (!userName || !isResidentId(cardNo)) return fail(400, '身份信息有误')
        Object.assign(me, { userName, cardNo, authStatus: 1 })
        return ok(null)
      }
      case '2':
      case '3':
        return changePhone(store, me, params)
      default:
        return fail(400, '不支持的修改类型')
    }
  })
}

import { Buffer } from 'node:buffer'
import type { Hono } from 'hono'
import { fail, ok, type AppEnv, type ServerContext } from '../env.ts'
import { readParams, text } from '../params.ts'

/** The app sends passwords as base64 of their UTF-8 bytes; null when the text is not base64. */
export function decodePassword(encoded: string): string | null {
  if (encoded === '' || encoded.length % 4 !== 0 || !/^[A-Za-z0-9+/]+={0,2}$/.test(encoded)) return null
  return Buffer.from(encoded, 'base64').toString('utf8')
}

const PASSWORD_SPECIALS = /[!#$%^&*()_+\-=[\]{};':\\|,.<>/?@"]/

/** 8 to 16 characters, no line break, with a lower-case and an upper-case letter, a digit and a listed special character. */
function isAcceptedPassword(password: string): boolean {
  return (
    /^.{8,16}$/u.test(password) &&
    [/[a-z]/, /[A-Z]/, /[0-9]/, PASSWORD_SPECIALS].every((rule) => rule.test(password))
  )
}

// Enterprise suffixes with a server of their own; "badurl" lets tests check that the app refuses it.
function privateServerOf(qyhz: string, privateServerUrl: string): string {
  if (qyhz === 'lcjt') return privateServerUrl
  if (qyhz === 'badurl') return 'javascript:alert(1)'
  return ''
}

export function accountRoutes(api: Hono<AppEnv>, { state, privateServerUrl }: ServerContext): void {
  api.post('/Login/GetSyhUrl', async (c) => {
    const syhurl = privateServerOf(text(await readParams(c), 'qyhz'), privateServerUrl)
    return c.json({ ...ok(), data: { sfsyh: syhurl !== '', syhurl } })
  })

  api.post('/Login/Login', async (c) => {
    const params = await readParams(c)
    const account = state.findAccount(text(params, 'account'))
    const password = decodePassword(text(params, 'password'))
    if (!account || password === null || password !== account.password) return c.json(fail('账号或密码错误'))
    const session = state.tokens.issue(account.account)
    return c.json({
      ...ok('登录成功'),
      token: session.accessToken,
      refreshToken: session.refreshToken,
      yhid: account.user.zhidstr,
    })
  })

  api.post('/Login/RefreshToken', async (c) => {
    const session = state.tokens.rotate(text(await readParams(c), 'retoken'))
    if (!session) return c.json(fail('刷新令牌无效'))
    return c.json({ ...ok('刷新成功'), token: session.accessToken, refreshToken: session.refreshToken })
  })

  api.get('/Login/Exit', (c) => {
    state.tokens.revoke(c.get('session'))
    return c.json(ok('退出成功'))
  })

  api.get('/Zhgl/GetUserInfo', (c) => {
    const account = state.findAccount(c.get('session').account)
    if (!account) return c.json(fail('账号不存在'))
    return c.json({ ...ok(), data: { ...account.user } })
  })

  api.post('/Zhgl/EditMm', async (c) => {
    const params = await readParams(c)
    const account = state.findAccount(c.get('session').account)
    if (!account) return c.json(fail('账号不存在'))
    // Only the signed-in account's own password may be changed.
    if (text(params, 'zhid') !== account.user.zhidstr) return c.json(fail('无权修改该账号的密码'))
    // The new password comes as typed; the server holds it to the same rule as the app.
    const password = text(params, 'mm')
    if (!isAcceptedPassword(password)) return c.json(fail('密码格式不正确'))
    if (password === account.password) return c.json(fail('新密码不能与当前密码相同'))
    account.password = password
    return c.json(ok('修改成功'))
  })
}

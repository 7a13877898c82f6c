// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createStandInServer, type StandInServer } from './app.ts'
import { call, json, login } from './testClient.ts'

/**
 * A new server for each test, since these tests change passwords and end sessions.
 */
const server = () => createStandInServer({ fixtures: 'default' })

describe('logout', () => {
  it('ends the session: neither the access token nor the refresh token works afterwards', async () => {
    const company = server()
    const session = await login(company, 'zhangwei', 'Lc@123456')
    expect(await json(call(company, '/api/Login/Exit', undefined, session.token))).toMatchObject({
      code: 200,
    })
    expect((await call(company, '/api/Zhgl/GetUserInfo', undefined, session.token)).status).toBe(401)
    // Refreshing needs no session, so the refusal comes from the route as code 500 in the body and
    // not as the 401 of the session check.
    expect(
      await json(call(company, '/api/Login/RefreshToken', { retoken: session.refreshToken })),
    ).toMatchObject({
      code: 500,
    })
    // Logging out is itself behind the session check, so a second time with the same token gives
    // 401.
    expect((await call(company, '/api/Login/Exit', undefined, session.token)).status).toBe(401)
  })
})

describe('password change', () => {
  async function change(company: StandInServer, mm: string) {
    const { token } = await login(company, 'zhangwei', 'Lc@123456')
    const user = await json(call(company, '/api/Zhgl/GetUserInfo', undefined, token))
    // The change call needs the account's own id, which is read from the signed-in user's data.
    const zhid = String((user.data as Record<string, unknown>).zhidstr)
    return json(call(company, '/api/Zhgl/EditMm', { mm, zhid }, token))
  }

  it('takes the password as typed: the new one signs in at once, the old one no longer does', async () => {
    const company = server()
    // The new password contains a space, which has to arrive unchanged.
    expect(await change(company, 'New#Pass 12')).toMatchObject({ code: 200 })
    expect((await login(company, 'zhangwei', 'New#Pass 12')).answer.code).toBe(200)
    expect((await login(company, 'zhangwei', 'Lc@123456')).answer.code).toBe(500)
  })

  // The refused passwords are one without a symbol, one with "~", one of 17 characters, one of 7,
  // and the current one.
  it.each([
    ['Abcdefg1', '密码格式不正确'],
    ['Abcdefg1~', '密码格式不正确'],
    ['Abcdefghijklmn1!x', '密码格式不正确'],
    ['Ab1!xyz', '密码格式不正确'],
    ['Lc@123456', '新密码不能与当前密码相同'],
  ])('refuses %j with a failure code and "%s", and the password stays', async (mm, msg) => {
    const company = server()
    expect(await change(company, mm)).toEqual({ code: 500, msg })
    // Signing in with the old password shows that the refused change had no effect.
    expect((await login(company, 'zhangwei', 'Lc@123456')).answer.code).toBe(200)
  })

  it("refuses to change another account's password", async () => {
    const company = server()
    const { token } = await login(company, 'zhangwei', 'Lc@123456')
    // The zhid is not that of the signed-in account, while the new password has an accepted form,
    // so the id is what causes the refusal.
    const other = { mm: 'New#Pass123', zhid: '6b1f3c0e9d2a4f7c8e5b1a2d3c4e5f60' }
    expect(await json(call(company, '/api/Zhgl/EditMm', other, token))).toMatchObject({ code: 500 })
    expect((await login(company, 'chenjing', 'Lc@123456')).answer.code).toBe(200)
  })
})

describe('what each person sees', () => {
  it.each([
    ['zhangwei', { sgz_count: 5, jsz_count: 2, yjq_count: 1 }, 27, '岚川·滨江花园二期HRB400钢筋采购合同'],
    [
      'chenjing',
      { sgz_count: 1, jsz_count: 2, yjq_count: 1 },
      126,
      '云栖科创园A区标准厂房工程商品混凝土采购（第1批）',
    ],
  ])('%s: own project counters, to-do total and tasks', async (account, statistics, todo, firstTask) => {
    const company = server()
    const { token } = await login(company, account, 'Lc@123456')
    expect((await json(call(company, '/api/Xmzx/GetProjectStatistics', undefined, token))).data).toEqual(
      statistics,
    )
    const list = await json(
      call(company, '/api/Lccl/GetProcessList', { lx: '1', pageindex: '1', pagesize: '10' }, token),
    )
    // The total counts all waiting tasks, 27 or 126, although the page holds at most 10.
    expect(list.total).toBe(todo)
    expect((list.data as Array<{ rwbt: string }>)[0]?.rwbt).toBe(firstTask)
    const counts = (await json(call(company, '/api/Lccl/GetProcessCount', undefined, token))).data
    expect(counts).toMatchObject({ todoCount: todo })
    const projects = (await json(call(company, '/api/Xmzx/GetList', { keyWord: '' }, token)))
      .data as unknown[]
    // The three counters must add up to the project list: 5 + 2 + 1 = 8 for the first account and
    // 1 + 2 + 1 = 4 for the second.
    expect(projects).toHaveLength(statistics.sgz_count + statistics.jsz_count + statistics.yjq_count)
  })
})

// @vitest-environment node
import { Buffer } from 'node:buffer'
import { beforeEach, describe, expect, it } from 'vitest'
import { createStandInServer, type StandInServer } from '../app.ts'

const CONTRACT = 'dcb0c4584cdbf48ef1407c89ca0aedf7'
const FORM_TAB = '20f589007b3158fd76cd822ff08d59e3'
/**
 * Both are replaced before each test; call() reads them at the moment of the request, so it needs
 * no arguments for them.
 */
let server: StandInServer
let token: string

/**
 * A body makes it a form-encoded POST, no body a GET. The HTTP status is not looked at, so a
 * refusal shows only through code and msg in the returned JSON.
 */
async function call(path: string, body?: Record<string, string>): Promise<Record<string, unknown>> {
  const headers: Record<string, string> = {
    'content-type': 'application/x-www-form-urlencoded',
    Authorization: `Bearer ${token}`,
  }
  const init = body ? { method: 'POST', headers, body: new URLSearchParams(body).toString() } : { headers }
  return (await (await server.app.request(path, init)).json()) as Record<string, unknown>
}

async function signIn(): Promise<void> {
  // The old token is cleared first because the login request goes through call() too, which would
  // otherwise send it along.
  token = ''
  const password = Buffer.from('Lc@123456', 'utf8').toString('base64')
  const answer = await call('/api/Login/Login', { account: 'zhangwei', password, client: '2' })
  token = String(answer.token)
}

beforeEach(async () => {
  // The server must exist before signIn(), whose login request is sent to it.
  server = createStandInServer({ fixtures: 'default' })
  await signIn()
})

describe('forms and record saves of the stand-in server', () => {
  it('gives the fields of a form tab and nothing for an unknown one', async () => {
    const fields = await call(`/api/Bdsz/GetFields?bbid=v&bdid=${FORM_TAB}`)
    expect((fields.data as { zdmc: string }[]).map((field) => field.zdmc)).toContain('bhsje')
    // bbid only has to be non-empty to get past the refusal; an unknown bdid then falls back to an
    // empty list.
    expect((await call('/api/Bdsz/GetFields?bbid=v&bdid=none')).data).toEqual([])
  })

  it('keeps a coded field’s display copy beside it, and seeds the diary’s choice, people and file fields', async () => {
    const diary = 'afd8359faaf7695945b707afe187bd4e'
    const before = (await call(`/api/Sgrz/GetDataById?id=${diary}`)).data
    // tjyf is the first seven characters of the row's rzrq, and cyry is two person ids joined by a
    // comma, hence the loose match.
    expect(before).toMatchObject({ aqzk: '正常', tjyf: '2026-05', cyry: expect.stringContaining(',') })
    const saved = await call('/api/Sgrz/Edit', {
      id: diary,
      sgdd: '四川省/成都市/武侯区',
      sgdd_mc: '四川省/成都市/武侯区',
      other_mc: 'not a field’s copy',
      fieldid: 'x',
    })
    expect(saved.data).toMatchObject({ sgdd: '四川省/成都市/武侯区', sgdd_mc: '四川省/成都市/武侯区' })
    // Copies are looked up from the form's field names, so sgdd_mc is kept with sgdd while
    // other_mc has no field to belong to.
    expect(saved.data).not.toHaveProperty('other_mc')
  })

  it('saves the form’s fields, recomputes the total and answers the whole record; a reset brings the seed back', async () => {
    const saved = await call('/api/MaterialPurchaseContract/EditContract', {
      id: CONTRACT,
      bhsje: '1000',
      se: '130.5',
      htmc: '改名后的合同',
      rwbt: 'tab info only',
      fieldid: 'x',
    })
    expect(saved).toMatchObject({ code: 200, msg: '保存成功' })
    // htje was not posted: it is worked out as 1000 + 130.5 = 1130.5. gys was not posted either
    // and comes from the record as it stood before the save.
    expect(saved.data).toMatchObject({
      id: CONTRACT,
      bhsje: 1000,
      se: 130.5,
      htje: 1130.5,
      htmc: '改名后的合同',
      gys: '岚川钢铁贸易有限公司',
    })
    expect(saved.data).not.toHaveProperty('rwbt')
    // Reading the record again shows that the total was stored and not just put into the answer.
    expect((await call(`/api/MaterialPurchaseContract/GetDataById?id=${CONTRACT}`)).data).toMatchObject({
      htje: 1130.5,
    })

    server.control.reset()
    await signIn()
    // 1316.74 is the seed row's own htje, since the seed step derives other amounts from it but
    // does not set it.
    expect((await call(`/api/MaterialPurchaseContract/GetDataById?id=${CONTRACT}`)).data).toMatchObject({
      htje: 1316.74,
    })
  })

  it.each([
    ['-5', '不含税金额不能为负数'],
    ['abc', '不含税金额必须是数字'],
  ])('refuses %s in a number field', async (value, msg) => {
    // The message starts with the field's label from the form definition. The refusal comes before
    // the record is stored, so no value of a refused post is kept.
    const answer = await call('/api/MaterialPurchaseContract/EditContract', { id: CONTRACT, bhsje: value })
    expect(answer).toMatchObject({ code: 500, msg })
  })

  it("gives the node's handler the field permissions of the record's module", async () => {
    const todo = await call('/api/Lccl/GetSingleProcess', {
      lcjlid: '8ccdccb9e1d57795aecb3b8b54f6b758',
      ywid: CONTRACT,
    })
    // arrayContaining asks for this one entry among the module's permissions, so others may stand
    // beside it.
    expect(todo.data).toMatchObject({
      id: '8ccdccb9e1d57795aecb3b8b54f6b758',
      qxzd: expect.arrayContaining([{ zd: 'nbbz', sfkj: 0, sfkx: 0, sfbt: false }]),
    })
  })
})

// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createStandInServer } from '../app.ts'
import { call, json, login } from '../testClient.ts'

/**
 * These menu ids are sent as cdid. The tests expect a different answer for each: specific columns,
 * the shared default columns, and no columns.
 */
const PURCHASE_CONTRACTS = '977fed5abe9b48d4b52d72a3fe5b60bf'
const SUPPLEMENTS = 'e2ca4a019f464ae5970e0565981429ef'
const ASSETS = '988cec6c6a234450816619c79ea07052'

interface Column {
  xsmc: string
  zhzdmc: string
  field?: { bdlx: number; zdlx: number }
}

/**
 * Both helpers carry the token of one login on one server, so the columns and the rows a test
 * compares come from the same state.
 */
async function signedIn() {
  const server = createStandInServer({ fixtures: 'default' })
  const { token } = await login(server, 'zhangwei', 'Lc@123456')
  const get = async (path: string) => json(call(server, `/api/${path}`, undefined, token))
  const post = async (path: string, body: Record<string, string>) =>
    json(call(server, `/api/${path}`, body, token))
  return { get, post }
}

describe('list columns of the stand-in', () => {
  it("gives the purchase contracts the state, a picture, a coded name and both kinds of field, on the list's rows", async () => {
    const { get, post } = await signedIn()
    const columns = (await get(`Bdsz/GetAppColumns?cdid=${PURCHASE_CONTRACTS}`)).data as Column[]
    // The first four labels must come in this order; columns after them are not fixed here.
    expect(columns.slice(0, 4).map((column) => column.xsmc)).toEqual([
      '合同名称',
      '合同照片',
      '合同金额',
      '流程状态',
    ])
    // Both kinds must occur somewhere among the columns. A column without a field adds undefined,
    // which this check tolerates.
    expect(columns.map((column) => column.field?.bdlx)).toEqual(expect.arrayContaining([1, 2]))
    const rows = (await post('MaterialPurchaseContract/GetList', { pagesize: '5' })).data as Record<
      string,
      unknown
    >[]
    const first = rows[0] as Record<string, unknown> & { __data: Record<string, unknown> }
    // The picture field holds JSON as text, so it is parsed first. It must contain exactly two
    // entries, and the first needs a full address on the file server.
    expect(JSON.parse(String(first.htzp))).toEqual([
      expect.objectContaining({ yldz: expect.stringMatching(/^http:\/\/127\.0\.0\.1:8787\/file\/Upload\//) }),
      expect.anything(),
    ])
    expect(first.__data.xmid_mc).toBeTruthy()
  })

  // The cases follow the route's fallbacks once a menu has no columns of its own: the default set
  // if the menu opens a form, otherwise an empty list. Without a menu id the menu is not searched.
  it.each([
    [
      'a menu with forms and no columns of its own',
      SUPPLEMENTS,
      ['单据编号', '所属项目', '流程状态', '发起人'],
    ],
    ['a menu without forms', ASSETS, []],
    ['no menu', '', []],
  ])('answers %s', async (_what, cdid, labels) => {
    const { get } = await signedIn()
    const answer = await get(`Bdsz/GetAppColumns?cdid=${cdid}`)
    // Having no columns is still a success, so the empty cases must answer code 200 too.
    expect(answer.code).toBe(200)
    expect((answer.data as Column[]).map((column) => column.xsmc)).toEqual(labels)
  })

  it("opens a purchase contract's supplementary agreement through its own module's load", async () => {
    const { get, post } = await signedIn()
    const rows = (await post('MaterialPurchaseContract/GetList', { pagesize: '100' })).data as {
      __children?: { id: string; htlx: string }[]
    }[]
    // Agreements are nested under their contracts and not listed beside them, so the children are
    // flattened before the search. Contracts without children add nothing.
    const agreement = rows.flatMap((row) => row.__children ?? []).find((row) => row.htlx === '补充协议')
    const opened = await get(`MaterialPurchaseContract/GetDataById?id=${agreement?.id}`)
    expect(opened.data).toMatchObject({ id: agreement?.id, htlx: '补充协议' })
  })
})

it('opens a payment of the finance list that a project made under the project payment application', async () => {
  const server = createStandInServer({ fixtures: 'default' })
  const { token } = await login(server, 'zhangwei', 'Lc@123456')
  const rows = (await json(call(server, '/api/Fkgl/GetList', { pagesize: '100' }, token))).data as {
    id: string
    sjly: number
  }[]
  // The finance list mixes both origins, and sjly tells them apart: 1 for a payment a project
  // made, 0 for the finance side's own.
  const [made, own] = [rows.find((row) => row.sjly === 1), rows.find((row) => row.sjly === 0)]
  expect(
    (await json(call(server, `/api/Fksq/GetDataById?id=${made?.id}`, undefined, token))).data,
  ).toMatchObject({
    id: made?.id,
  })
  // The other half of the rule: a payment with sjly 0 must give no data under the project's
  // controller, although the finance list shows it.
  expect(
    (await json(call(server, `/api/Fksq/GetDataById?id=${own?.id}`, undefined, token))).data,
  ).toBeUndefined()
})

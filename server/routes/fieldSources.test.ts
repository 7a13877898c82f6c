// @vitest-environment node
import { Buffer } from 'node:buffer'
import { beforeEach, describe, expect, it } from 'vitest'
import { createStandInServer, type StandInServer } from '../app.ts'

const QINGXI = '589d3ade6581335ee2bccd7f1899b3ae'
const BINJIANG = 'f226f01b04788447287691c2002efdaf'
const CONTRACT = 'dcb0c4584cdbf48ef1407c89ca0aedf7'
/**
 * Both are reassigned before each test, and call reads them at the time it runs.
 */
let server: StandInServer
let token = ''

/**
 * A body turns the request into a form-encoded POST; without one it is a GET whose parameters sit
 * in the path. The HTTP status is not checked, so a refused request shows up only through the
 * expectations on its JSON.
 */
async function call(
  path: string,
  body?: Record<string, string>,
): Promise<{ data: Record<string, unknown>[] }> {
  const headers: Record<string, string> = {
    'content-type': 'application/x-www-form-urlencoded',
    Authorization: `Bearer ${token}`,
  }
  const init = body ? { method: 'POST', headers, body: new URLSearchParams(body).toString() } : { headers }
  return (await (await server.app.request(path, init)).json()) as { data: Record<string, unknown>[] }
}

beforeEach(async () => {
  server = createStandInServer({ fixtures: 'default' })
  // Cleared first because call puts the token into every request, the login included; otherwise
  // the previous test's token would go to the new server.
  token = ''
  const password = Buffer.from('Lc@123456', 'utf8').toString('base64')
  // The login answer carries its token beside data rather than inside it, hence the cast.
  const answer = (await call('/api/Login/Login', {
    account: 'zhangwei',
    password,
    client: '2',
  })) as unknown as {
    token: string
  }
  token = answer.token
})

describe('the lists behind the picker fields', () => {
  it('answers a project’s labour contracts with supplementary ones and, when asked, sporadic labour', async () => {
    const { data } = await call(`/api/Common/GetOutputContractList?xmid=${QINGXI}&htlx=1&lxyg=true&lczt=2`)
    // The empty htlx belongs to the sporadic-labour row. Comparing sets ignores how many contracts
    // there are of each type, but fails on an unexpected one.
    expect(new Set(data.map((row) => row.htlx))).toEqual(new Set(['主合同', '补充协议', '']))
    expect(data.at(-1)).toMatchObject({ id: 'lxht' })
    // Asked without lxyg, so the shared sporadic row cannot blur the check that contracts stay
    // within their project.
    const other = await call(`/api/Common/GetOutputContractList?xmid=${BINJIANG}&htlx=1`)
    expect(other.data.map((row) => row.id)).not.toContain(data[0]!.id)
  })

  it('offers two suppliers of one name for material purchases, and staff by project', async () => {
    const { data } = await call('/api/Common/GetSupplierList?cdid=x&lx=3')
    const namesakes = data.filter((row) => row.mc === '岚川建材有限公司')
    expect(namesakes).toHaveLength(2)
    // With equal names, the tax number is what tells the two rows apart.
    expect(namesakes[0]!.nsrsbh).not.toBe(namesakes[1]!.nsrsbh)
    const staff = await call(`/api/Xmzh/GetListByAllBm?xmid=${QINGXI}&keyword=`)
    // Staff come as a nested tree, so the serialised text is searched to find the name at any
    // depth.
    expect(JSON.stringify(staff.data)).toContain('王建国')
    expect(
      JSON.stringify((await call(`/api/Xmzh/GetListByAllBm?xmid=${BINJIANG}&keyword=`)).data),
    ).not.toContain('王建国')
  })

  it('keeps the supplier id and the project that controls write beside their fields', async () => {
    await call('/api/MaterialPurchaseContract/EditContract', {
      id: CONTRACT,
      htmc: '采购合同',
      bhsje: '100',
      gysmc: '岚川建材有限公司',
      cbrid: 'g3',
      xmid: QINGXI,
      fieldid: 'x',
    })
    // Loading one record answers an object in data, not the array that call declares.
    const record = (await call(`/api/MaterialPurchaseContract/GetDataById?id=${CONTRACT}`))
      .data as unknown as Record<string, unknown>
    expect(record).toMatchObject({ gysmc: '岚川建材有限公司', cbrid: 'g3', xmid: QINGXI })
  })
})
